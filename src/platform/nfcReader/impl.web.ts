import { browserStandIn } from '../browserStandIn';
import { createNfcReaderStandIn } from './standIn';
import type { NfcReader } from './types';

// Browsers read no tags: `window.pirlNfcReader` holds a tag to the "phone".
const standIn = browserStandIn('pirlNfcReader', createNfcReaderStandIn, ({ deliver, setSupported, looking }) => ({
  deliver,
  setSupported,
  looking,
}));

const unsupported: NfcReader = {
  isSupported: async () => false,
  start: async () => {
    throw new Error('NFC is not supported');
  },
  lookForTag: async () => {
    throw new Error('NFC is not supported');
  },
  // Adding a handler does not fail; its remover has nothing to undo.
  onTagDiscovered: () => () => undefined,
};

export function platformNfcReader(): NfcReader {
  return standIn ?? unsupported;
}
