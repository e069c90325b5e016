import { Linking } from 'react-native';
import { appConfig } from '../config/appConfig';
import { recorder } from './recorder';

// Opens an address with the app that handles its scheme (the browser on the
// web); rejects when nothing can open it.
export type LinkOpener = (address: string) => Promise<void>;

let current: LinkOpener = async (address) => {
  await Linking.openURL(address);
};

// Browser test builds open nothing: the addresses are recorded, and
// `window.pirlLinks` lists them (`opened()`) or makes every open fail
// (`refuse(true)`), as a phone without the app would.
type LinksWindow = { pirlLinks?: { opened(): readonly string[]; refuse(refused: boolean): void; clear(): void } };

if (appConfig.testScreens) {
  const opened = recorder<string>('opened link');
  let refused = false;
  current = async (address) => {
    opened.add(address);
    if (refused) throw new Error('No app opens this address');
  };
  (globalThis as LinksWindow).pirlLinks = {
    opened: opened.list,
    refuse: (next) => {
      refused = next;
    },
    clear: opened.clear,
  };
}

export function openLink(address: string): Promise<void> {
  return current(address);
}

export function setLinkOpener(next: LinkOpener): void {
  current = next;
}
