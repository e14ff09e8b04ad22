// Device brand and app version, sent with every login, sign-up and app-configuration request.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export function deviceBrand(): string | null {
  return Device.brand ?? null;
}

export function appVersion(): string | null {
  // A development client may have no native version; the app config still has one.
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null;
}

/** The `app` value of the account requests: "ril-android" or "ril-ios". */
export function clientApp(): string {
  return `ril-${Platform.OS}`;
}
