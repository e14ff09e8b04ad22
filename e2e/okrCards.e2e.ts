// OKR cards in the browser: an objective's ticket opened from its card in the user's OKR list
// (reached through a card message in a ticket's discussion), with its key results, the objectives
// aligned to it and the one it is aligned to; a key result's check-in and its objective's
// percentage following it. Records are made through the JSON interface with the page's cookie.
import type { Page } from 'playwright-core';

import { api as callApi, signUp as signUpUser } from './appUsers';
import { pageWithClipboard } from './clipboard';
import { startHarness, type Harness } from './harness';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

const signUp = (page: Page, nickname: string) => signUpUser(page, h.url, nickname, 'okrcards');
const api = (page: Page, path: string, data: object, method: 'GET' | 'POST' = 'POST') =>
  callApi(page, h.url, path, data, method);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// Screens below the top of the stack stay in the page, hidden.
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** The quarter holding today, as the app's session items name it and date it. */
function currentQuarter() {
  const now = new Date();
  const year = now.getFullYear();
  const q = Math.floor(now.getMonth() / 3);
  const pad = (n: number) => String(n).padStart(2, '0');
  const last = new Date(year, q * 3 + 3, 0).getDate();
  return {
    label: `Q${q + 1} ${year}`,
    session: { start: `${year}-${pad(q * 3 + 1)}-01`, end: `${year}-${pad(q * 3 + 3)}-${last}` },
  };
}

/**
 * An objective of the user's, and a ticket whose discussion holds a card that opens the user's
 * OKR list.
 */
async function objectiveBehindCard(page: Page, content: string) {
  const org = await api(page, 'groups/addOrg', { name: `Org of ${content}` });
  const { session } = currentQuarter();
  const okr = await api(page, 'ticket/addTicket', {
    content,
    wrapper_type: 1,
    okrInfo: { orgId: org._id, level: '0', sessionType: '0', session },
  });
  const todo = await api(page, 'ticket/addTicket', { content: `Opening ${content}` });
  const ticket = await api(page, 'ticket/ticket', { ticketId: todo.ticketId }, 'GET');
  await api(page, 'message/newMessage', {
    threadId: ticket.threadId,
    data: {
      content_type: 3,
      content: { title: 'Mine', desc: 'Open my OKRs', path: 'OKRs', params: { okrListType: 1 } },
    },
  });
  return { okr, ticketId: todo.ticketId as string };
}

/** The objective's card in the user's OKR list, opened through the discussion's card. */
async function openCard(page: Page, ticketId: string, content: string) {
  await page.goto(`${h.url}/ticket/${ticketId}`);
  await page.getByRole('button', { name: 'Open my OKRs' }).click({ timeout: 30000 });
  const card = page.getByTestId('okr-card').filter({ hasText: content });
  await card.waitFor({ timeout: 30000 });
  return card;
}

test("an objective's card opens its ticket: key results, alignment both ways, a check-in that its objective follows", async () => {
  const page = await h.newPage();
  await signUp(page, 'Planner');
  const org = await api(page, 'groups/addOrg', { name: 'Acme' });
  const { label, session } = currentQuarter();
  const objective = (content: string, alignTo?: string) =>
    api(page, 'ticket/addTicket', {
      content,
      wrapper_type: 1,
      okrInfo: { orgId: org._id, level: '0', sessionType: '0', session, alignTo },
    });
  const company = await objective('Grow the company');
  const mine = await objective('Grow my readership', company._id);
  await objective('Write two essays a week', mine._id);
  await api(page, 'ticket/addTicket', { content: 'Reach 100 readers', objectiveId: mine._id });

  // The user's OKR list, as a card in a ticket's discussion opens it.
  const todo = await api(page, 'ticket/addTicket', { content: 'Quarter planning' });
  const ticket = await api(page, 'ticket/ticket', { ticketId: todo.ticketId }, 'GET');
  await api(page, 'message/newMessage', {
    threadId: ticket.threadId,
    data: {
      content_type: 3,
      content: {
        title: 'My OKRs',
        desc: 'My objectives',
        path: 'OKRs',
        params: { okrListType: 1 },
      },
    },
  });
  await page.goto(`${h.url}/ticket/${todo.ticketId}`);
  await page.getByRole('button', { name: 'My objectives' }).click({ timeout: 30000 });
  const myCard = page.getByTestId('okr-card').filter({ hasText: 'Grow my readership' });
  await myCard.waitFor({ timeout: 30000 });
  // The session chip and the level.
  await myCard.getByText(label, { exact: true }).waitFor();
  await myCard.getByText('individual', { exact: true }).waitFor();
  await myCard.getByText('0%', { exact: true }).waitFor();

  // Its ticket: the key results as compact cards, the aligned objectives, "Aligned to", no status.
  await myCard.getByText('Grow my readership').click();
  await page.getByRole('heading', { name: 'Objective' }).waitFor();
  await shown(page, 'Key Results').waitFor();
  const krCard = page
    .getByTestId('okr-card')
    .filter({ hasText: 'Reach 100 readers', visible: true });
  await krCard.getByText('0/100', { exact: true }).waitFor();
  await shown(page, 'Aligned Objectives').waitFor();
  await shown(page, 'Write two essays a week').waitFor();
  await shown(page, 'Aligned to').waitFor();
  await shown(page, 'Grow the company').waitFor();
  expect(await page.getByText('Status', { exact: true }).filter({ visible: true }).count()).toBe(0);

  // The check-in: 29 of 100.
  await krCard.getByTestId('okr-status').click();
  await page.getByText('Total: 100, start: 0').waitFor();
  await page.getByLabel('New value').fill('29');
  await page.getByRole('textbox', { name: 'Comment' }).fill('a good start');
  await button(page, 'OK').click();
  await page.getByText('Total: 100, start: 0').waitFor({ state: 'hidden' });
  await krCard.getByText('29/100', { exact: true }).waitFor();
  await krCard.getByText('29%', { exact: true }).waitFor();

  // Back in the list, the objective rolls up its key result.
  await page.goBack();
  await myCard.getByText('29%', { exact: true }).waitFor({ timeout: 30000 });

  // "Aligned to" opens the objective it is aligned to.
  await myCard.getByText('Grow my readership').click();
  await page
    .getByRole('button', { name: /^Aligned to/ })
    .filter({ visible: true })
    .click();
  await shown(page, 'Grow the company').waitFor();
  await shown(page, 'Aligned Objectives').waitFor();
  await shown(page, 'Grow my readership').waitFor();
});

test("a card's deletion shows its toast and the list stays; the aligned list opens from its chevron", async () => {
  const page = await h.newPage();
  await signUp(page, 'Pruner');
  const org = await api(page, 'groups/addOrg', { name: 'Prune' });
  const { session } = currentQuarter();
  const objective = (content: string, alignTo?: string) =>
    api(page, 'ticket/addTicket', {
      content,
      wrapper_type: 1,
      okrInfo: { orgId: org._id, level: '0', sessionType: '0', session, alignTo },
    });
  const kept = await objective('Keep this one');
  await objective('Drop this one');
  await objective('Support the kept one', kept._id);
  const todo = await api(page, 'ticket/addTicket', { content: 'Pruning' });
  const ticket = await api(page, 'ticket/ticket', { ticketId: todo.ticketId }, 'GET');
  await api(page, 'message/newMessage', {
    threadId: ticket.threadId,
    data: {
      content_type: 3,
      content: { title: 'Mine', desc: 'Open my OKRs', path: 'OKRs', params: { okrListType: 1 } },
    },
  });
  await page.goto(`${h.url}/ticket/${todo.ticketId}`);
  await page.getByRole('button', { name: 'Open my OKRs' }).click({ timeout: 30000 });
  const dropCard = page.getByTestId('okr-card').filter({ hasText: 'Drop this one' });
  await dropCard.waitFor({ timeout: 30000 });

  page.once('dialog', (dialog) => void dialog.accept());
  await dropCard.getByLabel('delete').click();
  await page.getByText('已删除').waitFor();
  await dropCard.waitFor({ state: 'detached' });
  // Still on the list.
  await shown(page, 'Keep this one').waitFor();

  await page
    .getByTestId('okr-card')
    .filter({ hasText: 'Keep this one' })
    .getByText('Keep this one')
    .click();
  await page.getByRole('button', { name: 'Aligned Objectives' }).filter({ visible: true }).click();
  await page.getByRole('heading', { name: 'Aligned OKRs' }).waitFor();
  await shown(page, 'Support the kept one').waitFor();
});

test("a card's take icon offers its ticket as a todo; its comment icon opens the discussion", async () => {
  const page = await h.newPage();
  await signUp(page, 'Taker');
  const { ticketId } = await objectiveBehindCard(page, 'Ship the reader');
  const todoTexts = async () =>
    (
      (await api(page, 'ticket/todoList', { status: 0, pageNum: 0, pageSize: 20 }, 'GET')) as {
        ticket: { content: string };
      }[]
    ).map((t) => t.ticket.content);
  expect(await todoTexts()).not.toContain('Ship the reader');

  const card = await openCard(page, ticketId, 'Ship the reader');

  // Take: the list's take sheet; the server's toast, and the operation goes back.
  await card.getByLabel('take').click();
  await button(page, 'Take This as Todo').click();
  await page.getByText('已加入待办').waitFor();
  expect(await todoTexts()).toContain('Ship the reader');
  await page.getByRole('button', { name: 'Open my OKRs' }).click({ timeout: 30000 });
  await card.waitFor({ timeout: 30000 });

  // Comment: the objective's ticket with its discussion open.
  await card.getByLabel('comment').click();
  await page.getByRole('heading', { name: 'Objective' }).waitFor();
  await page.getByPlaceholder('Join this discussion...').filter({ visible: true }).waitFor();
  await shown(page, 'Ship the reader').waitFor();
});

test("a card's share icon answers in the browser: its own share where it has one, else the link copied", async () => {
  const page = await pageWithClipboard(h);
  await signUp(page, 'Sharer');
  const { okr, ticketId } = await objectiveBehindCard(page, 'Tell the world');
  const link = `${h.url}/ticket/${okr.ticketId}`;

  // Headless Chromium has no share of its own: the link goes to the clipboard, and a toast says so.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  let card = await openCard(page, ticketId, 'Tell the world');
  await card.getByLabel('share').click();
  await page.getByText('链接已复制到剪切板').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  await page.evaluate(() => navigator.clipboard.writeText(''));

  // With a share of its own, the browser's sheet gets the title and the message with the link.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { sharedData: shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
  card = await openCard(page, ticketId, 'Tell the world');
  await card.getByLabel('share').click();
  await page.waitForFunction(() => (window as { sharedData?: unknown[] }).sharedData?.length === 1);
  const [data] = await page.evaluate(
    () => (window as unknown as { sharedData: ShareData[] }).sharedData,
  );
  expect(data.title).toBe('Ticket: Tell the world by @Sharer');
  expect(data.text).toBe(`Tell the world ${link}?title=Note`);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('');
});
