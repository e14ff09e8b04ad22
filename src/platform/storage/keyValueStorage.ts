// Phone form of the app's key-value storage: AsyncStorage (one SQLite table on Android).
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './keyValueStorageTypes';

export type { KeyValueStorage } from './keyValueStorageTypes';

/**
 * Android's AsyncStorage cannot read back a row past about 2 MB: an item holds at most 1 MiB of
 * UTF-8 whatever the characters (at most three bytes per UTF-16 unit).
 */
export const PART_LENGTH = Math.floor((1024 * 1024) / 3);

export const keyValueStorage: KeyValueStorage = {
  partLength: PART_LENGTH,
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
  multiGet: async (keys) => (await AsyncStorage.multiGet(keys)).map(([, value]) => value),
  async write(set, remove) {
    if (set.length > 0) await AsyncStorage.multiSet(set.map(([key, value]) => [key, value]));
    if (remove.length > 0) await AsyncStorage.multiRemove(remove);
  },
  // The native module queues the batch as soon as it is called; nothing more is possible here.
  writeNow: () => null,
};
