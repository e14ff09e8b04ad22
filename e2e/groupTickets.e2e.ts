// The group tickets list opened alone, from a card message in a ticket's discussion: its code
// loads, and outside a group's board it has no group, so it asks the server for nothing.
import type { Page } from 'playwright-core';

import { api as callApi, signUp } from './appUsers';
import { startHarness, type Harness } from './harness';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

const api = (page: Page, path: string, data: object, method: 'GET' | 'POST' = 'POST') =>
  callApi(page, h.url, path, data, method);

test('a card message opens the group tickets without a group: loaded, nothing asked', async () => {
  const page = await h.newPage();
  await signUp(page, h.url, 'Lonely', 'grouptickets');
  const host = await api(page, 'ticket/addTicket', { content: 'Where the card is' });
  const ticket = await api(page, 'ticket/ticket', { ticketId: host.ticketId }, 'GET');
  await api(page, 'message/newMessage', {
    threadId: ticket.threadId,
    data: {
      content_type: 3,
      content: { title: 'Board', desc: 'The group tickets', path: 'GroupTickets', params: {} },
    },
  });
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('ticket/groupTickets')) asked.push(request.url());
  });

  await page.goto(`${h.url}/ticket/${host.ticketId}`);
  await page.getByText('The group tickets').click({ timeout: 30000 });
  // The stack's card for the route, under its own name while it has no title.
  await page.getByText('GroupTickets', { exact: true }).filter({ visible: true }).first().waitFor();
  // Its code arrived and it is drawn: no failure to load shows, and nothing went out.
  await page.waitForLoadState('networkidle');
  expect(await page.getByText('页面加载失败').count()).toBe(0);
  expect(asked).toEqual([]);
});
