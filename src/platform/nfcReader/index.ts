/*
 * Forwards calls to one reader, created at the first call and then kept.
 */
import { platformNfcReader } from './impl';
import type { NfcReader } from './types';

export type { DiscoveredTag, NdefRecord, NfcReader } from './types';

let current: NfcReader | undefined;

const reader = (): NfcReader => (current ??= platformNfcReader());

// The phone's NFC tag reader.
export const nfcReader: NfcReader = {
  isSupported: () => reader().isSupported(),
  start: () => reader().start(),
  lookForTag: () => reader().lookForTag(),
  onTagDiscovered: (handler) => reader().onTagDiscovered(handler),
};

/**
 * Undefined makes the next call create the platform's reader again; handlers already added stay
 * with the earlier one.
 */
export function setNfcReader(next: NfcReader | undefined): void {
  current = next;
}
