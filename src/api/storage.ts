// Values kept outside the store: the app's key-value storage, the shared preferences of the app
// group, and protected credential storage. Storage errors never reach callers: a failed read
// gives null (as if the key were absent), a failed write leaves the old value.
import { APP_GROUP } from '../platform/storage/appGroup';
import { keyValueStorage } from '../platform/storage/keyValueStorage';
import { loginDetailsStore } from '../platform/storage/loginDetailsStore';
import { secureStore } from '../platform/storage/secureStore';
import { sharedPreferences } from '../platform/storage/sharedPreferences';

export const STORAGE_KEYS = Object.freeze({
  cookie: 'cookie',
  loginParams: 'loginParams',
  serverHost: 'server_host',
} as const);

export async function getData(key: string): Promise<string | null> {
  try {
    return await keyValueStorage.getItem(key);
  } catch {
    return null;
  }
}

export async function storeData(key: string, value: string): Promise<void> {
  try {
    await keyValueStorage.setItem(key, value);
  } catch {
    // ignored: the old value stays
  }
}

export async function getDataFromDefaultPreference(key: string): Promise<string | null> {
  try {
    return await sharedPreferences.getItem(key, APP_GROUP);
  } catch {
    return null;
  }
}

/** Not awaited by callers: a text is stored as it is, anything else as its JSON text. */
export function storeDataToDefaultPreference(key: string, value: unknown): void {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  try {
    sharedPreferences.setItem(key, text, APP_GROUP).catch(() => {});
  } catch {
    // ignored
  }
}

/** Protected credential storage (the session cookie copy, the login details). */
export function getProtectedData(key: string): Promise<string | null> {
  return secureStore.getItem(key);
}

export function storeProtectedData(key: string, value: string): Promise<void> {
  return secureStore.setItem(key, value);
}

/** The login details for the share-menu entries (the web build keeps none). */
export function storeLoginParams(params: Record<string, unknown>): Promise<void> {
  return loginDetailsStore.setItem(STORAGE_KEYS.loginParams, JSON.stringify(params));
}

/** The stored login details, or null when there are none (deleted details read as none). */
export async function getLoginParams(): Promise<Record<string, unknown> | null> {
  const text = await loginDetailsStore.getItem(STORAGE_KEYS.loginParams);
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** Sign-out and account deletion forget the login details (the empty text counts as none). */
export function deleteLoginParams(): Promise<void> {
  return loginDetailsStore.setItem(STORAGE_KEYS.loginParams, '');
}
