import { AppState } from 'react-native';

import { keyValueStorage } from '../../platform/storage/keyValueStorage';
import {
  createMemoryKeyValueStorage,
  type MemoryKeyValueStorage,
} from '../../platform/storage/keyValueStorage.memory';
import {
  LOGIN_IN,
  LOGIN_OUT,
  OPERATION_IN_PROGRESS,
  RESET_CACHE,
  SHOWN_CLIPBOARD_URL,
} from '../../store/actionTypes';
import { STORE_KEYS } from '../../store/rootReducer';
import type { RootState } from '../../store/types';
import { createAppStore, flushPersistence, startPersistence } from '../appStore';
import {
  encodeValue,
  LEGACY_ITEM,
  readStoredStateAhead,
  splitText,
  WRITE_INTERVAL_MS,
} from '../persistence';

type AppStore = ReturnType<typeof createAppStore>;

// The phone form's limit (the module itself is mocked by the in-memory form).
const { PART_LENGTH } = jest.requireActual<typeof import('../../platform/storage/keyValueStorage')>(
  '../../platform/storage/keyValueStorage',
);

/** A store on its own storage, with the leave signal in the test's hand. */
function setup(storage: MemoryKeyValueStorage = createMemoryKeyValueStorage()) {
  let leave = () => {};
  const store = createAppStore({
    storage,
    onLeave: (listener) => {
      leave = listener;
      return () => {};
    },
  });
  const write = jest.spyOn(storage, 'write');
  // every batch, written at once or not
  const batches = jest.spyOn(storage, 'writeNow');
  return {
    store,
    storage,
    write,
    batches,
    leave: () => leave(),
    start: () => startPersistence(store),
  };
}

/** The stored state as the next start reads it: every item decoded, parts joined. */
function stored(storage: MemoryKeyValueStorage): Record<string, unknown> {
  const items = storage.snapshot();
  const out: Record<string, unknown> = {};
  for (const [name, text] of Object.entries(items)) {
    const match = /^state:([A-Za-z_]+)$/.exec(name);
    if (!match) continue;
    const parts = /^parts:(\d+)$/.exec(text);
    const whole = parts
      ? Array.from({ length: Number(parts[1]) }, (_, i) => items[`${name}.${i + 1}`]).join('')
      : text;
    out[match[1]] = JSON.parse(whole);
  }
  return out;
}

/** What the store holds, as it would be stored (JSON drops what it cannot carry). */
const asStored = (state: RootState) =>
  Object.fromEntries(STORE_KEYS.map((key) => [key, JSON.parse(encodeValue(key, state[key])!)]));

const keysOf = (write: jest.SpyInstance) =>
  write.mock.calls.map(([set]) => (set as [string, string][]).map(([name]) => name));

const clip = (url: string) => ({ type: SHOWN_CLIPBOARD_URL, value: url });
const inProgress = { type: OPERATION_IN_PROGRESS, screen: 'Notes' };

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('writing by changed key', () => {
  test('a change of one key writes that key alone, once the window has passed', async () => {
    jest.useFakeTimers();
    const { store, storage, write, start } = setup();
    await start();
    expect(write).not.toHaveBeenCalled(); // the restore writes nothing back
    store.dispatch(clip('https://a.test/'));
    jest.advanceTimersByTime(WRITE_INTERVAL_MS - 1);
    expect(write).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(keysOf(write)).toEqual([['state:uiState']]);
    expect(stored(storage)).toEqual({ uiState: asStored(store.getState()).uiState });
  });

  test('ten changes within the window write each changed key once', async () => {
    jest.useFakeTimers();
    const { store, write, start } = setup();
    await start();
    for (let i = 0; i < 10; i++) {
      store.dispatch(clip(`https://a.test/${i}`));
      store.dispatch({ ...inProgress, screen: `Notes-${i}` });
      jest.advanceTimersByTime(16);
    }
    jest.advanceTimersByTime(WRITE_INTERVAL_MS);
    expect(keysOf(write)).toEqual([['state:uiState', 'state:operationStatus']]);
    // a change after the window starts a window of its own
    store.dispatch(inProgress);
    jest.advanceTimersByTime(WRITE_INTERVAL_MS);
    expect(keysOf(write)[1]).toEqual(['state:operationStatus']);
  });

  test.each([
    ['the app leaves the screen', (t: ReturnType<typeof setup>) => t.leave()],
    ['a cache reset', (t: ReturnType<typeof setup>) => t.store.dispatch({ type: RESET_CACHE })],
    ['a sign-out', (t: ReturnType<typeof setup>) => t.store.dispatch({ type: LOGIN_OUT })],
  ])('%s flushes pending writes at once', async (_case, trigger) => {
    jest.useFakeTimers();
    const t = setup();
    await t.start();
    t.store.dispatch({ type: LOGIN_IN, item: { _id: 'u1', activated: true } });
    t.store.dispatch(clip('https://a.test/'));
    trigger(t);
    expect(t.batches).toHaveBeenCalledTimes(1);
    // what the next start reads is what the store holds
    const next = setup(t.storage);
    await next.start();
    expect(asStored(next.store.getState())).toEqual(asStored(t.store.getState()));
  });

  test('a cache reset is written like any other change, and later changes still are', async () => {
    const t = setup();
    await t.start();
    t.store.dispatch({ type: LOGIN_IN, item: { _id: 'u1', activated: true } });
    t.store.dispatch(clip('https://a.test/'));
    await flushPersistence(t.store);
    t.store.dispatch({ type: RESET_CACHE });
    await flushPersistence(t.store);
    expect(stored(t.storage)).toEqual(
      expect.objectContaining({ uiState: asStored(t.store.getState()).uiState }),
    );
    t.store.dispatch(clip('https://b.test/'));
    await flushPersistence(t.store);
    expect((stored(t.storage).uiState as RootState['uiState']).shown_clipboard_urls).toEqual([
      'https://b.test/',
    ]);
  });

  test('the live speech controller is never written nor read back', async () => {
    const first = setup();
    await first.start();
    first.store.dispatch({ type: 'AUDIO_FLOAT_CONTROLLER_OPEN', value: { destroy: jest.fn() } });
    first.store.dispatch(clip('https://a.test/'));
    await flushPersistence(first.store);
    expect(stored(first.storage).uiState).not.toHaveProperty('audio_controller');
    expect(stored(first.storage).uiState).toMatchObject({
      shown_clipboard_urls: ['https://a.test/'],
    });
  });

  test('a failed write is logged and retried with the next change; then storage equals the store', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = setup();
    await t.start();
    t.write.mockRejectedValueOnce(new Error('QuotaExceededError'));
    t.store.dispatch(clip('https://typed.test/'));
    await flushPersistence(t.store);
    expect(log).toHaveBeenCalledWith(
      'state not written',
      'uiState',
      expect.stringContaining('Quota'),
    );
    expect(stored(t.storage)).toEqual({});
    // the next change, of another key, brings the failed one along
    t.store.dispatch(inProgress);
    await flushPersistence(t.store);
    expect(keysOf(t.write)[1]).toEqual(['state:uiState', 'state:operationStatus']);
    t.store.dispatch({ type: LOGIN_IN, item: { _id: 'u1', activated: true } });
    await flushPersistence(t.store);
    const all = asStored(t.store.getState());
    expect(stored(t.storage)).toEqual({
      uiState: all.uiState,
      operationStatus: all.operationStatus,
      loginIn: all.loginIn,
    });
  });
});

describe('restoring', () => {
  test.each([
    ['a first start with nothing stored', {}],
    ['a damaged item', { 'state:loginIn': '{not json' }],
    ['a damaged old single item', { [LEGACY_ITEM]: '{not json' }],
    ['an old single item with a value that is not JSON', { [LEGACY_ITEM]: '{"loginIn":"{oops"}' }],
    ['a storage that cannot be read', 'unreadable'],
  ])('%s starts from the initial state', async (_case, items) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const storage = createMemoryKeyValueStorage();
    if (items === 'unreadable')
      jest.spyOn(storage, 'getAllKeys').mockRejectedValueOnce(new Error('I/O error'));
    else for (const [name, text] of Object.entries(items)) await storage.setItem(name, text);
    const { store, start } = setup(storage);
    await start();
    log.mockRestore();
    expect(store.getState().loginIn).toEqual({ status: expect.any(String), user: {} });
    expect(store.getState().operationStatus.statusHandled).toBe(true);
  });

  test('the old single item moves to items of its own, key by key under newer items, and then goes', async () => {
    const storage = createMemoryKeyValueStorage();
    const old = {
      loginIn: JSON.stringify({ status: 'success', user: { _id: 'old' } }),
      note_drafts: JSON.stringify({ allIds: ['n1'], byId: { n1: { _id: 'n1', html: 'draft' } } }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    };
    await storage.setItem(LEGACY_ITEM, JSON.stringify(old));
    await storage.setItem(
      'state:loginIn',
      JSON.stringify({ status: 'success', user: { _id: 'new' } }),
    );
    const { store, write, start } = setup(storage);
    await start();
    await flushPersistence(store);
    expect(store.getState().loginIn.user._id).toBe('new');
    expect(store.getState().note_drafts.byId.n1).toEqual({ _id: 'n1', html: 'draft' });
    // one batch: the moved keys, and the old item removed with them
    expect(write).toHaveBeenCalledTimes(1);
    expect(write.mock.calls[0][1]).toContain(LEGACY_ITEM);
    expect(storage.snapshot()).not.toHaveProperty(LEGACY_ITEM);
    expect(stored(storage)).toEqual({
      loginIn: { status: 'success', user: { _id: 'new' } },
      note_drafts: asStored(store.getState()).note_drafts,
    });
  });

  test('an app closed before the move was written keeps the old item and moves it at the next start', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const storage = createMemoryKeyValueStorage();
    const old = { note_drafts: JSON.stringify({ allIds: ['n1'], byId: { n1: { _id: 'n1' } } }) };
    await storage.setItem(LEGACY_ITEM, JSON.stringify(old));
    const first = setup(storage);
    first.write.mockRejectedValue(new Error('closed'));
    await first.start();
    await flushPersistence(first.store);
    expect(storage.snapshot()).toEqual({ [LEGACY_ITEM]: JSON.stringify(old) });
    log.mockRestore();
    first.write.mockRestore();
    const second = setup(storage);
    await second.start();
    await flushPersistence(second.store);
    expect(second.store.getState().note_drafts.allIds).toEqual(['n1']);
    expect(Object.keys(storage.snapshot())).toEqual(['state:note_drafts']);
  });

  test('a second store reads what the first one wrote, a key past the part size included', async () => {
    const storage = createMemoryKeyValueStorage({ partLength: PART_LENGTH });
    const first = setup(storage);
    await first.start();
    const items = Array.from({ length: 3000 }, (_, i) => ({
      _id: `n${i}`,
      title: `笔记 ${i} 😀 `.repeat(20),
      updatedAt: '2027-01-01T00:00:00.000Z',
    }));
    first.store.dispatch({ type: LOGIN_IN, item: { _id: 'u1', activated: true } });
    first.store.dispatch({
      type: 'NOTES_RECEIVED',
      key: 'u1',
      items,
      params: { pageNum: 0, pageSize: 3000, pageBy: 'orderFactor' },
      receivedAt: 1,
    } as never);
    await flushPersistence(first.store);
    const text = encodeValue('note_lists', first.store.getState().note_lists)!;
    expect(text.length).toBeGreaterThan(2 * PART_LENGTH);
    expect(storage.snapshot()['state:note_lists']).toMatch(/^parts:\d+$/);

    const second = setup(storage);
    await second.start();
    expect(asStored(second.store.getState())).toEqual(asStored(first.store.getState()));

    // a shorter text leaves no stale parts behind
    first.store.dispatch({ type: RESET_CACHE });
    await flushPersistence(first.store);
    expect(Object.keys(storage.snapshot()).filter((name) => name.includes('.'))).toEqual([]);
  });

  test('a read started ahead restores the first store alone; the next store reads what it finds', async () => {
    const storage = createMemoryKeyValueStorage();
    await storage.setItem(
      'state:loginIn',
      JSON.stringify({ status: 'success', user: { _id: 'u1' } }),
    );
    const keys = jest.spyOn(storage, 'getAllKeys');
    readStoredStateAhead(storage);
    readStoredStateAhead(storage);
    expect(keys).toHaveBeenCalledTimes(1);
    const first = setup(storage);
    await first.start();
    expect(keys).toHaveBeenCalledTimes(1);
    expect(first.store.getState().loginIn.user._id).toBe('u1');
    await storage.setItem(
      'state:loginIn',
      JSON.stringify({ status: 'success', user: { _id: 'u2' } }),
    );
    const second = setup(storage);
    await second.start();
    expect(keys).toHaveBeenCalledTimes(2);
    expect(second.store.getState().loginIn.user._id).toBe('u2');
  });

  test('a read ahead that fails leaves the store on its initial state, reported once', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const storage = createMemoryKeyValueStorage();
    jest.spyOn(storage, 'getAllKeys').mockRejectedValueOnce(new Error('I/O error'));
    readStoredStateAhead(storage);
    const { store, start } = setup(storage);
    await start();
    expect(store.getState().loginIn).toEqual({ status: expect.any(String), user: {} });
    expect(log.mock.calls.filter(([text]) => text === 'stored state not read')).toHaveLength(1);
    log.mockRestore();
  });

  test('the main store and a second createAppStore() store share the app storage', async () => {
    const memory = keyValueStorage as MemoryKeyValueStorage;
    memory.clear();
    const main = createAppStore();
    await startPersistence(main);
    main.dispatch(clip('https://shared.test/'));
    // the app going to the background flushes
    const listeners = (AppState.addEventListener as jest.Mock).mock.calls.map(([, l]) => l);
    listeners.forEach((listener) => listener('background'));
    const second: AppStore = createAppStore();
    await startPersistence(second);
    expect(second.getState().uiState.shown_clipboard_urls).toEqual(['https://shared.test/']);
  });
});

test.each([
  ['a short text stays whole', 'abc', 4, ['abc']],
  ['a long text is sliced', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
  ['a surrogate pair is never cut', 'abc😀def', 4, ['abc', '😀de', 'f']],
])('splitText: %s', (_case, text, size, parts) => {
  expect(splitText(text, size)).toEqual(parts);
  expect(splitText(text, size).join('')).toBe(text);
  expect(splitText(text, undefined)).toEqual([text]);
});
