// Web form of the shared preferences: the key-value storage, keys namespaced by group.
import { keyValueGroupPreferences } from './keyValueGroupPreferences';
import type { SharedGroupPreferences } from './sharedPreferencesTypes';

export type { SharedGroupPreferences } from './sharedPreferencesTypes';

export const sharedPreferences: SharedGroupPreferences = keyValueGroupPreferences;

export function setSharedPreferencesBackend(_next: SharedGroupPreferences | null): void {
  // The web has one form only.
}
