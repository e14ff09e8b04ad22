// Used by `jest.mock('<path>/platform/secureStore')`: the in-memory form. Tests reset it with
// `secureStore.clear()` and read it with `secureStore.snapshot()`.
import { createMemorySecureStore } from '../secureStore.memory';

export type { SecureStorage } from '../secureStoreTypes';

export const secureStore = createMemorySecureStore();
