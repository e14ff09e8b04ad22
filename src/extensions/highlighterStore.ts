// The highlighter's own store: the root reducer with the app store's middleware, restored from
// the state the main app stored. It never writes that state back: both stores would write the
// same keys, and whichever wrote last would wipe the other's drafts, lists or login. What the
// highlighter changes lives on the server (saves, highlights, thoughts), and a login made here
// reaches the app through the shared credential storage.
import { createAppStore } from '../app/appStore';
import { keyValueStorage } from '../platform/keyValueStorage';
import type { KeyValueStorage } from '../platform/keyValueStorageTypes';

/** `storage` for reading: every write and removal is dropped. */
export function readOnlyStorage(storage: KeyValueStorage): KeyValueStorage {
  return {
    partLength: storage.partLength,
    getItem: (key) => storage.getItem(key),
    getAllKeys: () => storage.getAllKeys(),
    multiGet: (keys) => storage.multiGet(keys),
    setItem: async () => undefined,
    removeItem: async () => undefined,
    write: async () => undefined,
    writeNow: () => Promise.resolve(),
  };
}

export const highlighterStore = createAppStore({ storage: readOnlyStorage(keyValueStorage) });
