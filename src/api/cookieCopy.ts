// The app's own copy of the session cookie, in protected credential storage under "cookie" (the
// slides viewer sends it with its page request). Storage errors never reach the request.
import { getProtectedData, STORAGE_KEYS, storeProtectedData } from './storage';

export function readCookieCopy(): Promise<string | null> {
  return getProtectedData(STORAGE_KEYS.cookie);
}

export function writeCookieCopy(value: string): Promise<void> {
  return storeProtectedData(STORAGE_KEYS.cookie, value);
}
