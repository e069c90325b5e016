import { browserStandIn } from '../browserStandIn';
import { createNfcStandIn } from './standIn';
import type { NfcEmulator } from './types';

// Browsers cannot answer as a tag: `window.pirlNfc` drives the stand-in as
// a reader would.
const standIn = browserStandIn('pirlNfc', createNfcStandIn, ({ tag, read, write, refuseSwitch }) => ({ tag, read, write, refuseSwitch }));

export function platformNfcEmulator(): NfcEmulator | undefined {
  return standIn;
}
