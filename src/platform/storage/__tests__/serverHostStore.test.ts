/*
 * Runs the same checks against the phone and web forms of the server host store, both over one
 * in-memory storage that is emptied before each test. The first group pins the exact item each
 * form writes, and the second shows that storage failures don't reach the caller.
 */
import { APP_GROUP } from '../appGroup';
import { keyValueStorage } from '../keyValueStorage';
import type { MemoryKeyValueStorage } from '../keyValueStorage.memory';
import * as phone from '../serverHostStore';

const web = jest.requireActual<typeof import('../serverHostStore.web')>('../serverHostStore.web');

const storage = keyValueStorage as MemoryKeyValueStorage;

beforeEach(() => storage.clear());

// Where the choice is stored is stored data: a build must find what the previous one wrote.
test.each([
  ['the phone, in the app group', phone, `${APP_GROUP}:server_host`],
  ['the web, as a plain item', web, 'server_host'],
])('on %s', async (_name, form, item) => {
  expect(await form.readStoredServerHost('server_host')).toBeNull();
  await form.storeServerHost('server_host', 'http://10.0.0.2:8080/api/');
  // Reads the raw item, since a round trip through the form alone would still pass if its key
  // changed.
  expect(await storage.getItem(item)).toBe('http://10.0.0.2:8080/api/');
  expect(await form.readStoredServerHost('server_host')).toBe('http://10.0.0.2:8080/api/');
});

test.each([
  ['phone', phone],
  ['web', web],
])('%s: a failing storage reads as nothing and a failed write throws nothing', async (_n, form) => {
  // Each rejection serves one call only, so the form must use it up before the next row runs.
  jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('locked'));
  jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('full'));
  await expect(form.readStoredServerHost('server_host')).resolves.toBeNull();
  await expect(form.storeServerHost('server_host', 'http://a/')).resolves.toBeUndefined();
});
