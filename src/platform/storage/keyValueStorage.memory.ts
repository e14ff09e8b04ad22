// Test form of the app's key-value storage: a plain map, so tests see exactly what was written.
import type { KeyValueStorage } from './keyValueStorageTypes';

export interface MemoryKeyValueStorage extends KeyValueStorage {
  clear(): void;
  snapshot(): Record<string, string>;
}

/** `partLength` makes it split long items as the phone's storage must. */
export function createMemoryKeyValueStorage(
  options: { partLength?: number } = {},
): MemoryKeyValueStorage {
  const values = new Map<string, string>();
  const apply = (set: readonly (readonly [string, string])[], remove: readonly string[]) => {
    for (const [key, value] of set) values.set(key, value);
    for (const key of remove) values.delete(key);
  };
  const storage: MemoryKeyValueStorage = {
    partLength: options.partLength,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
    getAllKeys: async () => [...values.keys()],
    multiGet: async (keys) => keys.map((key) => values.get(key) ?? null),
    // Through `writeNow`, so a test that fails one fails both.
    write: async (set, remove) => storage.writeNow(set, remove) ?? undefined,
    writeNow(set, remove) {
      apply(set, remove);
      return Promise.resolve();
    },
    clear: () => values.clear(),
    snapshot: () => Object.fromEntries(values),
  };
  return storage;
}
