import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setNfcEmulator } from '../../platform/nfcEmulator';
import { createNfcStandIn, type NfcStandIn } from '../../platform/nfcEmulator/standIn';
import { setToastHost, type ToastRequest } from '../../platform/toast';
import { cancelPendingApply, TAG_READ_TEXT } from './tagEmulation';
import { NFC_REFUSED_TEXT, URL_RECORD, useDataLayer } from './useDataLayer';

const LINK = 'https://pirl.test/card/12';
const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<Record<string, undefined>>();
const hooks: Record<string, ReturnType<typeof useDataLayer>> = {};

function Probe({ name }: { name: string }) {
  const layer = useDataLayer();
  // Has no dependency list on purpose: it runs after each render, so hooks[name] is the result of
  // the latest one. A removed probe leaves its last result behind.
  useEffect(() => {
    hooks[name] = layer;
  });
  return <Text>{`${name} ${layer.enabled ? 'on' : 'off'}`}</Text>;
}

// A screen whose probe can be taken away, as a closing sheet goes.
function Removable({ name }: { name: string }) {
  // The screen itself stays on the stack when its probe goes, so the hook's cleanup is tested
  // apart from navigation.
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown ? <Probe name={name} /> : null}
      <Text onPress={() => setShown(false)}>{`remove ${name}`}</Text>
    </>
  );
}

let emulator: NfcStandIn;
let toasts: ToastRequest[];

beforeEach(() => {
  // Comes first, so that timers started by a probe run on the fake clock that `advance` moves.
  jest.useFakeTimers();
  emulator = createNfcStandIn();
  setNfcEmulator(emulator);
  toasts = [];
  setToastHost((request) => toasts.push(request));
});

afterEach(() => {
  // The pending apply outlives the component that asked for it, so unmounting does not clear it.
  // It is cancelled while the fake clock that holds its timer is still in place.
  cancelPendingApply();
  jest.useRealTimers();
});

/**
 * The first name is the screen shown. The others are mounted only when navigated to, so their
 * hooks entry is missing until then.
 */
async function show(screens: string[] = ['sheet']) {
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        {screens.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Removable name={name} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the state read that each hook starts on mount resolve, so an already active emulator is
  // mirrored before the test looks.
  await act(async () => {});
}

/**
 * The async act also flushes the promises that a fired timer starts, not just the timer itself.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('useDataLayer', () => {
  test('a burst of changes is applied once, 600 ms after the last: one URI record of the bare link, not writable', async () => {
    const applied = jest.spyOn(emulator, 'setApplication');
    await show();
    await act(async () => {
      hooks.sheet.updateProp('content', LINK);
      hooks.sheet.updateProp('type', URL_RECORD);
    });
    // The hook's own properties change at once; only the emulator waits. `_pristine` is dropped on
    // the way there, as the call below shows.
    expect(hooks.sheet.nfcTagProps).toEqual({ content: LINK, type: 'url', writable: false, _pristine: false });
    await advance(599);
    expect(applied).not.toHaveBeenCalled();
    await advance(1);
    expect(applied.mock.calls).toEqual([[{ content: LINK, type: 'url', writable: false }]]);
    expect(emulator.tag().application).toEqual({ content: LINK, type: 'url', writable: false });
  });

  test('the apply still runs when the sheet is gone before 600 ms', async () => {
    await show();
    await act(async () => {
      hooks.sheet.updateProp('content', LINK);
      hooks.sheet.updateProp('type', URL_RECORD);
    });
    await advance(300);
    await fireEvent.press(screen.getByText('remove sheet'));
    // Anchored at the start, so the "remove sheet" text that stays on the screen does not match.
    expect(screen.queryByText(/^sheet /)).toBeNull();
    await advance(300);
    expect(emulator.tag().application).toEqual({ content: LINK, type: 'url', writable: false });
  });

  test("another instance's change starts the wait again; only the last properties are applied", async () => {
    const applied = jest.spyOn(emulator, 'setApplication');
    await show(['sheet', 'NFC']);
    await act(async () => hooks.sheet.updateProp('content', LINK));
    await advance(500);
    await act(async () => navigation.navigate('NFC'));
    // The clock: first change at 0, this one at 500, still nothing at 1000, applied at 1100. Only
    // the content was set on this instance, so its type is still the starting "text".
    await act(async () => hooks.NFC.updateProp('content', 'https://pirl.test/card/13'));
    await advance(500);
    expect(applied).not.toHaveBeenCalled();
    await advance(100);
    expect(applied.mock.calls).toEqual([[{ content: 'https://pirl.test/card/13', type: 'text', writable: false }]]);
  });

  test('an active emulator shows at once, its record mirrored and never applied back, also after a reader writes', async () => {
    await emulator.setApplication({ content: LINK, type: 'url', writable: true });
    await emulator.setEnabled(true);
    // Spied on only after the set-up call above, so any call counted would be the hook applying
    // its mirror back.
    const applied = jest.spyOn(emulator, 'setApplication');
    await show();
    expect(screen.getByText('sheet on')).toBeTruthy();
    expect(hooks.sheet.nfcTagProps).toEqual({ content: LINK, type: 'url', writable: true, _pristine: true });
    await act(async () => void emulator.write({ content: 'https://elsewhere.test', type: 'url', writable: true }));
    expect(hooks.sheet.nfcTagProps).toEqual({ content: 'https://elsewhere.test', type: 'url', writable: true, _pristine: true });
    await advance(2000);
    expect(applied).not.toHaveBeenCalled();
    expect(hooks.sheet.log.map((entry) => entry.event)).toEqual(['written']);
  });

  test('a read is answered once: the focused screen goes back, emulation stops, one thank-you', async () => {
    await show(['sheet', 'NFC']);
    await act(async () => navigation.navigate('NFC'));
    await act(async () => {
      hooks.sheet.updateProp('content', LINK);
      hooks.sheet.updateProp('type', URL_RECORD);
    });
    await advance(600);
    // Both probes are mounted now, but just the NFC screen has the focus and a screen to go back
    // to, so it is the one that answers the read.
    await act(async () => hooks.NFC.switchSession(true));
    expect(hooks.NFC.enabled).toBe(true);
    expect(screen.getByText('NFC on')).toBeTruthy();
    await act(async () => void emulator.read());
    expect(navigation.getCurrentRoute()?.name).toBe('sheet');
    expect(emulator.tag().enabled).toBe(false);
    expect(toasts).toEqual([{ type: 'info', text1: TAG_READ_TEXT }]);
    // A second reader finds no tag.
    expect(emulator.read()).toBeNull();
  });

  test('a refused switch shows the toast and keeps the state', async () => {
    await show();
    emulator.refuseSwitch(true);
    await act(async () => hooks.sheet.switchSession(true));
    expect(toasts).toEqual([{ type: 'pirlToast', text1: NFC_REFUSED_TEXT }]);
    // The switch is recorded only after the emulator accepts it, so a refusal leaves `enabled`
    // alone, and `loading` is cleared on both paths.
    expect(hooks.sheet.enabled).toBe(false);
    expect(hooks.sheet.loading).toBe(false);
  });
});
