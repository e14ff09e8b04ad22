// Where a development build keeps its chosen server host: the app group's shared preferences,
// which the share-menu entries read too. Errors never reach the caller.
import { APP_GROUP } from './appGroup';
import { sharedPreferences } from './sharedPreferences';

export async function readStoredServerHost(key: string): Promise<string | null> {
  try {
    return await sharedPreferences.getItem(key, APP_GROUP);
  } catch {
    return null;
  }
}

export async function storeServerHost(key: string, host: string): Promise<void> {
  try {
    await sharedPreferences.setItem(key, host, APP_GROUP);
  } catch {
    // ignored: the old value stays
  }
}
