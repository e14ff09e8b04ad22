/*
 * Checks the choice of language from the device's locales, the two translation tables, and the
 * connector that passes them to a screen.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { chooseLanguage, translate, withTranslation, type TranslationProps } from '..';
import { cn, en } from '../translations';

describe('language choice', () => {
  // Only the first locale counts: English ahead of Chinese gives the empty name, which stands for
  // English.
  test.each([
    [[{ languageCode: 'zh' }], 'cn'],
    [[{ languageCode: 'ZH' }, { languageCode: 'en' }], 'cn'],
    [[{ languageCode: 'zh-Hant' }], 'cn'],
    [[{ languageCode: 'en' }, { languageCode: 'zh' }], ''],
    [[{ languageCode: null }], ''],
    [[{}], ''],
    [[], ''],
  ])('%j -> %j', (locales, expected) => {
    expect(chooseLanguage(locales)).toBe(expected);
  });
});

test('both tables hold the same 63 keys', () => {
  // A key added to or removed from the tables has to change this number too.
  expect(Object.keys(en)).toHaveLength(63);
  expect(Object.keys(cn).sort()).toEqual(Object.keys(en).sort());
});

// The instant_note text is the same in both tables, so Chinese under the empty name is expected
// here.
test.each([
  ['cn', 'deleted_notes', '即时笔记回收站'],
  ['', 'deleted_notes', 'Deleted Notes'],
  ['cn', 'instant_note', '即时笔记'],
  ['', 'instant_note', '即时笔记'],
] as const)('translate(%j, %s)', (language, key, text) => {
  expect(translate(language, key)).toBe(text);
});

test('the connector hands the screen t and the language name', () => {
  function Screen({ t, i18n }: TranslationProps & { extra: string }) {
    return <Text>{`${t('login')}|${i18n.language}`}</Text>;
  }
  const Connected = withTranslation(Screen);
  render(<Connected extra="x" />);
  // jest-expo's localization mock reports an English device
  expect(screen.getByText('Login|')).toBeTruthy();
});
