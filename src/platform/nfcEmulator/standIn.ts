import type { EmulatorEvent, EmulatorState, NfcEmulator, TagRecord } from './types';

export type NfcStandIn = NfcEmulator & {
  // What a reader held against the phone would find: nothing while off.
  tag(): EmulatorState;
  // A reader reads the tag; answers the record, or null when there is none.
  read(): TagRecord | null;
  // A reader writes a record onto a writable tag; answers whether it took.
  write(record: TagRecord): boolean;
  // The phone refuses the next switches (NFC off in its settings).
  refuseSwitch(refuse: boolean): void;
  reset(): void;
};

// An emulator of our own where nothing real runs: it keeps the record and
// the on/off state, and reports reads and writes when asked to.
export function createNfcStandIn(): NfcStandIn {
  let application: TagRecord | null = null;
  let enabled = false;
  let refusing = false;
  const listeners = new Set<(event: EmulatorEvent) => void>();
  const emit = (event: EmulatorEvent) => [...listeners].forEach((listener) => listener(event));
  return {
    state: async () => ({ application, enabled }),
    async setApplication(record) {
      application = { ...record };
      emit('applicationChanged');
    },
    async setEnabled(on) {
      if (refusing) throw new Error('NFC is off');
      enabled = on;
      emit(on ? 'enabled' : 'disabled');
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    tag: () => ({ application: application && { ...application }, enabled }),
    read() {
      if (!enabled || !application) return null;
      const record = { ...application };
      emit('read');
      return record;
    },
    write(record) {
      if (!enabled || !application?.writable) return false;
      application = { ...record };
      emit('written');
      return true;
    },
    refuseSwitch(refuse) {
      refusing = refuse;
    },
    reset() {
      application = null;
      enabled = false;
      refusing = false;
      listeners.clear();
    },
  };
}
