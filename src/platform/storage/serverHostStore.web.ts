// On the web the chosen server host is a plain item of the key-value storage (no app group).
// Errors never reach the caller.
import { keyValueStorage } from './keyValueStorage';

export async function readStoredServerHost(key: string): Promise<string | null> {
  try {
    return await keyValueStorage.getItem(key);
  } catch {
    return null;
  }
}

export async function storeServerHost(key: string, host: string): Promise<void> {
  try {
    await keyValueStorage.setItem(key, host);
  } catch {
    // ignored: the old value stays
  }
}
