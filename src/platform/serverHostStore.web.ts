// On the web the chosen server host is a plain item of the key-value storage (no app group).
// Errors never reach the caller.
import AsyncStorage from '@react-native-async-storage/async-storage';

export async function readStoredServerHost(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

export async function storeServerHost(key: string, host: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, host);
  } catch {
    // ignored: the old value stays
  }
}
