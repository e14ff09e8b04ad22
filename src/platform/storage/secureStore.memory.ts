// Test form: a plain map, so tests see exactly what was written (the empty text included).
import type { SecureStorage } from './secureStoreTypes';

export interface MemorySecureStorage extends SecureStorage {
  clear(): void;
  snapshot(): Record<string, string>;
}

export function createMemorySecureStore(): MemorySecureStorage {
  const values = new Map<string, string>();
  return {
    async getItem(key) {
      return values.has(key) ? (values.get(key) as string) : null;
    },
    async setItem(key, value) {
      values.set(key, value);
    },
    clear() {
      values.clear();
    },
    snapshot() {
      return Object.fromEntries(values);
    },
  };
}
