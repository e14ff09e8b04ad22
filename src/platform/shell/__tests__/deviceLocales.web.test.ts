/*
 * Swaps the global navigator for a fake and checks which source the web form takes its locales
 * from. A non-empty language list wins, a missing or empty one falls through to the localization
 * module, and a throw gives an empty array.
 */
import { getLocales } from 'expo-localization';

const { deviceLocales } =
  jest.requireActual<typeof import('../deviceLocales.web')>('../deviceLocales.web');

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

function browserWith(navigator: object | undefined) {
  // Without configurable, the cleanup after each test could neither redefine nor delete the
  // property.
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
}

test("the browser's own list, language codes only, in its order", () => {
  browserWith({ languages: ['zh-CN', 'en-GB', 'fr'] });
  expect(deviceLocales()).toEqual([
    { languageCode: 'zh' },
    { languageCode: 'en' },
    { languageCode: 'fr' },
  ]);
});

test.each([
  ['an empty list', { languages: [] }],
  ['no list', {}],
  ['no navigator', undefined],
])('%s: the locales the localization module reports', (_name, navigator) => {
  browserWith(navigator);
  expect(deviceLocales()).toEqual(getLocales());
});

test('a browser that throws on asking: no locales, so the texts fall back to English', () => {
  browserWith(
    Object.defineProperty({}, 'languages', {
      // The getter throws only when languages is read, which happens inside the try of
      // deviceLocales.
      get() {
        throw new Error('blocked');
      },
    }),
  );
  expect(deviceLocales()).toEqual([]);
});
