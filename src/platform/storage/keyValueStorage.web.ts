// Web form of the app's key-value storage: IndexedDB (localStorage holds only about 5 MB, less
// than a real library). The connection is opened once and kept, so that a page being hidden can
// open its last transaction synchronously and commit it before the page goes.
import type { KeyValueStorage } from './keyValueStorageTypes';

export type { KeyValueStorage } from './keyValueStorageTypes';

const DB_NAME = 'mvReader';
const STORE = 'keyvalue';

type Batch = readonly (readonly [string, string])[];

let connection: IDBDatabase | null = null;
let opening: Promise<IDBDatabase> | null = null;

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
}

/**
 * Items an older build kept in localStorage (the server host, the stored state, the group
 * preferences) move over once. An item the database already holds is newer and wins; the moved
 * items leave localStorage only once the move has committed.
 */
async function moveFromLocalStorage(db: IDBDatabase): Promise<void> {
  let local: Storage;
  try {
    local = window.localStorage;
    if (!local || local.length === 0) return;
  } catch {
    return;
  }
  const pairs: [string, string][] = [];
  for (let i = 0; i < local.length; i++) {
    const key = local.key(i);
    const value = key === null ? null : local.getItem(key);
    if (key !== null && value !== null) pairs.push([key, value]);
  }
  const tx = db.transaction(STORE, 'readwrite');
  const store = tx.objectStore(STORE);
  const done = transactionDone(tx);
  const held = new Set((await requestResult(store.getAllKeys())).map(String));
  for (const [key, value] of pairs) if (!held.has(key)) store.put(value, key);
  await done;
  for (const [key] of pairs) local.removeItem(key);
}

function open(): Promise<IDBDatabase> {
  if (!opening) {
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    })
      .then(async (db) => {
        // Another tab's newer build asks to upgrade: let it, and reopen on the next call.
        db.onversionchange = () => {
          db.close();
          connection = null;
          opening = null;
        };
        try {
          await moveFromLocalStorage(db);
        } catch (err) {
          console.log('localStorage items not moved', String(err));
        }
        connection = db;
        return db;
      })
      .catch((err: unknown) => {
        opening = null;
        throw err;
      });
  }
  return opening;
}

function startBatch(db: IDBDatabase, set: Batch, remove: readonly string[]): Promise<void> {
  const tx = db.transaction(STORE, 'readwrite');
  const store = tx.objectStore(STORE);
  const done = transactionDone(tx);
  for (const [key, value] of set) store.put(value, key);
  for (const key of remove) store.delete(key);
  // Ends the transaction now rather than when this task ends: the page may not get another.
  tx.commit?.();
  return done;
}

async function read<T>(run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await open();
  return requestResult(run(db.transaction(STORE, 'readonly').objectStore(STORE)));
}

const asText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export const keyValueStorage: KeyValueStorage = {
  getItem: async (key) => asText(await read((store) => store.get(key))),
  setItem: (key, value) => keyValueStorage.write([[key, value]], []),
  removeItem: (key) => keyValueStorage.write([], [key]),
  getAllKeys: async () => (await read((store) => store.getAllKeys())).map(String),
  async multiGet(keys) {
    const db = await open();
    const store = db.transaction(STORE, 'readonly').objectStore(STORE);
    return Promise.all(keys.map(async (key) => asText(await requestResult(store.get(key)))));
  },
  async write(set, remove) {
    return startBatch(await open(), set, remove);
  },
  writeNow(set, remove) {
    if (!connection) return null;
    try {
      return startBatch(connection, set, remove);
    } catch (err) {
      // A closing connection throws at once; the caller falls back to the asynchronous form.
      console.log('storage batch not started', String(err));
      return null;
    }
  },
};
