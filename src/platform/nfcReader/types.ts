// One record of a tag's NDEF message as the reader hands it over: the type
// name format, the type (bytes, or text on some phones) and the payload bytes.
export type NdefRecord = {
  tnf: number;
  type: number[] | string;
  payload: number[];
};

// A tag held to the phone; tags without NDEF content have no message.
export type DiscoveredTag = { ndefMessage?: NdefRecord[] };

export type NfcReader = {
  isSupported(): Promise<boolean>;
  start(): Promise<void>;
  // Looks for tags with the reader's default options.
  lookForTag(): Promise<void>;
  // Every tag found from now on; answers the handler's remover.
  onTagDiscovered(handler: (tag: DiscoveredTag) => void): () => void;
};
