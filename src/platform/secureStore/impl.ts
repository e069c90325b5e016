import { Platform } from 'react-native';
import * as SecureStore from 'expo-secure-store';
import type { KeyValueStore } from '../keyValueStore';
import { chunkedStore, type ChunkBackend } from './chunkedStore';

// The keychain holds at most 2048 bytes a value, so long texts are split.
const options: SecureStore.SecureStoreOptions = {
  keychainService: Platform.OS === 'ios' ? 'myKeychain' : 'mySharedPrefs',
};

const backend: ChunkBackend = {
  get: (key) => SecureStore.getItemAsync(key, options),
  set: (key, value) => SecureStore.setItemAsync(key, value, options),
  remove: (key) => SecureStore.deleteItemAsync(key, options),
};

export const secureBackend: KeyValueStore = chunkedStore(backend, 2048);
