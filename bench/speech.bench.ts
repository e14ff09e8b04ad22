// A spoken word: each boundary event of the speech engine stores the article's progress. With
// about 1.8 MB stored (3,600 saved articles), 100 progress events go through the app's own store
// and persistence; the bytes written and the time are printed beside JSON.stringify of
// `ttsStatus` once per event (what a write of the whole key on every word would cost at least).
import './deviceStubs';

import type { KeyValueStorage } from '../src/platform/storage/keyValueStorageTypes';
import { collectGarbage, goalRow } from './timing';

type Pairs = readonly (readonly [string, string])[];

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the device stand-ins */
const { createAppStore, flushPersistence, startPersistence } =
  require('../src/app/appStore') as typeof import('../src/app/appStore');
const { createMemoryKeyValueStorage } =
  require('../src/platform/storage/keyValueStorage.memory') as typeof import('../src/platform/storage/keyValueStorage.memory');
const { RILS_ACTIONS, TTS_STATUS_ACTIONS } =
  require('../src/store/actionTypes') as typeof import('../src/store/actionTypes');
/* eslint-enable @typescript-eslint/no-require-imports */

const USER = 'u1';
const T0 = Date.parse('2027-01-01T00:00:00Z');
const EVENTS = 100;
const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

function article(i: number) {
  const at = new Date(T0 - i * 60000).toISOString();
  return {
    _id: `r${String(i).padStart(8, '0')}`,
    updatedAt: at,
    createdAt: at,
    folder: 0,
    tags: ['t1'],
    article: {
      _id: `a${i}`,
      title: `文章 Article ${i}: a long enough title for a saved page`,
      url: `https://example.com/section/${i % 50}/article-${i}.html`,
      status: 1,
      excerpt: `The first lines of article ${i}, kept for the list row. `.repeat(3),
    },
  };
}

export default async function run(): Promise<void> {
  const base = createMemoryKeyValueStorage();
  const batches: Pairs[] = [];
  const record = (set: Pairs, remove: readonly string[]) => {
    batches.push(set);
    return base.write(set, remove);
  };
  const storage: KeyValueStorage = { ...base, write: record, writeNow: record };
  const store = createAppStore({ storage, onLeave: () => () => undefined });
  await startPersistence(store);
  store.dispatch({
    type: RILS_ACTIONS.received,
    key: USER,
    items: Array.from({ length: 3600 }, (_, i) => article(i)),
    params: { pageNum: 0, pageSize: 3600, pageBy: 'updatedAt' },
    receivedAt: T0,
  });
  // progress kept for a few hundred articles already
  for (let i = 0; i < 300; i++)
    store.dispatch({ type: TTS_STATUS_ACTIONS.updated, item: { _id: `a${i}`, progress: 0.3 } });
  await flushPersistence(store);
  const stored = Object.values(base.snapshot()).reduce((n, t) => n + bytes(t), 0);
  console.log(`speech: stored state ${(stored / 1e6).toFixed(2)} MB`);

  const before = batches.length;
  collectGarbage();
  const start = process.hrtime.bigint();
  for (let i = 0; i < EVENTS; i++)
    store.dispatch({
      type: TTS_STATUS_ACTIONS.updated,
      item: { _id: 'a7', progress: i / EVENTS },
    });
  await flushPersistence(store);
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  const written = batches
    .slice(before)
    .reduce((n, set) => n + set.reduce((m, [k, v]) => m + bytes(k) + bytes(v), 0), 0);

  collectGarbage();
  const floorStart = process.hrtime.bigint();
  let floorBytes = 0;
  for (let i = 0; i < EVENTS; i++) floorBytes += bytes(JSON.stringify(store.getState().ttsStatus));
  const floorMs = Number(process.hrtime.bigint() - floorStart) / 1e6;

  console.log(goalRow('100 spoken words: bytes written', written, floorBytes, 'bytes', 1));
  console.log(goalRow('100 spoken words: time', ms, floorMs, 'ms'));
  console.log(`100 spoken words: ${batches.length - before} write batch(es)`);
}
