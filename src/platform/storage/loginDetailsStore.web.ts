// The web build keeps no login details: they hold the password, and no share-menu entry there
// would read them.
import type { SecureStorage } from './secureStoreTypes';

export const loginDetailsStore: SecureStorage = {
  getItem: async () => null,
  setItem: async () => undefined,
};
