import { Platform } from 'react-native';
import { hasNfcEmulator } from './nfcEmulator';

// What this device can do, for the screens that offer a thing only where
// it works or offer it in the device's own way.
export type DeviceAbilities = {
  // Card emulation over NFC: Android's, and the browser's stand-in in
  // development and test builds; a production browser build has none.
  emulatesNfc(): boolean;
  // Picture and document sources are offered in the system's action sheet
  // (iOS) rather than the app's own chooser.
  choosesSourceInActionSheet(): boolean;
  // A photo library the user blocked opens again only from the system
  // settings (iOS), so the app says where to go.
  blockedGalleryNeedsSettings(): boolean;
  // Every route has an address (the browser), so any screen, a full-screen
  // modal too, may be opened or reloaded as the only one.
  opensRoutesByAddress(): boolean;
};

// Read when asked, not when loaded: tests set the platform they run as.
const platformAbilities: DeviceAbilities = {
  emulatesNfc: hasNfcEmulator,
  choosesSourceInActionSheet: () => Platform.OS === 'ios',
  blockedGalleryNeedsSettings: () => Platform.OS === 'ios',
  opensRoutesByAddress: () => Platform.OS === 'web',
};

let current: DeviceAbilities = platformAbilities;

export const deviceAbilities: DeviceAbilities = {
  emulatesNfc: () => current.emulatesNfc(),
  choosesSourceInActionSheet: () => current.choosesSourceInActionSheet(),
  blockedGalleryNeedsSettings: () => current.blockedGalleryNeedsSettings(),
  opensRoutesByAddress: () => current.opensRoutesByAddress(),
};

export function setDeviceAbilities(next: DeviceAbilities | undefined): void {
  current = next ?? platformAbilities;
}
