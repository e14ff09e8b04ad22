// Where the development server choice lives: the app group's shared preferences on the phone,
// the key-value storage on the web build.
import {
  getData,
  getDataFromDefaultPreference,
  storeData,
  storeDataToDefaultPreference,
} from './storage';
import { isWeb } from '../store/constants';

export { isDEV } from '../store/constants';

export function readStoredServerHost(key: string): Promise<string | null> {
  return isWeb ? getData(key) : getDataFromDefaultPreference(key);
}

export async function storeServerHost(key: string, host: string): Promise<void> {
  if (isWeb) await storeData(key, host);
  else storeDataToDefaultPreference(key, host);
}
