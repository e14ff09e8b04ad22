/** One of the device's preferred locales; only its language code ("zh", "en") is read. */
export interface DeviceLocale {
  languageCode?: string | null;
}
