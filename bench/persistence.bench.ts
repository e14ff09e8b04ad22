// The stored state through the app's own store and persistence (`createAppStore`), with a
// stored state of about 5 MB (10,000 saved articles and 2,500 notes). Each write is printed
// beside JSON.stringify of the changed key: the bytes written against the goal, the time for
// reference (a small key's time is the fixed cost of one batch). The cold restore is printed
// beside JSON.parse of the same stored text. Storage is an in-memory map, unsplit as on the
// web, so the figures are the app's own work.
import './deviceStubs';

import type { Store } from 'redux';

import type { createAppStore as CreateAppStore } from '../src/app/appStore';
import type { KeyValueStorage } from '../src/platform/storage/keyValueStorageTypes';
import type { RootState } from '../src/store/types';
import { collectGarbage, goalRow } from './timing';

type Pairs = readonly (readonly [string, string])[];

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the device stand-ins */
const { createAppStore, flushPersistence, startPersistence } =
  require('../src/app/appStore') as typeof import('../src/app/appStore');
const { createMemoryKeyValueStorage } =
  require('../src/platform/storage/keyValueStorage.memory') as typeof import('../src/platform/storage/keyValueStorage.memory');
const { LOGIN_IN, NOTES_ACTIONS, OPERATION_IN_PROGRESS, RILS_ACTIONS } =
  require('../src/store/actionTypes') as typeof import('../src/store/actionTypes');
const { PART_LENGTH } =
  require('../src/platform/storage/keyValueStorage') as typeof import('../src/platform/storage/keyValueStorage');
const { WRITE_INTERVAL_MS } =
  require('../src/app/persistence') as typeof import('../src/app/persistence');
/* eslint-enable @typescript-eslint/no-require-imports */

const USER = 'u1';
const T0 = Date.parse('2027-01-01T00:00:00Z');
const GOAL = 1.5;

const bytes = (text: string) => Buffer.byteLength(text, 'utf8');
const pairBytes = (pairs: Pairs) => pairs.reduce((n, [k, v]) => n + bytes(k) + bytes(v), 0);

/** The in-memory storage, keeping every batch so that the bytes written can be counted. */
function recordingStorage(partLength?: number) {
  const base = createMemoryKeyValueStorage({ partLength });
  const batches: Pairs[] = [];
  const record = (set: Pairs, remove: readonly string[]) => {
    batches.push(set);
    return base.write(set, remove);
  };
  const storage: KeyValueStorage = { ...base, write: record, writeNow: record };
  return { storage, base, batches };
}

function article(i: number) {
  const at = new Date(T0 - i * 60000).toISOString();
  return {
    _id: `r${String(i).padStart(8, '0')}`,
    updatedAt: at,
    createdAt: at,
    folder: 0,
    tags: ['t1', 't2'],
    readPosition: 0,
    article: {
      _id: `a${i}`,
      title: `文章 Article ${i}: a long enough title for a saved page`,
      url: `https://example.com/section/${i % 50}/article-${i}.html`,
      status: 1,
      excerpt: `The first lines of article ${i}, kept for the list row. `.repeat(2),
      image: `https://img.example.com/${i}.jpg`,
    },
  };
}

function note(i: number) {
  return {
    _id: `n${String(i).padStart(8, '0')}`,
    title: `笔记 ${i}`,
    blocks: [
      { type: 'p', id: T0 + i, children: [{ text: `Note ${i}: ${'想法 idea '.repeat(12)}` }] },
    ],
    tags: ['work'],
    folder: 0,
    orderFactor: 2500 - i,
    status: 0,
    createdAt: new Date(T0 - i * 60000).toISOString(),
  };
}

const received = (type: string, items: unknown[], pageBy: string) => ({
  type,
  key: USER,
  items,
  params: { pageNum: 0, pageSize: items.length, pageBy },
  receivedAt: T0,
});

/** The read position of one saved article moves: one list item changes, the order stays. */
const listChange = (readPosition: number) => ({
  type: RILS_ACTIONS.updated,
  key: USER,
  item: { ...article(5000), readPosition },
});

type AppStore = ReturnType<typeof CreateAppStore>;
const noLeave = () => () => undefined;

async function storeWithState(storage: KeyValueStorage): Promise<AppStore> {
  const store = createAppStore({ storage, onLeave: noLeave });
  await startPersistence(store);
  return store;
}

/** Times one flush of what the change left pending: the app's work for that change. */
async function timeFlush(store: Store<RootState>): Promise<number> {
  collectGarbage();
  const start = process.hrtime.bigint();
  await flushPersistence(store);
  return Number(process.hrtime.bigint() - start) / 1e6;
}

// The best of the runs, for the figure and its floor alike: on a shared machine the slower runs
// measure the neighbours.
const best = (xs: number[]) => Math.min(...xs);

/** JSON.stringify of a value, timed once: the floor, taken in turn with the figure it goes with. */
function timeStringify(value: unknown): number {
  collectGarbage();
  const start = process.hrtime.bigint();
  JSON.stringify(value);
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const RUNS = 21;
const WARM_UP = 3;

async function oneChange(
  name: string,
  store: AppStore,
  batches: Pairs[],
  change: (run: number) => void,
  key: keyof RootState,
) {
  const times: number[] = [];
  const floors: number[] = [];
  let written = 0;
  let changes = 0;
  const timedFlush = async () => {
    change(changes++);
    const before = batches.length;
    const ms = await timeFlush(store);
    written = batches.slice(before).reduce((n, set) => n + pairBytes(set), 0);
    return ms;
  };
  const timedFloor = async () => {
    change(changes++);
    const ms = timeStringify(store.getState()[key]);
    await flushPersistence(store);
    return ms;
  };
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    // Both sides right after a change of their own (the first pass over a changed value costs
    // more than a second one, and the app only ever makes the first), each first in turn.
    const first = run % 2 === 0;
    const floor = first ? await timedFloor() : 0;
    const ms = await timedFlush();
    const after = first ? floor : await timedFloor();
    if (run >= WARM_UP) {
      times.push(ms);
      floors.push(after);
    }
  }
  const text = JSON.stringify(store.getState()[key]);
  console.log(goalRow(`${name}: bytes written`, written, bytes(text), 'bytes', GOAL));
  console.log(goalRow(`${name}: time`, best(times), best(floors), 'ms'));
}

/**
 * Ten changes 16 ms apart, five times over: the time spent in the persistence's own timer (the
 * best round), and what one round wrote.
 */
async function tenChanges(store: AppStore, batches: Pairs[]) {
  const realSetTimeout = globalThis.setTimeout;
  const rounds: number[] = [];
  let written = 0;
  for (let round = 0; round < 5; round++) {
    let spent = 0;
    globalThis.setTimeout = ((fn: () => void, ms?: number) =>
      realSetTimeout(() => {
        collectGarbage();
        const start = process.hrtime.bigint();
        fn();
        spent += Number(process.hrtime.bigint() - start) / 1e6;
      }, ms)) as unknown as typeof setTimeout;
    const before = batches.length;
    try {
      for (let i = 0; i < 10; i++) {
        store.dispatch(listChange(100 + round * 10 + i));
        await new Promise((resolve) => realSetTimeout(resolve, 16));
      }
      await new Promise((resolve) => realSetTimeout(resolve, WRITE_INTERVAL_MS + 100));
    } finally {
      globalThis.setTimeout = realSetTimeout;
    }
    rounds.push(spent);
    written = batches.slice(before).reduce((n, set) => n + pairBytes(set), 0);
  }
  const floors: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    store.dispatch(listChange(4001 + run));
    floors.push(timeStringify(store.getState().ril_lists));
    await flushPersistence(store);
  }
  const text = JSON.stringify(store.getState().ril_lists);
  const name = 'ten list changes 16 ms apart';
  console.log(goalRow(`${name}: bytes written`, written, bytes(text), 'bytes', GOAL));
  console.log(goalRow(`${name}: time`, best(rounds), best(floors), 'ms'));
}

async function coldRestore(base: ReturnType<typeof createMemoryKeyValueStorage>) {
  // the stored text of each key (this storage keeps each in one item)
  const texts = Object.entries(base.snapshot())
    .filter(([name]) => name.startsWith('state:'))
    .map(([, text]) => text);
  const size = texts.reduce((n, t) => n + bytes(t), 0);
  const times: number[] = [];
  const floors: number[] = [];
  const parse = () => {
    collectGarbage();
    const start = process.hrtime.bigint();
    // kept until timed, as the restored state is: values that survive cost the collector more
    const values = texts.map((t) => JSON.parse(t) as unknown);
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    if (values.length !== texts.length) throw new Error('not parsed');
    return ms;
  };
  const restore = async () => {
    const store = createAppStore({ storage: base, onLeave: noLeave });
    collectGarbage();
    const start = process.hrtime.bigint();
    await startPersistence(store);
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    if (store.getState().ril_lists[0]?.state.items.length !== 10000)
      throw new Error('not restored');
    return ms;
  };
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    // in turns, each side first every other run
    const first = run % 2 === 0;
    const floor = first ? parse() : 0;
    const ms = await restore();
    const after = first ? floor : parse();
    if (run >= WARM_UP) {
      times.push(ms);
      floors.push(after);
    }
  }
  const floorMs = best(floors);
  const name = `cold restore of ${(size / 1e6).toFixed(2)} MB`;
  console.log(goalRow(`${name}: time (floor: JSON.parse)`, best(times), floorMs, 'ms', GOAL));
}

async function seeded(partLength?: number) {
  const recording = recordingStorage(partLength);
  const store = await storeWithState(recording.storage);
  store.dispatch({ type: LOGIN_IN, item: { _id: USER, activated: true } });
  store.dispatch(
    received(
      RILS_ACTIONS.received,
      Array.from({ length: 10000 }, (_, i) => article(i)),
      'updatedAt',
    ),
  );
  store.dispatch(
    received(
      NOTES_ACTIONS.received,
      Array.from({ length: 2500 }, (_, i) => note(i)),
      'orderFactor',
    ),
  );
  await flushPersistence(store);
  return { ...recording, store };
}

export default async function run(): Promise<void> {
  console.log('\nStored state through createAppStore (10,000 saved articles and 2,500 notes)');
  const { store, base, batches } = await seeded();

  await oneChange(
    'one changed list item (ril_lists)',
    store,
    batches,
    (run) => store.dispatch(listChange(run + 1)),
    'ril_lists',
  );
  await oneChange(
    'one OPERATION_IN_PROGRESS (operationStatus)',
    store,
    batches,
    (run) => store.dispatch({ type: OPERATION_IN_PROGRESS, screen: `NoteEditor-${run}` }),
    'operationStatus',
  );
  await tenChanges(store, batches);
  await coldRestore(base);

  // The phone's storage takes items of at most PART_LENGTH units: the text is sliced, which
  // first flattens it (one copy); for reference beside the lines above.
  const phone = await seeded(PART_LENGTH);
  await oneChange(
    'one changed list item, in 1 MiB parts (phone form)',
    phone.store,
    phone.batches,
    (run) => phone.store.dispatch(listChange(run + 1)),
    'ril_lists',
  );
}
