import { swappableStore, type KeyValueStore } from '../keyValueStore';
import { secureBackend } from './impl';

// The store for the saved sign-in state: the keychain on phones.
const secure = swappableStore(secureBackend);

export const secureStore = secure.store;

export function setSecureStore(next: KeyValueStore): void {
  secure.replace(next);
}
