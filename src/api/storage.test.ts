/*
 * Exercises the storage helpers against in-memory stores: plain app values, shared preferences and
 * protected credentials. The mocked secure store and the key-value storage are module-level
 * objects shared by the tests, so both are emptied before each one. Writes to the shared
 * preferences return no promise, so those tests let the event loop turn once before they read
 * back. The web variants are loaded separately, past the mocks, to check the same promises there.
 */
import { keyValueStorage } from '../platform/storage/keyValueStorage';
import type { MemoryKeyValueStorage } from '../platform/storage/keyValueStorage.memory';
import { secureStore } from '../platform/storage/secureStore';
import {
  deleteLoginParams,
  getData,
  getDataFromDefaultPreference,
  getLoginParams,
  getProtectedData,
  storeData,
  storeDataToDefaultPreference,
  storeLoginParams,
  storeProtectedData,
} from './storage';

jest.mock('../platform/storage/secureStore');

/**
 * `requireActual` goes past the mock of the plain path, so the real web form can be run beside the
 * in-memory one.
 */
const { secureStore: webSecureStore } = jest.requireActual<
  typeof import('../platform/storage/secureStore.web')
>('../platform/storage/secureStore.web');

const storage = keyValueStorage as MemoryKeyValueStorage;
const memory = secureStore as unknown as { clear(): void; snapshot(): Record<string, string> };
/**
 * A zero timer fires after the promise callbacks already queued, which lets a write that nobody
 * can await settle first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  storage.clear();
  memory.clear();
});

describe('shared preferences', () => {
  // 42 is not a string, so it passes through `JSON.stringify` and becomes "42"; a text skips that
  // step, or it would come back wrapped in quotes.
  test.each([
    ['a number as decimal text', 42, '42'],
    ['a record as JSON text', { a: 1 }, '{"a":1}'],
    ['a text unchanged', 'body { }', 'body { }'],
  ])('stores %s', async (_, value, text) => {
    storeDataToDefaultPreference('typoStyle', value);
    await flush();
    expect(await getDataFromDefaultPreference('typoStyle')).toBe(text);
  });

  // The write names the app group and `getData` does not, so the same key must read as absent
  // there.
  test('keys live inside the app group, apart from the app storage', async () => {
    storeDataToDefaultPreference('server_host', 'http://a/');
    await flush();
    expect(await getData('server_host')).toBeNull();
  });
});

test('a key never written reads as null from both stores', async () => {
  expect(await getData('nothing')).toBeNull();
  expect(await getDataFromDefaultPreference('nothing')).toBeNull();
  expect(await getProtectedData('nothing')).toBeNull();
});

test('storage errors never reach the caller', async () => {
  jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('disk'));
  jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('quota'));
  await expect(getData('k')).resolves.toBeNull();
  await expect(storeData('k', 'v')).resolves.toBeUndefined();
  // The earlier one-time rejection was used up by `storeData`, so this write needs its own.
  jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('quota'));
  expect(() => storeDataToDefaultPreference('k', 'v')).not.toThrow();
  // `not.toThrow` sees only a synchronous throw; waiting here lets a late rejection surface while
  // this test is still running.
  await flush();
});

describe('protected credentials', () => {
  test.each([
    ['the in-memory form', secureStore],
    ['the web form', webSecureStore],
  ])('after a logout the cookie copy reads as the empty text in %s', async (_, store) => {
    await store.setItem('cookie', 'connect.sid=abc;');
    await store.setItem('cookie', '');
    expect(await store.getItem('cookie')).toBe('');
  });

  // Deletion writes the empty text instead of removing the key, so the raw store still holds an
  // entry while `getLoginParams` turns it into null.
  test('login details round-trip and read as none once deleted', async () => {
    await storeLoginParams({ username: 'a', password: 'p' });
    expect(await getLoginParams()).toEqual({ username: 'a', password: 'p' });
    await deleteLoginParams();
    expect(memory.snapshot().loginParams).toBe('');
    expect(await getLoginParams()).toBeNull();
  });

  test('the cookie copy is stored through the protected layer', async () => {
    await storeProtectedData('cookie', 'connect.sid=x;');
    expect(memory.snapshot()).toEqual({ cookie: 'connect.sid=x;' });
  });

  test('the login details are never written on the web build', async () => {
    let web!: typeof import('./storage');
    // A separate module registry makes `./storage` load again, and `doMock` must run before that
    // `require` so the fresh copy picks up the web login store.
    jest.isolateModules(() => {
      jest.doMock('../platform/storage/loginDetailsStore', () =>
        jest.requireActual('../platform/storage/loginDetailsStore.web'),
      );
      web = require('./storage');
    });
    await web.storeLoginParams({ username: 'a', password: 'p' });
    expect(memory.snapshot()).toEqual({});
  });
});
