import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { setNfcEmulator } from '../../platform/nfcEmulator';
import { createNfcStandIn, type NfcStandIn } from '../../platform/nfcEmulator/standIn';
import { setToastHost, type ToastRequest } from '../../platform/toast';
import { TAG_READ_TEXT } from '../cards/tagEmulation';
import { NFC_REFUSED_TEXT } from '../cards/useDataLayer';
import { NFCShareScreen } from './NFCShareScreen';

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<Record<string, undefined>>();
const LINK = 'https://pirl.test/short/abc';

let emulator: NfcStandIn;
let toasts: ToastRequest[];

// The emulator and the toast host must be in place before the render, because the screen talks to
// both through module-level setters. Fresh ones for each test keep one test's sharing state and
// toasts out of the next.
beforeEach(async () => {
  emulator = createNfcStandIn();
  setNfcEmulator(emulator);
  await emulator.setApplication({ type: 'url', content: LINK, writable: false });
  toasts = [];
  setToastHost((request) => toasts.push(request));
  const Home = () => <Text>home</Text>;
  await render(
    <NavigationContainer ref={navigation} initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'NFC' }] }}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="NFC" component={NFCShareScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
});

/**
 * Switching on is asynchronous, so the helper waits for the new label; tests that use it begin
 * with the emulation already running.
 */
const start = async () => {
  await fireEvent.press(screen.getByText('Start Sharing'));
  await screen.findByText('Stop Sharing');
};
const route = () => navigation.getCurrentRoute()?.name;

test('start and stop: the button, picture and ring follow the emulation', async () => {
  expect(screen.getByTestId('startNFC')).toBeTruthy();
  expect(screen.queryByTestId('pulse')).toBeNull();
  await start();
  // Switching on must leave the link set in `beforeEach` as it was and change only `enabled`.
  expect(emulator.tag()).toEqual({ application: { type: 'url', content: LINK, writable: false }, enabled: true });
  expect(screen.getByTestId('stopNFC')).toBeTruthy();
  expect(screen.getByTestId('pulse')).toBeTruthy();
  await fireEvent.press(screen.getByText('Stop Sharing'));
  await screen.findByText('Start Sharing');
  expect(emulator.tag().enabled).toBe(false);
  expect(screen.queryByTestId('pulse')).toBeNull();
});

test('closing the screen while sharing stops the emulation; opening it again shows "Start Sharing"', async () => {
  await start();
  await act(async () => navigation.goBack());
  // The unmount cleanup does not wait for the emulator, hence the polling instead of a direct
  // check.
  await waitFor(() => expect(emulator.tag().enabled).toBe(false));
  expect(route()).toBe('Home');
  await act(async () => navigation.navigate('NFC'));
  expect(await screen.findByText('Start Sharing')).toBeTruthy();
});

test('a read closes the screen with the thank-you and stops the emulation', async () => {
  await start();
  await act(async () => void emulator.read());
  await waitFor(() => expect(route()).toBe('Home'));
  expect(emulator.tag().enabled).toBe(false);
  // The whole list is compared, so a second toast, for instance from the closing itself, would
  // fail the test.
  expect(toasts.map((toast) => toast.text1)).toEqual([TAG_READ_TEXT]);
});

test('a phone that refuses keeps "Start Sharing" and says why', async () => {
  emulator.refuseSwitch(true);
  await fireEvent.press(screen.getByText('Start Sharing'));
  await waitFor(() => expect(toasts.map((toast) => toast.text1)).toEqual([NFC_REFUSED_TEXT]));
  expect(screen.getByText('Start Sharing')).toBeTruthy();
});
