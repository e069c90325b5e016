/*
 * Tracks whether the keyboard is showing, from its events, and offers a dismiss that does nothing
 * while it is hidden.
 */
import { useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

export function useKeyboard() {
  // A keyboard already open at mount goes unnoticed until its next event.
  const [isKeyboardVisible, setKeyboardVisible] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardVisible(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardVisible(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  const dismisKeyboard = useCallback(() => {
    if (isKeyboardVisible) Keyboard.dismiss();
  }, [isKeyboardVisible]);
  return { isKeyboardVisible, dismisKeyboard };
}
