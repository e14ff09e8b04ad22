// The translation table, set up once from the device's first preferred locale when this module
// loads; the language does not change while the app runs.
import type { ComponentType } from 'react';

import { deviceLocales, type DeviceLocale } from '../platform/shell/deviceLocales';
import { cn, en, type TranslationKey } from './translations';

export type LanguageName = 'cn' | '';

/** "cn" when the first locale's language code contains "zh", else the empty name (English). */
export function chooseLanguage(locales: readonly DeviceLocale[]): LanguageName {
  const code = locales[0]?.languageCode;
  return code && code.toLowerCase().includes('zh') ? 'cn' : '';
}

export function translate(language: LanguageName, key: TranslationKey): string {
  const table: Record<TranslationKey, string> = language === 'cn' ? cn : en;
  return table[key] ?? en[key];
}

export interface Translation {
  /** "cn" or empty */
  language: LanguageName;
  t(key: TranslationKey): string;
}

const language = chooseLanguage(deviceLocales());

export function t(key: TranslationKey): string {
  return translate(language, key);
}

export const i18n: Translation = { language, t };

export interface TranslationProps {
  t: (key: TranslationKey) => string;
  i18n: Translation;
}

/** The translation connector: hands the wrapped screen `t` and the translation object. */
export function withTranslation<P extends TranslationProps>(
  Component: ComponentType<P>,
): ComponentType<Omit<P, keyof TranslationProps>> {
  function Translated(props: Omit<P, keyof TranslationProps>) {
    return <Component {...(props as P)} t={t} i18n={i18n} />;
  }
  Translated.displayName = `withTranslation(${Component.displayName ?? Component.name ?? 'Component'})`;
  return Translated;
}
