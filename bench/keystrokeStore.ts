// What the keystroke benchmarks share: the real store with persistence over a memory storage that
// records every batch it writes, a logged-in user's list stored in it, and the timed loops of
// draft writes (one change at a time, or a run of keystrokes typed at once and one a second).
import './deviceStubs';

import type { Store } from 'redux';

import type { RootState } from '../src/store/types';
import { collectGarbage } from './timing';

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the device stand-ins */
const { createAppStore, flushPersistence, startPersistence } =
  require('../src/app/appStore') as typeof import('../src/app/appStore');
const { createMemoryKeyValueStorage } =
  require('../src/platform/storage/keyValueStorage.memory') as typeof import('../src/platform/storage/keyValueStorage.memory');
const { LOGIN_IN } =
  require('../src/store/actionTypes') as typeof import('../src/store/actionTypes');
/* eslint-enable @typescript-eslint/no-require-imports */

export const USER = 'u1';
export const T0 = Date.parse('2027-01-01T00:00:00Z');

type Pairs = readonly (readonly [string, string])[];

export interface KeystrokeStore {
  store: Store<RootState>;
  /** Every batch persistence wrote, in order. */
  batches: Pairs[];
  /** The characters (keys and values) written from batch `from` on. */
  written(from: number): number;
}

/** A stored note with a line of text and a tag block. */
export function note(i: number) {
  return {
    _id: `n${String(i).padStart(6, '0')}`,
    title: `Note ${i}`,
    orderFactor: T0 - i * 60000,
    createdAt: new Date(T0 - i * 60000).toISOString(),
    tags: ['work'],
    blocks: [
      { type: 'p', id: T0 + i, children: [{ text: `Note ${i}: a line of text ` }] },
      { type: 'tag', id: T0 + i, value: 'work', children: [{ text: '' }] },
    ],
  };
}

/**
 * A store with persistence started and the user logged in, `items` received as the first page
 * of the list `received` folds into, then `fill` (the stored drafts, say) dispatched; flushed so
 * that the timed writes start from a written state.
 */
export async function keystrokeStore(
  received: string,
  items: readonly unknown[],
  params: Record<string, unknown>,
  fill: (store: Store<RootState>) => void = () => undefined,
): Promise<KeystrokeStore> {
  const base = createMemoryKeyValueStorage();
  const batches: Pairs[] = [];
  const record = (set: Pairs, remove: readonly string[]) => {
    batches.push(set);
    return base.write(set, remove);
  };
  const store = createAppStore({
    storage: { ...base, write: record, writeNow: record },
    onLeave: () => () => undefined,
  });
  await startPersistence(store);
  store.dispatch({ type: LOGIN_IN, item: { _id: USER, activated: true } });
  store.dispatch({ type: received, key: USER, items, params, receivedAt: T0 });
  fill(store);
  await flushPersistence(store);
  const written = (from: number) =>
    batches
      .slice(from)
      .reduce((sum, set) => sum + set.reduce((s, [k, v]) => s + k.length + v.length, 0), 0);
  return { store, batches, written };
}

const elapsedMs = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;

/**
 * `runs` single changes, each folded and flushed on its own: the best time, and the characters
 * the last one wrote. `change` gets a fresh 200-character markup each time.
 */
export async function singleChanges(
  { store, batches, written }: KeystrokeStore,
  change: (content: string) => void,
  runs: number,
): Promise<{ best: number; written: number }> {
  let bytes = 0;
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const content = `<div id=1>${'a'.repeat(200)}${i}</div>`;
    const before = batches.length;
    const start = process.hrtime.bigint();
    change(content);
    await flushPersistence(store);
    times.push(elapsedMs(start));
    bytes = written(before);
  }
  return { best: Math.min(...times), written: bytes };
}

/**
 * `runs` rounds of `keystrokes` keystrokes typed in one burst (the writes gathered into one
 * flush) and then one a second (every one flushed): the best time of each, and the characters
 * the last paced round wrote.
 */
export async function typedBursts(
  { store, batches, written }: KeystrokeStore,
  keystroke: () => void,
  keystrokes: number,
  runs: number,
): Promise<{ burst: number; paced: number; pacedWritten: number }> {
  const burst: number[] = [];
  const paced: number[] = [];
  let pacedWritten = 0;
  for (let r = 0; r < runs; r++) {
    collectGarbage();
    let start = process.hrtime.bigint();
    for (let i = 0; i < keystrokes; i++) keystroke();
    await flushPersistence(store);
    burst.push(elapsedMs(start));

    collectGarbage();
    const before = batches.length;
    start = process.hrtime.bigint();
    for (let i = 0; i < keystrokes; i++) {
      keystroke();
      await flushPersistence(store);
    }
    paced.push(elapsedMs(start));
    pacedWritten = written(before);
  }
  return { burst: Math.min(...burst), paced: Math.min(...paced), pacedWritten };
}
