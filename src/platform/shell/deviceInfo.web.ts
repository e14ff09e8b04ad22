// The browser has no device brand and no native app version: the version comes from the app config.
import Constants from 'expo-constants';

export function deviceBrand(): string | null {
  return null;
}

export function appVersion(): string | null {
  return Constants.expoConfig?.version ?? null;
}

/** The `app` value of the account requests from the browser. */
export function clientApp(): string {
  return 'ril-web';
}
