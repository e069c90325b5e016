import type { NfcEmulator } from './types';

// iOS lets no app answer as an NDEF tag.
export function platformNfcEmulator(): NfcEmulator | undefined {
  return undefined;
}
