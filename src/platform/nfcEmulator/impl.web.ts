import { createNfcStandIn, type NfcStandIn } from './standIn';
import type { NfcEmulator } from './types';

type NfcWindow = { pirlNfc?: Pick<NfcStandIn, 'tag' | 'read' | 'write' | 'refuseSwitch'> };

// Browsers cannot answer as a tag. Development and test builds get the
// stand-in, which `window.pirlNfc` drives as a reader would.
const standIn = __DEV__ || process.env.EXPO_PUBLIC_TEST_SCREENS === '1' ? createNfcStandIn() : undefined;

if (standIn && typeof window !== 'undefined') {
  (window as unknown as NfcWindow).pirlNfc = {
    tag: standIn.tag,
    read: standIn.read,
    write: standIn.write,
    refuseSwitch: standIn.refuseSwitch,
  };
}

export function platformNfcEmulator(): NfcEmulator | undefined {
  return standIn;
}
