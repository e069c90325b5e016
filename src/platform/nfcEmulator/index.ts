import { platformNfcEmulator } from './impl';
import { unavailableEmulator } from './unavailable';
import type { NfcEmulator } from './types';

export type { EmulatorEvent, EmulatorState, NfcEmulator, TagRecord, TagRecordType } from './types';

let current: NfcEmulator | undefined;

const emulator = (): NfcEmulator => (current ??= platformNfcEmulator() ?? unavailableEmulator);

// The app's one tag emulator.
export const nfcEmulator: NfcEmulator = {
  state: () => emulator().state(),
  setApplication: (record) => emulator().setApplication(record),
  setEnabled: (on) => emulator().setEnabled(on),
  subscribe: (listener) => emulator().subscribe(listener),
};

// Whether anything here answers as a tag: a phone that can, or the
// stand-in of a development or test build.
export const hasNfcEmulator = (): boolean => emulator() !== unavailableEmulator;

/**
 * Undefined makes the next call choose the platform's emulator again; listeners already subscribed
 * stay with the emulator they were added to.
 */
export function setNfcEmulator(next: NfcEmulator | undefined): void {
  current = next;
}
