// The app's stored state as the browser keeps it: items of the IndexedDB database "mvReader"
// (object store "keyvalue"), one "state:<key>" item per store key, long ones split into parts.
import type { Page } from 'playwright-core';

/** A page of the app's origin that is not the app, for reading and seeding its storage. */
export const OFF_APP_PATH = '/api/blank';

/** Every item of the app's key-value storage. */
export function readItems(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open('mvReader', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('keyvalue');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const store = db.transaction('keyvalue', 'readonly').objectStore('keyvalue');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            const out: Record<string, string> = {};
            keys.result.forEach((key, i) => (out[String(key)] = values.result[i]));
            db.close();
            resolve(out);
          };
          values.onerror = () => reject(values.error);
        };
      }),
  );
}

/** Writes items into the app's key-value storage (run it on a page that is not the app). */
export function writeItems(page: Page, items: Record<string, string>): Promise<void> {
  return page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('mvReader', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('keyvalue');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('keyvalue', 'readwrite');
          // No destructuring here: the test's compiler would turn it into helpers the page lacks.
          for (let i = 0; i < entries.length; i++)
            tx.objectStore('keyvalue').put(entries[i][1], entries[i][0]);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    Object.entries(items),
  );
}

/** The stored value of one store key, decoded as the app's next start reads it. */
export function decodeKey(items: Record<string, string>, key: string): unknown {
  const text = items[`state:${key}`];
  if (text === undefined) return undefined;
  const parts = /^parts:(\d+)$/.exec(text);
  const whole = parts
    ? Array.from({ length: Number(parts[1]) }, (_, i) => items[`state:${key}.${i + 1}`]).join('')
    : text;
  return JSON.parse(whole);
}

export async function storedKey(page: Page, key: string): Promise<unknown> {
  return decodeKey(await readItems(page), key);
}

/** Waits until the stored value of `key` passes `check` (the app writes within a second). */
export async function waitForStored(
  page: Page,
  key: string,
  check: (value: unknown) => boolean,
  timeoutMs = 10000,
): Promise<unknown> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await storedKey(page, key);
    if (check(value)) return value;
    if (Date.now() > until)
      throw new Error(`stored ${key} never matched: ${JSON.stringify(value)}`);
    await page.waitForTimeout(100);
  }
}
