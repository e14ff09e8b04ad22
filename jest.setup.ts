// Native modules that ship their own jest mocks.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The app's key-value storage in its in-memory form (src/platform/storage/__mocks__/keyValueStorage.ts).
jest.mock('./src/platform/storage/keyValueStorage');
// No camera here: a fake recogniser (src/platform/camera/__mocks__/textCamera.tsx).
jest.mock('./src/platform/camera/textCamera');
// The beep in its counting form (src/platform/speech/__mocks__/beepSound.ts); expo-speech's fake is
// __mocks__/expo-speech.js.
jest.mock('./src/platform/speech/beepSound');
// The device calendar in its recording form (src/platform/calendar/__mocks__/calendar.ts: `calendarFake`).
jest.mock('./src/platform/calendar/calendar');

// react-native-render-html's image element asks for the size with callbacks, which the preset's
// image-loader mock does not call: answer both forms with a fixed size.
{
  const { Image } = require('react-native');
  const answer = (_uri: string, ...rest: unknown[]) => {
    const success = rest.find((arg) => typeof arg === 'function') as
      ((width: number, height: number) => void) | undefined;
    success?.(100, 100);
    return Promise.resolve({ width: 100, height: 100 });
  };
  Image.getSize = answer;
  Image.getSizeWithHeaders = answer;
}

// `findBy…` and `waitFor` wait up to 5 s: a screen's first lazy sheet or screen is compiled on
// first use, which on a cold cache under a full run can pass the library's 1 s default.
require('@testing-library/react-native/build/config').configure({ asyncUtilTimeout: 5000 });
