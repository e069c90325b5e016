import AsyncStorage from '@react-native-async-storage/async-storage';

// The plain persistent store for saved slices (localStorage in the browser).
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

// A store whose backing can be replaced later (tests use memory ones); the
// store object handed out stays the same.
export function swappableStore(initial: KeyValueStore) {
  let current = initial;
  const store: KeyValueStore = {
    getItem: (key) => current.getItem(key),
    setItem: (key, value) => current.setItem(key, value),
    removeItem: (key) => current.removeItem(key),
  };
  return { store, replace: (next: KeyValueStore) => void (current = next) };
}

const plain = swappableStore(AsyncStorage);

export const keyValueStore = plain.store;

export function setKeyValueStore(next: KeyValueStore): void {
  plain.replace(next);
}
