// The NDEF record kinds the emulated tag can carry.
export type TagRecordType = 'text' | 'url';

// The one NDEF record of the emulated NFC Forum Type 4 tag.
export type TagRecord = { type: TagRecordType; content: string; writable: boolean };

export type EmulatorEvent =
  | 'connected'
  | 'disconnected'
  | 'enabled'
  | 'disabled'
  | 'read'
  | 'written'
  | 'writePartial'
  | 'applicationChanged';

export type EmulatorState = { application: TagRecord | null; enabled: boolean };

export type NfcEmulator = {
  state(): Promise<EmulatorState>;
  setApplication(record: TagRecord): Promise<void>;
  // Rejects when the phone refuses (NFC off, no support).
  setEnabled(on: boolean): Promise<void>;
  subscribe(listener: (event: EmulatorEvent) => void): () => void;
};
