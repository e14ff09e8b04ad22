// The device's preferred locales, the first preferred first; none when the system cannot say.
import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './deviceLocalesTypes';

export type { DeviceLocale } from './deviceLocalesTypes';

export function deviceLocales(): readonly DeviceLocale[] {
  try {
    return getLocales();
  } catch {
    return [];
  }
}
