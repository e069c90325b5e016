import type { KeyValueStore } from '../keyValueStore';

// Browsers have no keychain: this keeps the values in the page's storage,
// which is not secure. It exists so the web build can sign in at all.
const PREFIX = 'secure:';

function storage(): Storage | undefined {
  return typeof window === 'undefined' ? undefined : window.localStorage;
}

export const secureBackend: KeyValueStore = {
  getItem: async (key) => storage()?.getItem(PREFIX + key) ?? null,
  setItem: async (key, value) => storage()?.setItem(PREFIX + key, value),
  removeItem: async (key) => storage()?.removeItem(PREFIX + key),
};
