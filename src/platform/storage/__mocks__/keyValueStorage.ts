// The in-memory form for every test (set in jest.setup.ts). Tests reset it with
// `keyValueStorage.clear()` and read it with `keyValueStorage.snapshot()`.
import { createMemoryKeyValueStorage } from '../keyValueStorage.memory';

export type { KeyValueStorage } from '../keyValueStorageTypes';

export const keyValueStorage = createMemoryKeyValueStorage();
