// The stored state: one item per store key, each value encoded once as JSON, written only when
// that key's value changed. Writes are gathered (at most one per key per second) and flushed at
// once when the app leaves the screen, after a cache reset or sign-out, and on unmount. Restored
// once, before anything renders, and never written back by the restore.
//
// Item layout: "state:<key>" holds the JSON text of the key's value. Where the storage limits an
// item's length (Android), a longer text is split: "state:<key>" then holds "parts:<n>" and
// "state:<key>.1" … ".<n>" hold the text's consecutive slices. "persist:root" is the layout of older builds (one item for the
// whole state, each key's JSON text nested inside it); it is read and moved over at start.
import type { Middleware, Reducer, Store } from 'redux';

import type { KeyValueStorage } from '../platform/storage/keyValueStorageTypes';
import { withoutAudioController } from '../store/persistTransform';
import { restoreState } from './restoreState';

export const ITEM_PREFIX = 'state:';
export const LEGACY_ITEM = 'persist:root';
const PARTS_HEADER = 'parts:';
export const WRITE_INTERVAL_MS = 1000;
export const RESTORED = '@@persistence/RESTORED';

type State = Record<string, unknown>;
type Pairs = [string, string][];

export const itemName = (key: string): string => ITEM_PREFIX + key;
const partName = (key: string, n: number): string => `${ITEM_PREFIX}${key}.${n}`;

/** The JSON text of a key's value as stored: the live speech-controller handle stays out. */
export function encodeValue(key: string, value: unknown): string | undefined {
  return JSON.stringify(key === 'uiState' ? withoutAudioController(value as State) : value);
}

/** Slices of at most `size` units, never cutting a surrogate pair in two. */
export function splitText(text: string, size: number | undefined): string[] {
  // Checked first: slicing flattens the text that JSON.stringify built in pieces, a full copy.
  if (size === undefined || text.length <= size) return [text];
  const parts: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(start + size, text.length);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    parts.push(text.slice(start, end));
    start = end;
  }
  return parts;
}

/** Wraps the root reducer so that the restored state replaces the store's value once. */
export function withRestore<S>(reducer: Reducer<S>): Reducer<S> {
  return (state, action) =>
    action.type === RESTORED ? (action as unknown as { state: S }).state : reducer(state, action);
}

export interface PersistenceOptions {
  storage: KeyValueStorage;
  /** The store's keys: each is one item. */
  keys: readonly string[];
  /** Action types after which pending writes are flushed at once. */
  flushAfter?: readonly string[];
  /** Registers the listener for the app leaving the screen; returns its remover. */
  onLeave?: (listener: () => void) => () => void;
  /** Writes the restored keys and values to the diagnostic log. */
  debug?: boolean;
  interval?: number;
}

export interface Persistence {
  /** Runs the store's dispatches past the flush rule; part of the store's middleware. */
  middleware: Middleware;
  /** Restores the stored state once, then keeps writing changes; resolves when restored. */
  start(store: Store): Promise<void>;
  /** Writes every pending key now. */
  flush(): Promise<void>;
  /** The same, started before returning where the storage allows (a page being hidden). */
  flushNow(): Promise<void>;
  stop(): void;
}

/** Marks a key whose write failed: it differs from every value, so the next flush writes it. */
const NOT_WRITTEN = Symbol('not written');

function parseJson(key: string, text: string | null | undefined): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    console.log('stored state not readable', key);
    return undefined;
  }
}

type StoredItems = Map<string, string | null>;

/** The stored state's items: every "state:" item and the old single item, by name. */
async function readStoredItems(storage: KeyValueStorage): Promise<StoredItems> {
  const names = (await storage.getAllKeys()).filter(
    (name) => name.startsWith(ITEM_PREFIX) || name === LEGACY_ITEM,
  );
  const texts = await storage.multiGet(names);
  const byName: StoredItems = new Map();
  names.forEach((name, i) => byName.set(name, texts[i]));
  return byName;
}

// A read started ahead of the store's restore, kept for the first restore from that storage.
const readsAhead = new WeakMap<KeyValueStorage, Promise<StoredItems>>();

/**
 * Starts reading the stored state now, so that the storage works while the rest of the app's
 * code loads; the next restore from `storage` takes this read instead of starting its own.
 */
export function readStoredStateAhead(storage: KeyValueStorage): void {
  if (readsAhead.has(storage)) return;
  const read = readStoredItems(storage);
  // A failed read is the restore's to report.
  read.catch(() => undefined);
  readsAhead.set(storage, read);
}

function takeRead(storage: KeyValueStorage): Promise<StoredItems> {
  const ahead = readsAhead.get(storage);
  readsAhead.delete(storage);
  return ahead ?? readStoredItems(storage);
}

export function createPersistence(options: PersistenceOptions): Persistence {
  const { storage, keys } = options;
  const interval = options.interval ?? WRITE_INTERVAL_MS;
  const flushAfter = new Set(options.flushAfter ?? []);
  // The value last handed to storage per key, compared by reference.
  const handed = new Map<string, unknown>();
  // The number of parts each key may have in storage (0: one whole item), so that parts a
  // shorter text no longer needs are removed.
  const storedParts = new Map<string, number>();
  // Keys restored from the old single item that have no item of their own yet; that item goes
  // only once all of them are written.
  let legacyKeys: Set<string> | null = null;
  let store: Store | null = null;
  let starting: Promise<void> | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let unsubscribe: (() => void) | null = null;
  let removeLeave: (() => void) | null = null;

  function pending(state: State): boolean {
    for (const key of keys) if (state[key] !== handed.get(key)) return true;
    return false;
  }

  function onChange(): void {
    if (timer || !store || !pending(store.getState() as State)) return;
    timer = setTimeout(() => {
      timer = null;
      void flush();
    }, interval);
  }

  function write(now: boolean): Promise<void> {
    if (timer) {
      clearTimeout(timer);
      timer = null;
    }
    if (!store) return Promise.resolve();
    const state = store.getState() as State;
    const set: Pairs = [];
    const remove: string[] = [];
    const written: [string, unknown, number][] = [];
    for (const key of keys) {
      const value = state[key];
      if (value === handed.get(key)) continue;
      const text = encodeValue(key, value);
      const before = storedParts.get(key) ?? 0;
      let count = 0;
      if (text === undefined) {
        remove.push(itemName(key));
      } else {
        const parts = splitText(text, storage.partLength);
        if (parts.length === 1) {
          set.push([itemName(key), text]);
        } else {
          count = parts.length;
          set.push([itemName(key), PARTS_HEADER + count]);
          parts.forEach((part, i) => set.push([partName(key, i + 1), part]));
        }
      }
      for (let n = count + 1; n <= before; n++) remove.push(partName(key, n));
      storedParts.set(key, Math.max(before, count));
      handed.set(key, value);
      written.push([key, value, count]);
    }
    // In the same batch as the last of its keys: the batch lands whole, or its removals wait
    // for its writes.
    const dropLegacy =
      legacyKeys !== null && [...legacyKeys].every((key) => written.some(([k]) => k === key));
    if (dropLegacy) remove.push(LEGACY_ITEM);
    if (set.length === 0 && remove.length === 0) return Promise.resolve();
    const batch = (now && storage.writeNow(set, remove)) || storage.write(set, remove);
    return batch.then(
      () => {
        for (const [key, value, count] of written) {
          if (handed.get(key) === value) storedParts.set(key, count);
          legacyKeys?.delete(key);
        }
        if (dropLegacy) legacyKeys = null;
        else if (legacyKeys?.size === 0) return write(false);
      },
      (err: unknown) => {
        console.log('state not written', written.map(([key]) => key).join(' '), String(err));
        // Written again with the next change, unless a newer value is already on its way.
        for (const [key, value] of written)
          if (handed.get(key) === value) handed.set(key, NOT_WRITTEN);
      },
    );
  }

  const flush = () => write(false);

  async function restore(target: Store): Promise<void> {
    let inbound: State = {};
    let fromLegacy = new Set<string>();
    let legacyFound = false;
    try {
      const byName = await takeRead(storage);
      legacyFound = byName.has(LEGACY_ITEM);
      const legacy = parseJson(LEGACY_ITEM, byName.get(LEGACY_ITEM));
      if (legacy && typeof legacy === 'object' && !Array.isArray(legacy)) {
        // Each key's value is JSON text inside the old item's JSON.
        for (const [key, text] of Object.entries(legacy as Record<string, unknown>)) {
          if (!keys.includes(key)) continue;
          const value = parseJson(key, text as string);
          if (value !== undefined) {
            inbound[key] = value;
            fromLegacy.add(key);
          }
        }
      }
      for (const key of keys) {
        let text = byName.get(itemName(key));
        if (typeof text !== 'string') continue;
        let count = 0;
        if (text.startsWith(PARTS_HEADER)) {
          count = Number(text.slice(PARTS_HEADER.length));
          const parts: string[] = [];
          for (let n = 1; n <= count; n++) parts.push(byName.get(partName(key, n)) ?? '');
          text = parts.join('');
        }
        storedParts.set(key, count);
        const value = parseJson(key, text);
        // The key's own item is newer than the old single item.
        if (value !== undefined) {
          inbound[key] = value;
          fromLegacy.delete(key);
        }
      }
      if (inbound.uiState) inbound.uiState = withoutAudioController(inbound.uiState as State);
    } catch (err) {
      console.log('stored state not read', String(err));
      inbound = {};
      fromLegacy = new Set();
      legacyFound = false;
    }
    const current = target.getState() as State;
    const next = restoreState(inbound, current, current, { debug: options.debug });
    target.dispatch({ type: RESTORED, state: next });
    const restored = target.getState() as State;
    for (const key of keys) handed.set(key, fromLegacy.has(key) ? NOT_WRITTEN : restored[key]);
    if (legacyFound) legacyKeys = fromLegacy;
  }

  return {
    middleware: () => (next) => (action) => {
      const result = next(action);
      if (store && flushAfter.has((action as { type?: string }).type ?? '')) void flush();
      return result;
    },
    start(target) {
      if (!starting) {
        starting = restore(target).then(() => {
          store = target;
          unsubscribe = target.subscribe(onChange);
          removeLeave = options.onLeave?.(() => void write(true)) ?? null;
          // Moves the old single item's keys over, then removes it.
          if (legacyKeys) void flush();
        });
      }
      return starting;
    },
    flush,
    flushNow: () => write(true),
    stop() {
      unsubscribe?.();
      removeLeave?.();
      unsubscribe = removeLeave = null;
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}
