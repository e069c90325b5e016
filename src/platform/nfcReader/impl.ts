import type { NfcManager, TagEvent } from 'react-native-nfc-manager';
import { tagHandlers } from './handlers';
import type { NfcReader } from './types';

type Module = typeof import('react-native-nfc-manager');

// The native module is reached on first use only.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const load = (): Module => require('react-native-nfc-manager') as Module;
const manager = (): NfcManager => load().default;

// Phones: react-native-nfc-manager. It keeps one discovery listener, so the
// screens' handlers share it; with the last one gone it stops looking, so
// tags held to the phone reach the system again.
export function platformNfcReader(): NfcReader {
  const handlers = tagHandlers(
    (deliver) => manager().setEventListener(load().NfcEvents.DiscoverTag, (tag: TagEvent) => deliver(tag)),
    () => {
      manager().setEventListener(load().NfcEvents.DiscoverTag, null);
      void manager()
        .unregisterTagEvent()
        .catch(() => undefined);
    },
  );
  return {
    isSupported: () => manager().isSupported(),
    start: () => manager().start(),
    lookForTag: () => manager().registerTagEvent(),
    onTagDiscovered: handlers.add,
  };
}
