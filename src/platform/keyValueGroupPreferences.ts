// Group preferences over the app's key-value storage, each key namespaced by its group.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SharedGroupPreferences } from './sharedPreferencesTypes';

export const keyValueGroupPreferences: SharedGroupPreferences = {
  getItem: (key, group) => AsyncStorage.getItem(`${group}:${key}`),
  setItem: (key, value, group) => AsyncStorage.setItem(`${group}:${key}`, value),
};
