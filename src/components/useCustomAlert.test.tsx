/*
 * Tests the hook against two alert hosts. The phone cases install a host that only records what it
 * was asked to show, then call the recorded buttons directly. The browser cases install the web
 * implementation, draw its AlertHost and press real buttons. The host is shared by the whole
 * module, so each case depends on the one installed last.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { setAlertHost, type AlertButton } from '../platform/alert';
import { useCustomAlert } from './useCustomAlert';

type Shown = { title: string; message?: string; buttons?: AlertButton[] };

/**
 * Returns the live array: alerts shown later appear in it without another call.
 */
function captureAlerts() {
  const shown: Shown[] = [];
  setAlertHost((title, message, buttons) => shown.push({ title, message, buttons }));
  return shown;
}

/**
 * An unknown label throws at the non-null assertion, while a button without onPress is passed over
 * quietly.
 */
const press = (alert: Shown, text: string) => alert.buttons!.find((button) => button.text === text)!.onPress?.();

describe('useCustomAlert on phones', () => {
  test('showAlert asks with "No" (cancel) then "Yes" (destructive), each running its own action', async () => {
    const shown = captureAlerts();
    const onYes = jest.fn();
    const onNo = jest.fn();
    const { result } = await renderHook(() => useCustomAlert());
    result.current.showAlert('Delete card', 'Are you sure?', onYes, onNo);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ title: 'Delete card', message: 'Are you sure?' });
    // The order matters as well as the styles: "No" has to come first.
    expect(shown[0].buttons!.map(({ text, style }) => [text, style])).toEqual([
      ['No', 'cancel'],
      ['Yes', 'destructive'],
    ]);
    press(shown[0], 'No');
    expect([onNo.mock.calls.length, onYes.mock.calls.length]).toEqual([1, 0]);
    press(shown[0], 'Yes');
    // Counts are cumulative: "No" stays at 1 from the press before, which shows that "Yes" did not
    // run it again.
    expect([onNo.mock.calls.length, onYes.mock.calls.length]).toEqual([1, 1]);
  });

  test('without a "No" action, "No" only closes', async () => {
    const shown = captureAlerts();
    const onYes = jest.fn();
    const { result } = await renderHook(() => useCustomAlert());
    result.current.showAlert('Logout', 'Do you want to logout?', onYes);
    expect(() => press(shown[0], 'No')).not.toThrow();
    expect(onYes).not.toHaveBeenCalled();
  });

  test("showSimpleAlert leaves the platform's single default button", async () => {
    const shown = captureAlerts();
    const { result } = await renderHook(() => useCustomAlert());
    result.current.showSimpleAlert('Saved');
    result.current.showSimpleAlert('Limit exceeded', 'At most 5 pictures');
    // toEqual treats an undefined property like a missing one, so this pins that no buttons were
    // passed.
    expect(shown).toEqual([
      { title: 'Saved', message: undefined, buttons: undefined },
      { title: 'Limit exceeded', message: 'At most 5 pictures', buttons: undefined },
    ]);
  });
});

describe('useCustomAlert in the browser', () => {
  // The web modules are loaded by their full names, since a plain import picks a file by the
  // test's platform. requireActual also goes past any mocks of them.
  const { AlertHost } = jest.requireActual('../platform/alert/AlertHost.web');
  const { systemAlert } = jest.requireActual('../platform/alert/impl.web');
  const dialogs = jest.requireActual('../platform/alert/dialogs');
  // Replaces the recording host that the phone cases leave installed.
  beforeEach(() => setAlertHost(systemAlert));
  // A failed case must not leave its dialog open for the next one.
  afterEach(() => {
    // Open dialogs are held outside the React tree, so unmounting doesn't clear them. Index 0 is
    // "No" in a confirmation and the sole button of a simple alert.
    for (const dialog of dialogs.openDialogs()) dialogs.pressDialogButton(dialog.id, 0);
  });

  test('the dialog host shows "No" before "Yes"; a choice closes it and runs its action', async () => {
    const onYes = jest.fn();
    const { result } = await renderHook(() => useCustomAlert());
    await render(<AlertHost />);
    // Showing the alert updates the mounted AlertHost, hence act().
    await act(() => result.current.showAlert('Delete card', 'Are you sure?', onYes));
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    // The anchored pattern matches whole labels only, and matches come in tree order, so the array
    // also checks which button is first.
    expect(screen.getAllByText(/^(No|Yes)$/).map((label) => label.props.children)).toEqual(['No', 'Yes']);
    await fireEvent.press(screen.getByText('Yes'));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('a simple alert has one button that closes it', async () => {
    const { result } = await renderHook(() => useCustomAlert());
    await render(<AlertHost />);
    await act(() => result.current.showSimpleAlert('Copied'));
    // No buttons were passed in, so this one is supplied by the browser host.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await fireEvent.press(screen.getAllByRole('button')[0]);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
