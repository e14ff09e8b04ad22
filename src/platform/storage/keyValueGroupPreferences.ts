// Group preferences over the app's key-value storage, each key namespaced by its group.
import { keyValueStorage } from './keyValueStorage';

import type { SharedGroupPreferences } from './sharedPreferencesTypes';

export const keyValueGroupPreferences: SharedGroupPreferences = {
  getItem: (key, group) => keyValueStorage.getItem(`${group}:${key}`),
  setItem: (key, value, group) => keyValueStorage.setItem(`${group}:${key}`, value),
};
