import { Linking } from 'react-native';

// Opens an address with the app that handles its scheme (the browser on the
// web); rejects when nothing can open it.
export type LinkOpener = (address: string) => Promise<void>;

let current: LinkOpener = async (address) => {
  await Linking.openURL(address);
};

export function openLink(address: string): Promise<void> {
  return current(address);
}

export function setLinkOpener(next: LinkOpener): void {
  current = next;
}
