/*
 * Maps the app's store interface onto AsyncStorage; failures reach the caller as rejections.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from '../types';

/** The key-value store over AsyncStorage (localStorage on the web, keys as they are). */
export function createStore(): KeyValueStore {
  return {
    get: (key) => AsyncStorage.getItem(key),
    async multiGet(keys) {
      const pairs = await AsyncStorage.multiGet(keys);
      // Drops the key of each [key, value] pair, so callers match texts to keys by position.
      return pairs.map(([, value]) => value ?? null);
    },
    set: (key, value) => AsyncStorage.setItem(key, value),
    multiSet: (pairs) => AsyncStorage.multiSet(pairs),
    remove: (key) => AsyncStorage.removeItem(key),
    multiRemove: (keys) => AsyncStorage.multiRemove(keys),
    // Copied because AsyncStorage's list is typed read-only.
    getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
  };
}
