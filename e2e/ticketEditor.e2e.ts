// The ticket editor in the browser: a ticket's text changed from the ticket screen's edit icon, a
// child written from the related section's add icon, a draft that outlives a reload until the
// close icon's confirm box drops it, and a picture picked through the file chooser. Tickets are
// made through the JSON interface with each page's own cookie.
import type { Page } from 'playwright-core';

import { api as callApi, signUp as signUpUser } from './appUsers';
import { startHarness, type Harness } from './harness';
import { storedKey, waitForStored } from './storedState';

/**
 * Assigned once before the tests and shared by them; the helpers below read h.url when they are
 * called, so they may be declared before the harness runs.
 */
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  // If startHarness failed, h is still undefined; the optional call then keeps the teardown from
  // adding an error of its own.
  await h?.close();
});

/**
 * Must stay a picture the browser can decode: the picture test waits for a natural width above
 * zero.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const signUp = (page: Page, nickname: string) => signUpUser(page, h.url, nickname, 'editor');
const api = (page: Page, path: string, data: object) => callApi(page, h.url, path, data);

const input = (page: Page) => page.getByPlaceholder('Note, Todo ... (Markdown supported)');
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Looks for the text inside the ticket's content alone, so the same words elsewhere on the screen
 * do not count as the ticket having loaded.
 */
async function openTicket(page: Page, ticketId: string, text: string) {
  await page.goto(`${h.url}/ticket/${ticketId}`);
  await page.getByTestId('ticket-content').getByText(text).waitFor({ timeout: 30000 });
}

/**
 * Expects the ticket screen to be open already. The exact label matters because getByLabel
 * otherwise accepts any label that merely contains the word.
 */
async function openEditor(page: Page) {
  await page.getByLabel('edit', { exact: true }).click();
  await heading(page, 'Edit').waitFor();
  await input(page).waitFor();
}

const save = (page: Page) => page.getByRole('button', { name: 'check', exact: true }).click();

/**
 * The part of the stored drafts the tests look at, keyed by ticket id. Everything is optional
 * because a ticket without a draft may have no entry.
 */
type Drafts = { allIds?: string[]; byId?: Record<string, { content?: string; imgs?: unknown[] }> };

test("the author edits a ticket from its edit icon; the server's toast, back, the new text", async () => {
  const page = await h.newPage();
  await signUp(page, 'Editor');
  const todo = await api(page, 'ticket/addTicket', { content: 'A first draft of the plan' });
  await openTicket(page, todo.ticketId, 'A first draft of the plan');
  await openEditor(page);
  expect(await input(page).inputValue()).toBe('A first draft of the plan');
  await input(page).fill('The plan, **rewritten**');
  // The draft has to be in storage before the save; otherwise the check at the end, that it is
  // gone, would also pass if it had never been written.
  await waitForStored(
    page,
    'ticket_drafts',
    (value) =>
      (value as Drafts | undefined)?.byId?.[todo.ticketId]?.content === 'The plan, **rewritten**',
  );
  await save(page);
  await page.getByText('已保存').waitFor();
  await heading(page, 'Edit').waitFor({ state: 'hidden' });
  // Looks for the one word without its asterisks, since bold text is drawn without them and in an
  // element of its own.
  await page.getByTestId('ticket-content').getByText('rewritten').waitFor();
  await waitForStored(
    page,
    'ticket_drafts',
    (value) => !(value as Drafts | undefined)?.byId?.[todo.ticketId],
  );
});

test('the add icon writes a child: "a" is refused, a longer text joins the section', async () => {
  const page = await h.newPage();
  await signUp(page, 'Parent');
  const todo = await api(page, 'ticket/addTicket', { content: 'The parent ticket' });
  await openTicket(page, todo.ticketId, 'The parent ticket');
  await page.getByLabel('add a child ticket').click();
  await heading(page, 'Edit').waitFor();
  await input(page).fill('a');
  await save(page);
  await page.getByText('Please leave more info here').waitFor();
  // The refused save left the editor open; fill replaces the "a" instead of adding to it, so the
  // child's text is exactly this.
  await input(page).fill('A child worth doing');
  await save(page);
  await heading(page, 'Edit').waitFor({ state: 'hidden' });
  await page.getByText('Sub Initiatives').waitFor();
  await page.getByText('A child worth doing').waitFor();
});

test("a draft typed just before a reload is restored; the close icon's confirm drops it", async () => {
  const page = await h.newPage();
  await signUp(page, 'Drafter');
  const todo = await api(page, 'ticket/addTicket', { content: 'Stored words' });
  await openTicket(page, todo.ticketId, 'Stored words');
  await openEditor(page);
  await input(page).fill('Stored words and a thought in progress');
  // At once: within the app's gathering of writes, only the flush on page hide keeps it.
  await page.reload();
  await page.getByRole('tab', { name: '即时笔记' }).waitFor({ timeout: 30000 });
  // Read once, without polling: nothing is typed after the reload, so the text can come only from
  // what was written before it.
  const drafts = (await storedKey(page, 'ticket_drafts')) as Drafts;
  expect(drafts.byId?.[todo.ticketId]?.content).toBe('Stored words and a thought in progress');

  await openTicket(page, todo.ticketId, 'Stored words');
  await openEditor(page);
  expect(await input(page).inputValue()).toBe('Stored words and a thought in progress');

  // "取消" of the confirm box keeps the editor and the draft; "确定" drops it and goes back.
  page.once('dialog', (dialog) => {
    expect(dialog.message()).toBe('Are you sure to leave without saving?');
    void dialog.dismiss();
  });
  // The dialog handler is registered before this click because the open box holds the page until
  // it is answered.
  await page.getByRole('button', { name: 'close', exact: true }).click();
  await heading(page, 'Edit').waitFor();
  // The first handler was used up by the first dialog, so this one alone answers the second; two
  // live handlers would both try to answer the same box.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'close', exact: true }).click();
  await heading(page, 'Edit').waitFor({ state: 'hidden' });
  await waitForStored(
    page,
    'ticket_drafts',
    (value) => !(value as Drafts | undefined)?.byId?.[todo.ticketId],
  );

  // Opening the editor again shows that the dropped draft is gone from the running app as well as
  // from storage.
  await openEditor(page);
  expect(await input(page).inputValue()).toBe('Stored words');
  // Without a change the close icon asks nothing.
  page.once('dialog', () => {
    throw new Error('asked without a change');
  });
  await page.getByRole('button', { name: 'close', exact: true }).click();
  await heading(page, 'Edit').waitFor({ state: 'hidden' });
});

test('a picture through the file chooser: uploaded, its block inserted, shown in "View" and on the ticket', async () => {
  const page = await h.newPage();
  await signUp(page, 'Painter');
  const todo = await api(page, 'ticket/addTicket', { content: 'With a picture' });
  await openTicket(page, todo.ticketId, 'With a picture');
  await openEditor(page);
  await input(page).click();
  await page.keyboard.press('End');
  await page.getByLabel('photo', { exact: true }).click();
  // Starts listening before the click that opens the chooser, and is awaited after it: awaiting
  // here would block the click, and listening later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: PNG });
  // The ticket screen under the editor has a text area of its own: ask the editor's.
  await input(page).and(page.locator('textarea')).waitFor();
  // The upload ends some time after the file is set, so the field is polled until the block with a
  // server path appears. The field goes in as an element handle because a locator cannot be used
  // inside the page.
  await page.waitForFunction(
    (field) => /!\[dot\.png\]\(uploads\/[^)]+\)/.test((field as HTMLTextAreaElement).value),
    await input(page).elementHandle(),
  );
  const text = await input(page).inputValue();
  // Takes the path from between the parentheses: "![dot.png](uploads/x.png)" gives
  // "uploads/x.png". The wait above has already proved that a match exists.
  const uri = text.match(/\((uploads\/[^)]+)\)/)![1];
  // The draft holds the picture as well as its block.
  await waitForStored(page, 'ticket_drafts', (value) =>
    JSON.stringify((value as Drafts | undefined)?.byId?.[todo.ticketId]?.imgs ?? []).includes(uri),
  );

  // Drawn from the server: the picture element of the block has loaded.
  const drawn = async (scope: string) => {
    // The address carries the path in encoded form, so "uploads/x.png" has to be sought as
    // "uploads%2Fx.png".
    const img = page
      .getByTestId(scope)
      .locator(`img[src*="${encodeURIComponent(uri)}"]`)
      .first();
    await img.waitFor();
    // A picture that failed to load is also "complete"; the natural width above zero is what tells
    // a drawn one from a broken one.
    await page.waitForFunction(
      (el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0,
      await img.elementHandle(),
    );
  };
  await page.getByLabel('View', { exact: true }).click();
  await heading(page, 'View').waitFor();
  await drawn('ticket-editor-preview');
  // The same control switches back: the heading goes from "Edit" to "View" and to "Edit" again,
  // and the save follows from there.
  await page.getByLabel('View', { exact: true }).click();
  await heading(page, 'Edit').waitFor();

  await save(page);
  await heading(page, 'Edit').waitFor({ state: 'hidden' });
  await drawn('ticket-content');
  // Calls the shared function directly because this file's own api helper takes no method. The
  // exact comparison also rules out a second entry for the same picture.
  const stored = await callApi(page, h.url, 'ticket/ticket', { ticketId: todo.ticketId }, 'GET');
  expect(stored.imgs).toEqual([{ originalname: 'dot.png', uri }]);
});

test('typing writes only the drafts item, and a draft typed just before the tab closes is kept', async () => {
  // A context of its own, for two reasons: the recorder has to be installed before any page loads,
  // and the second page must find the storage the closed one left.
  const context = await h.newContext();
  // Every item the app's storage writes, in order.
  await context.addInitScript(() => {
    // The script runs anew at each page load, so every load starts with an empty list.
    const seen: string[] = [];
    (window as unknown as { storedPuts: string[] }).storedPuts = seen;
    // The original method is kept so that the replacement can record the key and still do the real
    // write on the same store.
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) {
      seen.push(String(key));
      return put.call(this, value, key);
    };
  });
  const page = await context.newPage();
  await signUp(page, 'Typist');
  const todo = await api(page, 'ticket/addTicket', { content: 'Typed' });
  await openTicket(page, todo.ticketId, 'Typed');
  await openEditor(page);
  // The opening's own write (the ticket tags it fetches) is stored first.
  await waitForStored(page, 'tag_lists', (value) =>
    ((value ?? []) as { key: string; state: { isFetching?: boolean } }[]).some(
      (entry) => entry.key.endsWith(':ticket') && entry.state.isFetching === false,
    ),
  );
  // Empties the list in place. The recorder holds on to this very array, so putting a new one on
  // the window would leave later writes unseen.
  await page.evaluate(() => (window as unknown as { storedPuts: string[] }).storedPuts.splice(0));

  await input(page).click();
  await page.keyboard.press('End');
  // Typed key by key, where fill would set the whole text in one change and give the app far fewer
  // occasions to write.
  await page.keyboard.type(' and a sentence typed key by key');
  await waitForStored(
    page,
    'ticket_drafts',
    (value) =>
      (value as Drafts | undefined)?.byId?.[todo.ticketId]?.content ===
      'Typed and a sentence typed key by key',
  );
  const puts = await page.evaluate(
    () => (window as unknown as { storedPuts: string[] }).storedPuts,
  );
  // Compared as sets because the number of writes depends on timing. A draft split into parts
  // would add keys such as "state:ticket_drafts.1" and fail here, but this text is short.
  expect(new Set(puts)).toEqual(new Set(['state:ticket_drafts']));

  // Closed at once, within the gathering of writes: the page-hide flush keeps the last keys.
  await page.keyboard.type(', then closed');
  // Without runBeforeUnload the page would be closed without running its beforeunload handlers,
  // unlike a tab closed by a user.
  await page.close({ runBeforeUnload: true });
  // A page of the same context shares its cookies and its IndexedDB, so it is still the same user
  // and can find the draft.
  const next = await context.newPage();
  await openTicket(next, todo.ticketId, 'Typed');
  await openEditor(next);
  expect(await input(next).inputValue()).toBe('Typed and a sentence typed key by key, then closed');
});
