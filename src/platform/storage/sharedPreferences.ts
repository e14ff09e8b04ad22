// Phone form of the shared preferences. The share-menu entries on Android run inside the app's
// process and so read the same key-value storage; a native group module (needed for separate
// extension processes) plugs in through `setSharedPreferencesBackend` without changing callers.
import { keyValueGroupPreferences } from './keyValueGroupPreferences';
import type { SharedGroupPreferences } from './sharedPreferencesTypes';

export type { SharedGroupPreferences } from './sharedPreferencesTypes';

let backend: SharedGroupPreferences = keyValueGroupPreferences;

export function setSharedPreferencesBackend(next: SharedGroupPreferences | null): void {
  backend = next ?? keyValueGroupPreferences;
}

export const sharedPreferences: SharedGroupPreferences = {
  getItem: (key, group) => backend.getItem(key, group),
  setItem: (key, value, group) => backend.setItem(key, value, group),
};
