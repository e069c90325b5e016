import AsyncStorage from '@react-native-async-storage/async-storage';

// The plain persistent store for saved slices (localStorage in the browser).
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

let current: KeyValueStore = AsyncStorage;

export const keyValueStore: KeyValueStore = {
  getItem: (key) => current.getItem(key),
  setItem: (key, value) => current.setItem(key, value),
  removeItem: (key) => current.removeItem(key),
};

export function setKeyValueStore(next: KeyValueStore): void {
  current = next;
}
