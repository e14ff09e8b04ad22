// A browser lists its preferred languages itself; expo-localization's web form also formats
// numbers in each of them to tell their separators, which costs the first load a good part of
// its start-up for a language code.
import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './deviceLocalesTypes';

export type { DeviceLocale } from './deviceLocalesTypes';

export function deviceLocales(): readonly DeviceLocale[] {
  try {
    const tags = typeof navigator === 'undefined' ? undefined : navigator.languages;
    if (Array.isArray(tags) && tags.length > 0)
      return tags.map((tag: string) => ({ languageCode: tag.split('-')[0] }));
    return getLocales();
  } catch {
    return [];
  }
}
