// The stored state in the browser: kept in IndexedDB by store key, large enough for a real
// library, written on page hide so that a reload right after a change keeps it, and moved over
// from the localStorage of older builds.
import type { Page } from 'playwright-core';

import { copyAndReturn, pageWithClipboard, setVisibility } from './clipboard';
import { startHarness, type Harness } from './harness';
import { decodeKey, OFF_APP_PATH, readItems, storedKey, writeItems } from './storedState';

/**
 * Checks the app's stored state from both ends: through the interface, by whether a dismissed link
 * is offered again, and directly, by reading the stored items. A dismissed link serves as the
 * small change to be kept, because the app notes it in `uiState`. Each test takes its own page
 * with a controlled clipboard, and those that seed storage do so on an off-app path before opening
 * the app, so that the app finds the data when it starts.
 */
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

/**
 * The Notes tab showing is the sign that the app has started; acting earlier would race with its
 * start-up.
 */
async function open(page: Page, path = '/') {
  await page.goto(h.url + path);
  await page.getByRole('tab', { name: '即时笔记' }).waitFor({ timeout: 30000 });
}

/** Offers a copied link and cancels it: the app notes the link in its UI state. */
async function dismissOffer(page: Page, url: string) {
  await copyAndReturn(page, `read this ${url} later`);
  await page.getByText(url).waitFor({ timeout: 10000 });
  await page.getByText('取消').click();
  await page.getByText(url).waitFor({ state: 'hidden' });
}

/** After a reload, a dismissed link is not offered again: the app read it back. */
async function expectNotOffered(page: Page, url: string) {
  // Something that must not appear cannot be awaited, so the link is offered, a second is allowed
  // to pass and then the page is counted.
  await copyAndReturn(page, `read this ${url} later`);
  await page.waitForTimeout(1000);
  expect(await page.getByText(url).count()).toBe(0);
}

/**
 * Reads the stored copy, not the app's memory, and gives undefined when nothing has been stored
 * under the key yet.
 */
const shownUrls = async (page: Page) =>
  ((await storedKey(page, 'uiState')) as { shown_clipboard_urls?: string[] } | undefined)
    ?.shown_clipboard_urls;

test('a change made just before a reload is there after it', async () => {
  const page = await pageWithClipboard(h);
  await open(page);
  await dismissOffer(page, 'https://quick.test/1');
  // within the app's one-second gathering of writes: only the flush on page hide can keep it
  await page.reload();
  await page.getByRole('tab', { name: '即时笔记' }).waitFor({ timeout: 30000 });
  expect(await shownUrls(page)).toEqual(['https://quick.test/1']);
  await expectNotOffered(page, 'https://quick.test/1');
});

test('a hidden page writes in one transaction started and committed inside the event', async () => {
  const page = await pageWithClipboard(h);
  await open(page);
  await dismissOffer(page, 'https://hidden.test/1');
  // Record what the storage does while the event runs: nothing may wait for a later task.
  const during = await page.evaluate(() => {
    const seen: string[] = [];
    // The originals are kept so that the recording wrappers can still do the real work, called
    // with the right `this`, and be put back afterwards.
    const put = IDBObjectStore.prototype.put;
    const commit = IDBTransaction.prototype.commit;
    IDBObjectStore.prototype.put = function (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) {
      seen.push(`put ${String(key)}`);
      return put.call(this, value, key);
    };
    IDBTransaction.prototype.commit = function (this: IDBTransaction) {
      seen.push('commit');
      return commit.call(this);
    };
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    // dispatchEvent runs its listeners synchronously and returns when they are done. Restoring the
    // methods on the very next lines therefore limits the record to calls made inside the event; a
    // put left to a later task would be missing from it.
    document.dispatchEvent(new Event('visibilitychange'));
    IDBObjectStore.prototype.put = put;
    IDBTransaction.prototype.commit = commit;
    return seen;
  });
  expect(during).toContain('put state:uiState');
  // With commit as the last entry, no write follows it, and the transaction is closed explicitly
  // instead of waiting to finish by itself.
  expect(during[during.length - 1]).toBe('commit');
  await page.reload();
  await page.getByRole('tab', { name: '即时笔记' }).waitFor({ timeout: 30000 });
  await setVisibility(page, 'visible');
  expect(await shownUrls(page)).toEqual(['https://hidden.test/1']);
});

test('a stored state of 8 MB survives a reload, with the changes made on it', async () => {
  const page = await pageWithClipboard(h);
  // The last run's library: 16,000 notes under the logged-out list key, built in the page.
  await page.goto(h.url + OFF_APP_PATH);
  const size = await page.evaluate(() => {
    // The repeated phrase is 11 characters, so 32 of them make 352 per note and about 5.6 million
    // over 16,000 notes; the other fields and the JSON around them take the text past 8 million.
    const items = Array.from({ length: 16000 }, (_, i) => ({
      _id: `n${String(i).padStart(6, '0')}`,
      title: `笔记 ${i}`,
      blocks: [
        { type: 'p', id: i, children: [{ text: `第${i}条 ${'内容 content '.repeat(32)}` }] },
      ],
      orderFactor: 16000 - i,
      updatedAt: new Date(Date.UTC(2026, 0, 1) + i * 60000).toISOString(),
    }));
    const lists = [
      {
        key: '',
        state: { isFetching: false, didInvalidate: false, items, pageNum: 0, pageSize: 20 },
      },
    ];
    // Left on `window` for the next evaluate call, so that the large text never has to travel
    // between the browser and the test process.
    (window as unknown as { seed: string }).seed = JSON.stringify(lists);
    return (window as unknown as { seed: string }).seed.length;
  });
  expect(size).toBeGreaterThan(8_000_000);
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const text = (window as unknown as { seed: string }).seed;
        const open = indexedDB.open('mvReader', 1);
        // Runs only when the database does not exist yet at this version. The store has no key
        // path, which is why put takes the key as its second argument.
        open.onupgradeneeded = () => open.result.createObjectStore('keyvalue');
        open.onsuccess = () => {
          const tx = open.result.transaction('keyvalue', 'readwrite');
          tx.objectStore('keyvalue').put(text, 'state:note_lists');
          // Resolves on the transaction's completion, not on the put's success, since a
          // transaction can still abort after a put has succeeded. The connection is closed first
          // so that it does not linger beside the app's own.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
  await writeItems(page, {
    'state:uiState': JSON.stringify({ shown_clipboard_urls: ['https://big.test/old'] }),
  });

  await open(page);
  await dismissOffer(page, 'https://big.test/new');
  await page.reload();
  await page.getByRole('tab', { name: '即时笔记' }).waitFor({ timeout: 30000 });
  const items = await readItems(page);
  const notes = decodeKey(items, 'note_lists') as { key: string; state: { items: unknown[] } }[];
  expect(notes[0].state.items).toHaveLength(16000);
  // Both links, in this order, show that the app loaded the seeded state and added to it rather
  // than starting from an empty one.
  expect(await shownUrls(page)).toEqual(['https://big.test/old', 'https://big.test/new']);
  await expectNotOffered(page, 'https://big.test/old');
});

test('items an older build kept in localStorage move over once', async () => {
  const page = await pageWithClipboard(h);
  await page.goto(h.url + OFF_APP_PATH);
  await page.evaluate(() => {
    const ui = JSON.stringify({ shown_clipboard_urls: ['https://legacy.test/1'] });
    // Encoded twice, as the older layout has it: the outer object maps each store key to a string
    // that is itself JSON.
    localStorage.setItem('persist:root', JSON.stringify({ uiState: ui }));
    localStorage.setItem('secure:cookie', JSON.stringify(''));
    localStorage.setItem('server_host', 'http://127.0.0.1:9/api/');
  });
  await open(page);
  await expectNotOffered(page, 'https://legacy.test/1');
  const items = await readItems(page);
  // The combined `persist:root` entry is taken apart: its `uiState` is found under a key of its
  // own, and the old entry is not carried over. The plain items keep their names and their text
  // unchanged.
  expect(decodeKey(items, 'uiState')).toMatchObject({
    shown_clipboard_urls: ['https://legacy.test/1'],
  });
  expect(items).not.toHaveProperty('persist:root');
  expect(items['secure:cookie']).toBe('""');
  expect(items.server_host).toBe('http://127.0.0.1:9/api/');
  // An empty localStorage is what makes the move happen once: the next start finds nothing there
  // that could overwrite newer state.
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
});
