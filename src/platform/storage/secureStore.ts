// Phone form: the platform's secret store, in the keychain group shared with the share-menu
// extensions so that they read the same login details.
import * as SecureStore from 'expo-secure-store';

import { APP_GROUP } from './appGroup';
import type { SecureStorage } from './secureStoreTypes';

export type { SecureStorage } from './secureStoreTypes';

const OPTIONS: SecureStore.SecureStoreOptions = { accessGroup: APP_GROUP };

export const secureStore: SecureStorage = {
  async getItem(key) {
    try {
      const value = await SecureStore.getItemAsync(key, OPTIONS);
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    try {
      await SecureStore.setItemAsync(key, value, OPTIONS);
    } catch {
      // The old value stays; callers treat storage as best effort.
    }
  },
};
