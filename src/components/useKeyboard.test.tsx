/*
 * Drives useKeyboard with emitted keyboard events and checks its flag, its guarded dismiss and its
 * cleanup.
 */
import { DeviceEventEmitter, Keyboard } from 'react-native';
import { act, renderHook } from '@testing-library/react-native';
import { useKeyboard } from './useKeyboard';

/**
 * Emitting on DeviceEventEmitter reaches the listeners added through Keyboard; act() lets the
 * state change settle before the next check.
 */
const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide') => act(() => DeviceEventEmitter.emit(event, {}));

describe('useKeyboard', () => {
  afterEach(() => jest.restoreAllMocks());

  test('follows the shown and hidden events, and dismisses only a showing keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    const { result } = await renderHook(() => useKeyboard());
    expect(result.current.isKeyboardVisible).toBe(false);
    result.current.dismisKeyboard();
    expect(dismiss).not.toHaveBeenCalled();

    await keyboard('keyboardDidShow');
    expect(result.current.isKeyboardVisible).toBe(true);
    // Read from result.current again, because the function taken before the event still holds the
    // hidden state.
    result.current.dismisKeyboard();
    expect(dismiss).toHaveBeenCalledTimes(1);

    await keyboard('keyboardDidHide');
    expect(result.current.isKeyboardVisible).toBe(false);
  });

  test('ends its subscriptions when the screen goes away', async () => {
    const count = () => ['keyboardDidShow', 'keyboardDidHide'].map((event) => DeviceEventEmitter.listenerCount(event));
    // Other code may already be listening, so counts are compared with this baseline rather than
    // with zero.
    const [shown, hidden] = count();
    const { unmount } = await renderHook(() => useKeyboard());
    expect(count()).toEqual([shown + 1, hidden + 1]);
    await unmount();
    expect(count()).toEqual([shown, hidden]);
  });
});
