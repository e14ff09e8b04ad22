// Writing notes in the quick note sheet of the browser build: the editor page and what it
// accepts, tags, bold text and images, the kept note across a reload, and toasts above the sheet.
import type { BrowserContext, FrameLocator, Locator, Page } from 'playwright-core';

import { Client } from '../devserver/src/testClient';
import { editorFieldShown, startHarness, type Harness } from './harness';
import { storedKey, waitForStored } from './storedState';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

let serial = 0;

/** Reads until the value passes, for at most ten seconds. */
async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean): Promise<T> {
  const end = Date.now() + 10000;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > end) throw new Error(`never matched: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const containing = (part: string) => (text: string | undefined) => !!text?.includes(part);

/** A new account, logged in through the login screen. */
async function signedInPage(): Promise<{ context: BrowserContext; page: Page; client: Client }> {
  const client = new Client(h.url);
  const email = `writer${Date.now()}${serial++}@example.com`;
  await client.signUp(email, 'password123', 'Writer');
  const context = await h.newContext();
  const page = await context.newPage();
  await page.goto(h.url + '/login');
  await page.getByPlaceholder('phone(China only)/email').fill(email, { timeout: 30000 });
  await page.getByPlaceholder('Password').fill('password123');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForFunction(() => document.title !== 'Login');
  return { context, page, client };
}

const editorFrame = (page: Page): FrameLocator => page.frameLocator('iframe[srcdoc]');
const editable = (page: Page) => editorFrame(page).locator('#content');
/** Gives the editor the focus (its toolbar shows), clear of a toast over the sheet. */
const focusEditor = (page: Page) => editable(page).click({ position: { x: 4, y: 4 } });

/** Opens the quick note sheet from the Notes tab and waits for its editor page. */
async function openQuickNote(page: Page) {
  await page.getByRole('button', { name: '写笔记' }).click({ timeout: 30000 });
  await editable(page).waitFor();
  // The page is ready once the selection script is in (500 ms after ready).
  await page.waitForFunction(() => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe[srcdoc]');
    return !!(frame?.contentWindow as (Window & { __noteSelectionReport?: boolean }) | null)
      ?.__noteSelectionReport;
  });
}

/** The editor page's toolbar buttons, in their order. */
const TOOLBAR = ['undo', 'redo', 'ai', 'hashTag', 'bold', 'bulletList', 'image', 'visionCamera'];
const toolbarButton = (page: Page, name: string) =>
  page.getByTestId('button_action').nth(TOOLBAR.indexOf(name));

const editorPage = (page: Page) => page.frames().find((f) => f.url() === 'about:srcdoc')!;

/**
 * Presses a control of the bar over the editor, which shows while the editor has the focus. A
 * modal that closes (the upload's spinner) hands the focus back to the app's page on its own
 * time: then the editor is focused again, its caret kept, and the press tried once more.
 */
async function pressOnBar(page: Page, control: Locator) {
  for (let attempt = 0; ; attempt++) {
    if (await page.getByTestId('editor-accessory-bar').isVisible()) {
      try {
        await control.click({ timeout: 2000 });
        return;
      } catch (error) {
        if (attempt >= 10) throw error;
      }
    } else if (attempt >= 10) {
      throw new Error('the bar over the editor never showed');
    }
    await editorPage(page).evaluate(() => document.getElementById('content')!.focus());
    await page.waitForTimeout(200);
  }
}
/** Closes the AI sheet that the "ai" action opened. */
async function closeAssistant(page: Page) {
  const close = page.getByText('关闭', { exact: true });
  await close.click();
  await close.waitFor({ state: 'hidden' });
}

const send = (page: Page) => pressOnBar(page, page.getByRole('button', { name: '发送' }));

type Kept = { visible?: boolean; item?: { content?: string; imgs?: { uri: string }[] } | null };
/** Waits until the kept quick note holds `part` (the page reports a change 50 ms after it). */
const keptContains = (page: Page, part: string) =>
  waitForStored(page, 'uiState', (ui) =>
    containing(part)((ui as { instanote_modal?: Kept })?.instanote_modal?.item?.content),
  );

const keptNote = async (page: Page) =>
  ((await storedKey(page, 'uiState')) as { instanote_modal?: Kept })?.instanote_modal;

async function pickImage(page: Page) {
  await focusEditor(page);
  await pressOnBar(page, toolbarButton(page, 'image'));
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: PNG });
}

/** The upload is in the grid and its spinner (a modal, which holds the focus) is gone. */
async function uploaded(page: Page) {
  await page.getByTestId('image-cell').first().waitFor();
  await page.getByText('操作中...').waitFor({ state: 'hidden' });
}

describe('the editor page', () => {
  test('speaks with the app, and with nobody else', async () => {
    const { context, page } = await signedInPage();
    await openQuickNote(page);
    const frame = page.frames().find((f) => f.url() === 'about:srcdoc')!;
    expect(await frame.evaluate(() => document.compatMode)).toBe('CSS1Compat');
    expect(await editable(page).getAttribute('placeholder')).toBe('此刻的想法是？');

    // Ids in the page's markup come back with every change; Enter copies the line's id.
    await frame.evaluate(() => {
      document.getElementById('content')!.innerHTML = '<div id="5">hello</div>';
    });
    await editable(page).click();
    await page.keyboard.press('End');
    await page.keyboard.type(' world');
    await page.keyboard.press('Enter');
    await page.keyboard.type('next');
    await waitForStored(page, 'uiState', (ui) =>
      /<div id="5">hello world<\/div><div id="5">next<\/div>/.test(
        (ui as { instanote_modal?: Kept })?.instanote_modal?.item?.content ?? '',
      ),
    );

    // The app's insert command, through the tag selector opened by the typed "#".
    await page.keyboard.type(' #');
    await page.getByRole('heading', { name: '选择标签' }).waitFor();
    await page.getByPlaceholder('搜索或新建标签').fill('plan');
    await page.getByRole('button', { name: '新加标签' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('heading', { name: '选择标签' }).waitFor({ state: 'hidden' });
    await until(() => editable(page).innerText(), containing('next #plan'));

    // The AI writer without a selection selects everything (a page command); the page then
    // reports the selection, which the next opening hands over.
    await editable(page).click();
    await pressOnBar(page, toolbarButton(page, 'ai'));
    await until(() => frame.evaluate(() => String(getSelection())), containing('hello world'));
    await closeAssistant(page);
    await editable(page).click();
    // The page reports a selection in a message of its own: the AI writer opens once the app
    // has had it (the app's listener was added first, so it has run by the time this one does).
    await page.evaluate(() => {
      const w = window as unknown as { __selected?: string };
      window.addEventListener('message', (event: MessageEvent) => {
        try {
          const sent = JSON.parse((event.data as { data?: string })?.data ?? '');
          if (sent?.data?.type === 'SELECTION_CHANGE') w.__selected = String(sent.data.value);
        } catch {
          // not a message of the editor's page
        }
      });
    });
    await frame.evaluate(() => {
      const line = document.querySelector('#content div')!;
      getSelection()!.selectAllChildren(line);
    });
    await page.waitForFunction(
      () =>
        (window as unknown as { __selected?: string }).__selected?.split('\n')[0] === 'hello world',
    );
    await pressOnBar(page, toolbarButton(page, 'ai'));
    await waitForStored(page, 'uiState', (ui) => {
      const request = (ui as { ai_writer_assistant_modal?: any }).ai_writer_assistant_modal;
      return request?.item?.selectedContent?.[0]?.children?.[0]?.text === 'hello world';
    });
    await closeAssistant(page);

    // A page of another origin framed beside the editor reaches it through parent.frames.
    const before = await editable(page).innerHTML();
    await page.route('http://other.test/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<script>
          for (var i = 0; i < parent.frames.length; i++) {
            var f = parent.frames[i];
            f.postMessage(JSON.stringify({ type: 'content', name: 'command', data: "$.title = 'taken'" }), '*');
            f.postMessage(JSON.stringify({ type: 'html', name: 'result', data: '<b>forged</b>' }), '*');
            f.postMessage(JSON.stringify({ type: 'content', name: 'setHtml', data: 'replaced' }), '*');
          }
          parent.postMessage({ __appWebViewMessage: true, data: JSON.stringify({ type: 'CONTENT_CHANGE', data: 'forged' }) }, '*');
          document.title = 'sent';
        </script>`,
      }),
    );
    await page.evaluate(() => {
      const other = document.createElement('iframe');
      other.src = 'http://other.test/attack.html';
      other.id = 'other';
      document.body.appendChild(other);
    });
    await page.frameLocator('#other').locator('body').waitFor({ state: 'attached' });
    await until(
      async () => page.frame({ url: /other\.test/ })?.title(),
      (value) => value === 'sent',
    );
    await page.waitForTimeout(500);
    expect(await frame.evaluate(() => document.title)).not.toBe('taken');
    expect(await editable(page).innerHTML()).toBe(before);
    expect((await keptNote(page))?.item?.content).not.toContain('forged');
    await context.close();
  });
});

describe('writing quick notes', () => {
  test('two notes: a tag from the selector, bold text and an image; the newer on top', async () => {
    const { context, page, client } = await signedInPage();
    await openQuickNote(page);
    await editable(page).click();
    await page.keyboard.type('First note #');
    await page.getByPlaceholder('搜索或新建标签').fill('plan');
    await page.getByRole('button', { name: '新加标签' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await until(() => editable(page).innerText(), containing('First note #plan'));
    await keptContains(page, '#plan');
    await send(page);
    await page.getByText('First note').first().waitFor();

    await openQuickNote(page);
    await editable(page).click();
    await page.keyboard.type('Second ');
    await pressOnBar(page, toolbarButton(page, 'bold'));
    // The command reaches the page by a message: type once bold is on.
    const frame = editorPage(page);
    await until(
      () => frame.evaluate(() => document.queryCommandState('bold')),
      (on) => on,
    );
    await page.keyboard.type('strong');
    await until(
      () => editable(page).innerHTML(),
      (html) => /<b>strong<\/b>/.test(html),
    );
    await pickImage(page);
    // The upload's message shows above the sheet, where it can be read.
    const toast = page.getByText('上传成功');
    await toast.waitFor();
    const onTop = await toast.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return !!hit && (el.contains(hit) || hit.contains(el));
    });
    expect(onTop).toBe(true);
    await uploaded(page);
    await keptContains(page, '<b>strong</b>');
    await focusEditor(page);
    await send(page);
    await page.getByTestId('instant-note-sheet').waitFor({ state: 'hidden' });

    // As the server keeps them: the tag of the text, the bold leaf, the image as a block.
    const [newer, older] = await client.ok('ticket/noteList', { pageNum: 0, pageSize: 20 }, 'GET');
    expect(older.tags).toEqual(['plan']);
    const leaves = newer.blocks.flatMap((block: { children?: object[] }) => block.children ?? []);
    expect(leaves).toContainEqual({ text: 'strong', bold: true });
    expect(newer.blocks).toContainEqual(
      expect.objectContaining({ type: 'img', url: expect.stringMatching(/^uploads\//) }),
    );

    await page.reload();
    const first = page.getByText('First note', { exact: false }).first();
    const second = page.getByText('strong', { exact: false }).first();
    await second.waitFor({ timeout: 30000 });
    const [a, b] = await Promise.all([first.boundingBox(), second.boundingBox()]);
    expect(b!.y).toBeLessThan(a!.y);
    await page.getByLabel('tag filter').click();
    await page.getByText('plan', { exact: true }).waitFor();
    await context.close();
  });

  test('"发送" tapped at once after the last key sends the note as typed', async () => {
    const { context, page, client } = await signedInPage();
    await openQuickNote(page);
    await focusEditor(page);
    // The tap comes straight after the keys, before the page's report of them (50 ms later).
    const box = (await page.getByRole('button', { name: '发送' }).boundingBox())!;
    await page.keyboard.type('sent at once');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByTestId('instant-note-sheet').waitFor({ state: 'hidden' });
    await page.getByText('sent at once').first().waitFor();
    const notes = await client.ok('ticket/noteList', { pageNum: 0, pageSize: 20 }, 'GET');
    expect(notes).toHaveLength(1);
    expect(JSON.stringify(notes[0].blocks)).toContain('sent at once');
    await context.close();
  });

  test('a note closed by its backdrop survives a reload; images alone are not sent', async () => {
    const { context, page, client } = await signedInPage();
    await openQuickNote(page);
    await pickImage(page);
    await uploaded(page);
    // Images without text: nothing is sent and the sheet stays.
    await focusEditor(page);
    await send(page);
    await page.waitForTimeout(500);
    await page.getByTestId('instant-note-sheet').waitFor();
    const notes = await client.ok('ticket/noteList', { pageNum: 0, pageSize: 20 }, 'GET');
    expect(notes).toEqual([]);

    await editable(page).click();
    // The backdrop tapped straight after the keys, before the page's report of them (50 ms
    // later); the reload comes well before the stored copy's next gathered write, so the write
    // on leaving the page keeps the note.
    const backdrop = (await page.getByLabel('关闭', { exact: true }).boundingBox())!;
    await page.keyboard.type('kept across a reload');
    await page.mouse.click(backdrop.x + backdrop.width / 2, backdrop.y + 10);
    await page.getByTestId('instant-note-sheet').waitFor({ state: 'hidden' });
    await page.reload();
    await openQuickNote(page);
    await until(() => editable(page).innerText(), containing('kept across a reload'));
    await page.getByTestId('image-cell').first().waitFor();
    const src = await page
      .getByTestId('image-cell')
      .first()
      .evaluate((el) => {
        const img = el.querySelector('img');
        return img?.src ?? getComputedStyle(el).backgroundImage;
      });
    expect(src).toContain('ticket/imgs?url=uploads');
    await context.close();
  });

  test.each([
    ['a new note', false],
    ['a kept note after a reload', true],
  ])('keys typed at once into %s are all kept', async (_case, reload) => {
    const { context, page } = await signedInPage();
    if (reload) {
      await openQuickNote(page);
      await editable(page).click();
      await page.keyboard.type('kept.');
      await keptContains(page, 'kept.');
      await page.reload();
    } else {
      await page.getByRole('button', { name: '写笔记' }).click({ timeout: 30000 });
    }
    // a tap into the text area as soon as it shows, and the keys at once
    await editorFieldShown(page);
    const frame = await page.locator('iframe[srcdoc]').boundingBox();
    await page.mouse.click(frame!.x + 100, frame!.y + 20);
    await page.keyboard.type('Typed at once');
    await keptContains(page, 'Typed at once');
    await send(page);
    await page
      .getByText(reload ? 'kept.Typed at once' : 'Typed at once')
      .first()
      .waitFor();
    await context.close();
  });

  test('a tag picked right before "发送" is in the note sent', async () => {
    const { context, page } = await signedInPage();
    await openQuickNote(page);
    await editable(page).click();
    await page.keyboard.type('Tagged at the last moment #');
    await page.getByPlaceholder('搜索或新建标签').fill('late');
    await page.getByRole('button', { name: '新加标签' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    // the tap at once, before the page has reported the inserted tag
    const saved = page.waitForRequest((r) => r.url().endsWith('/api/ticket/addNote'));
    await page.getByRole('button', { name: '发送' }).click();
    const { data } = (await saved).postDataJSON() as { data: { tags: string[] } };
    expect(data.tags).toEqual(['late']);
    await page.getByTestId('instant-note-sheet').waitFor({ state: 'hidden' });
    await context.close();
  });
});
