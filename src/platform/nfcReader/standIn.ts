import { standInAnswers } from '../standInAnswers';
import { tagHandlers } from './handlers';
import type { DiscoveredTag, NfcReader } from './types';

export type NfcReaderStandIn = NfcReader & {
  // A tag held to the phone: handed to the handlers only while the reader
  // looks for tags; answers whether it was.
  deliver(tag: DiscoveredTag): boolean;
  // The phone has no NFC.
  setSupported(supported: boolean): void;
  looking(): boolean;
  reset(): void;
};

// A reader of our own where nothing real runs. As on a phone, it looks
// for tags only once started and asked to, goes on looking after a read,
// and stops when the last handler is removed.
export function createNfcReaderStandIn(): NfcReaderStandIn {
  const answers = standInAnswers({ supported: true });
  let started = false;
  let looking = false;
  const handlers = tagHandlers(undefined, () => {
    looking = false;
  });
  return {
    isSupported: async () => answers.read().supported,
    async start() {
      if (!answers.read().supported) throw new Error('NFC is not supported');
      started = true;
    },
    async lookForTag() {
      if (!started) throw new Error('The NFC reader has not been started');
      looking = true;
    },
    onTagDiscovered: handlers.add,
    deliver(tag) {
      if (!looking) return false;
      handlers.deliver(tag);
      return true;
    },
    setSupported: (supported) => answers.set({ supported }),
    looking: () => looking,
    reset() {
      answers.reset();
      started = false;
      looking = false;
    },
  };
}
