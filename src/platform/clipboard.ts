/*
 * Copies text through a replaceable port that also says whether to announce it.
 */
import * as Clipboard from 'expo-clipboard';
import { Platform } from 'react-native';

export type ClipboardPort = {
  copy(text: string): Promise<void>;
  // Whether a copy is confirmed with a toast (not on iOS).
  announcesCopy: boolean;
};

let current: ClipboardPort = {
  copy: async (text) => {
    await Clipboard.setStringAsync(text);
  },
  announcesCopy: Platform.OS !== 'ios',
};

export const clipboard: ClipboardPort = {
  copy: (text) => current.copy(text),
  // A getter, as a plain field would keep the first value after setClipboard.
  get announcesCopy() {
    return current.announcesCopy;
  },
};

export function setClipboard(next: ClipboardPort): void {
  current = next;
}
