import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValueStore';

/** The device's plain key-value store: preferences and small journals. */
export const plainStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

/** Every key the plain store holds; the public catalogue cache prunes its stale entries with it. */
export function plainStoreKeys(): Promise<readonly string[]> {
  return AsyncStorage.getAllKeys();
}
