// Web form: the browser keeps the session cookie itself (HttpOnly) and login details are never
// written here, so only empty values arrive; the key-value storage is enough for them. Values
// are kept as JSON text because some key-value stores read an empty value back as missing, and
// a logged-out cookie copy must read as "" rather than null.
import { keyValueStorage } from './keyValueStorage';
import type { SecureStorage } from './secureStoreTypes';

export type { SecureStorage } from './secureStoreTypes';

const PREFIX = 'secure:';

export const secureStore: SecureStorage = {
  async getItem(key) {
    try {
      const stored = await keyValueStorage.getItem(PREFIX + key);
      if (stored === null) return null;
      const value: unknown = JSON.parse(stored);
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    try {
      await keyValueStorage.setItem(PREFIX + key, JSON.stringify(value));
    } catch {
      // The old value stays.
    }
  },
};
