/*
 * Reports an empty, switched-off tag and rejects changes, so callers need no separate check for a
 * missing emulator.
 */
import type { NfcEmulator } from './types';

const refused = async (): Promise<never> => {
  throw new Error('NFC card emulation is not available');
};

// Where nothing can answer as a tag.
export const unavailableEmulator: NfcEmulator = {
  state: async () => ({ application: null, enabled: false }),
  setApplication: refused,
  setEnabled: refused,
  subscribe: () => () => undefined,
};
