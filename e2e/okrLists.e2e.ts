// OKR lists in the browser, opened from card messages in a ticket's discussion: the user's list
// with its filters, and the board with its four tabs. The organisation, team, objectives and key
// results are made through the JSON interface with the page's cookie.
import type { Page, Request } from 'playwright-core';

import { api as callApi, signUp as signUpUser } from './appUsers';
import { startHarness, type Harness } from './harness';
import { waitForStored } from './storedState';

/**
 * Drives the OKR screens against one harness that beforeAll starts and the tests share, so the
 * helpers, which read `h.url` when called, work only inside a test. Each test builds its own world
 * of user, organisation, team and ticket, adds objectives, posts a card into the ticket's
 * discussion and then opens that card by clicking its description. The checks come from three
 * sides: the text drawn on the page, the list requests recorded as they leave it, and the
 * objectives or UI state read back afterwards. Data must be written before the card is opened,
 * since the screens load it from the server.
 */
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  // When startHarness fails, `h` is still unset; the optional call keeps the teardown from adding
  // a second error to the real one.
  await h?.close();
});

const signUp = (page: Page, nickname: string) => signUpUser(page, h.url, nickname, 'okrlists');
const api = (page: Page, path: string, data: object, method: 'GET' | 'POST' = 'POST') =>
  callApi(page, h.url, path, data, method);

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local calendar fields. toISOString would convert to UTC, and east of Greenwich
 * local midnight on 1 April would come out as 31 March.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** The quarter `offset` quarters from today's, as the app's session items give it. */
function quarter(offset: number) {
  const now = new Date();
  // Zero-based first month of the wanted quarter, which may fall outside 0 to 11. In May (month 4)
  // it is 3 for offset 0 and 0 for offset -1; in February offset -1 gives -3, which Date carries
  // back to October of the year before.
  const first = Math.floor(now.getMonth() / 3) * 3 + offset * 3;
  // Day 0 of a month is the last day of the month before it, so the end needs no table of month
  // lengths: with `first` at 3, month 6 day 0 is 30 June.
  return {
    start: day(new Date(now.getFullYear(), first, 1)),
    end: day(new Date(now.getFullYear(), first + 3, 0)),
  };
}

interface World {
  page: Page;
  ticketId: string;
  threadId: string;
  org: { _id: string };
  group: { _id: string };
}

/** A user with an organisation, a team, and a ticket whose discussion will carry the cards. */
async function aWorld(nickname: string): Promise<World> {
  const page = await h.newPage();
  // Sign-up has to come first: the calls below go out with this page's cookie and so act as the
  // new user.
  await signUp(page, nickname);
  const org = await api(page, 'groups/addOrg', { name: `${nickname} Inc` });
  const group = await api(page, 'groups/addGroup', {
    groupName: `${nickname} team`,
    orgId: org._id,
  });
  const todo = await api(page, 'ticket/addTicket', { content: 'OKR cards' });
  // The new ticket's answer is used for its id alone; the thread that card messages are posted to
  // is read from the ticket itself.
  const ticket = await api(page, 'ticket/ticket', { ticketId: todo.ticketId }, 'GET');
  return { page, ticketId: todo.ticketId, threadId: ticket.threadId, org, group };
}

/**
 * Creates an objective for the current quarter at level 0. `info` is spread last, so a caller can
 * replace any default, such as `session` or `orgId`, or add a field such as `groupId`.
 */
async function objective(
  world: World,
  content: string,
  info: Record<string, unknown> = {},
): Promise<{ _id: string }> {
  return api(world.page, 'ticket/addTicket', {
    content,
    wrapper_type: 1,
    okrInfo: { orgId: world.org._id, level: 0, sessionType: 0, session: quarter(0), ...info },
  });
}

/**
 * Posts the message that draws as a card. `desc` is also what openCard clicks, so it must match a
 * single text on the ticket's page: a Playwright click fails when its locator finds two elements.
 */
async function card(world: World, desc: string, path: string, params: object) {
  await api(world.page, 'message/newMessage', {
    threadId: world.threadId,
    data: { content_type: 3, content: { title: 'Goals', desc, path, params } },
  });
}

/**
 * Navigates with goto, a full page load, so whatever the app held only in memory is gone and it
 * starts from what it had stored.
 */
async function openCard(world: World, desc: string) {
  await world.page.goto(`${h.url}/ticket/${world.ticketId}`);
  await world.page.getByText(desc).click({ timeout: 30000 });
}

/**
 * Returns a live array that keeps growing as the page sends requests, so callers note its length
 * before an action and look at what follows. Call it before opening the card, or the first request
 * is missed.
 */
const okrListRequests = (page: Page) => {
  const seen: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Compares the path alone, since the query string, which the tests want to inspect, differs
    // from request to request.
    if (url.pathname.endsWith('/api/ticket/okrList')) seen.push(url);
  });
  return seen;
};

test("the OKRs card lists the user's objectives; the filters change the session sent, and hold after a reload", async () => {
  const world = await aWorld('Olive');
  await objective(world, 'Grow the readership');
  await objective(world, 'Ship the reader', { level: 2 });
  // Outside the default filter (after the previous quarter): not listed at first.
  await objective(world, 'Old goal', { session: quarter(-1) });
  await card(world, 'My objectives', 'OKRs', { title: 'My OKRs', okrListType: 1 });
  const { page } = world;
  // The listener belongs to the Playwright page rather than to the loaded document, so it goes on
  // recording across the navigations and the reload below.
  const requests = okrListRequests(page);

  await openCard(world, 'My objectives');
  await page.getByText('Grow the readership').waitFor({ timeout: 30000 });
  await page.getByText('Ship the reader').waitFor();
  // Each card with its session chip, level and percentage.
  const grow = page.getByTestId('okr-card').filter({ hasText: 'Grow the readership' });
  await grow.getByText(labelOf(quarter(0)), { exact: true }).waitFor();
  await grow.getByText('individual', { exact: true }).waitFor();
  // Exact, because a plain text match looks for a substring and "0%" would also be found in "10%"
  // or "100%".
  await grow.getByText('0%', { exact: true }).waitFor();
  const ship = page.getByTestId('okr-card').filter({ hasText: 'Ship the reader' });
  await ship.getByText('company', { exact: true }).waitFor();
  // count() reads the page at once without waiting. It means something here because the two listed
  // objectives have already been waited for, so the list has arrived.
  expect(await page.getByText('Old goal').count()).toBe(0);
  expect(requests.length).toBeGreaterThan(0);
  const first = requests[requests.length - 1];
  // The default filter pairs selector 3 with the previous quarter. If today is in Q2 2025, the
  // session sent runs from 2025-01-01 to 2025-03-31, and the old goal, set in that same quarter,
  // stays out.
  expect(first.searchParams.get('timeSelector')).toBe('3');
  expect(JSON.parse(first.searchParams.get('session')!)).toEqual(quarter(-1));

  // During the previous quarter: only the old goal.
  await page.getByTestId('okr-filter-button').click();
  const dialog = page.getByTestId('okr-filters');
  await dialog.locator('select').nth(0).selectOption({ label: 'during' });
  await dialog
    .locator('select')
    .nth(1)
    .selectOption({ label: labelOf(quarter(-1)) });
  // Taken just before OK is pressed, so the slice below starts with the first request that the new
  // filters cause.
  const before = requests.length;
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Old goal').waitFor();
  // The old row may still be drawn when the new one appears, so its going is waited for rather
  // than counted.
  await page.getByText('Grow the readership').waitFor({ state: 'hidden' });
  const asked = requests.slice(before);
  expect(asked.length).toBeGreaterThan(0);
  expect(asked[0].searchParams.get('timeSelector')).toBe('1');
  expect(JSON.parse(asked[0].searchParams.get('session')!)).toEqual(quarter(-1));
  await page.getByTestId('okr-filter-on').waitFor();

  // Kept with the store: after a reload the list asks with the same filters.
  await waitForStored(page, 'uiState', (ui) => {
    const filters = (ui as { okr_list_filters?: { sessionValue?: string } }).okr_list_filters;
    return (
      filters?.sessionValue === '01' &&
      (ui as never as { okr_list_filters: { timeSelector?: string } }).okr_list_filters
        .timeSelector === '1'
    );
  });
  const beforeReload = requests.length;
  await page.reload();
  await openCard(world, 'My objectives');
  await page.getByText('Old goal').waitFor({ timeout: 30000 });
  expect(await page.getByText('Grow the readership').count()).toBe(0);
  // The first list request after the reload, not the last: the list must ask with the restored
  // filters from the start, without a round of defaults before them.
  const again = requests[beforeReload];
  expect(again.searchParams.get('timeSelector')).toBe('1');
  expect(JSON.parse(again.searchParams.get('session')!)).toEqual(quarter(-1));
});

/**
 * Names a quarter the way the app's chips and menus show it, from the start date alone.
 * "2025-04-01" gives month 4, floor(3 / 3) + 1 = 2, hence "Q2 2025".
 */
function labelOf(range: { start: string }) {
  const [year, month] = range.start.split('-').map(Number);
  return `Q${Math.floor((month - 1) / 3) + 1} ${year}`;
}

test('the OKRBoard card shows the four tabs, each with its list', async () => {
  const world = await aWorld('Bram');
  await objective(world, 'My own goal');
  await objective(world, 'Our team goal', { level: 1, groupId: world.group._id });
  await objective(world, 'The company goal', { level: 2 });
  await card(world, 'The board', 'OKRBoard', {});
  const { page } = world;

  await openCard(world, 'The board');
  await page.getByRole('tab', { name: 'My' }).waitFor({ timeout: 30000 });
  await page.getByText('My own goal').waitFor();
  // Every objective is the user's, so My lists them all; each tab then shows its own copy.
  await page.getByRole('tab', { name: 'Team' }).click();
  await page.getByText('Our team goal').nth(1).waitFor({ timeout: 30000 });
  // The single match is the copy on the My tab, which shows that the Team tab leaves an individual
  // goal out. On the People tab a second copy is expected.
  expect(await page.getByText('My own goal').count()).toBe(1);
  await page.getByRole('tab', { name: 'Company' }).click();
  await page.getByText('The company goal').nth(1).waitFor({ timeout: 30000 });
  await page.getByRole('tab', { name: 'People' }).click();
  await page.getByText('My own goal').nth(1).waitFor({ timeout: 30000 });

  // The header is the board's.
  await page.getByText('OKR', { exact: true }).first().waitFor();
});

test('the "+" writes an objective aligned to a team objective picked on the OKRSelect board, and it tops the list', async () => {
  const world = await aWorld('Cleo');
  await objective(world, 'Team north star', { level: 1, groupId: world.group._id });
  await objective(world, 'An earlier goal');
  await card(world, 'Write objectives', 'OKRs', { title: 'My OKRs', okrListType: 1 });
  const { page } = world;

  await openCard(world, 'Write objectives');
  await page.getByText('An earlier goal').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'new objective', exact: true }).click();
  const editor = page.getByPlaceholder('Note, Todo ... (Markdown supported)');
  await editor.waitFor({ timeout: 30000 });
  await editor.fill('Double the readers');
  // The label is the name aWorld gave the organisation: nickname "Cleo" makes "Cleo Inc".
  await page.locator('select').first().selectOption({ label: 'Cleo Inc' });

  await page.getByText('Organization or workmate objective').click();
  // The board opens on its Team tab.
  await page.getByRole('tab', { name: 'Team' }).waitFor({ timeout: 30000 });
  // The list beneath shows it too: the board's copy is the last.
  await page.getByText('Team north star').nth(1).click({ timeout: 30000 });
  await page.getByRole('button', { name: 'check', exact: true }).click();
  // The board and the form both have a button named "check". Waiting for the board's tabs to go
  // makes sure the next press lands on the form.
  await page.getByRole('tab', { name: 'Team' }).waitFor({ state: 'hidden' });
  // The form shows the objective it is aligned to.
  await page.getByText('Organization or workmate objective').waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: 'check', exact: true }).click();
  await editor.waitFor({ state: 'hidden', timeout: 30000 });
  // A locator is looked up afresh at each use, so `first()` below means the top card at that
  // moment, after the new objective has been added.
  const cards = page.getByTestId('okr-card');
  await cards.first().getByText('Double the readers').waitFor({ timeout: 30000 });
  await cards.getByText('An earlier goal').waitFor();
  // The list on screen does not show the alignment or the organisation's id, so both are checked
  // on the saved record. There `alignTo` is a plain id, while `orgId` comes back as an object with
  // its own `_id`.
  const saved = await api(page, 'ticket/okrList', { userId: (await me(page))._id }, 'GET');
  const made = saved.find(
    (o: { ticket?: { content?: string } }) => o.ticket?.content === 'Double the readers',
  );
  const star = saved.find(
    (o: { ticket?: { content?: string } }) => o.ticket?.content === 'Team north star',
  );
  expect(made.alignTo).toBe(star._id);
  expect(made.orgId._id).toBe(world.org._id);
});

test("with two organisations the list's title is the organisation menu; a pick asks for that organisation's objectives", async () => {
  const world = await aWorld('Nora');
  const second = await api(world.page, 'groups/addOrg', { name: 'Nora Labs' });
  await objective(world, 'A goal at Inc');
  await objective(world, 'A goal at Labs', { orgId: second._id });
  await card(world, 'Both organisations', 'OKRs', { title: 'My OKRs', okrListType: 1 });
  const { page } = world;
  const requests = okrListRequests(page);

  // Nothing has loaded the organisations yet: no menu. The objective form loads them.
  await openCard(world, 'Both organisations');
  await page.getByText('A goal at Labs').waitFor({ timeout: 30000 });
  expect(await page.getByLabel(/^organisation /).count()).toBe(0);
  await page.getByRole('button', { name: 'new objective', exact: true }).click();
  await page.getByPlaceholder('Note, Todo ... (Markdown supported)').waitFor({ timeout: 30000 });
  // The next openCard is a full load, so the organisations must be in the stored state by then.
  // The `?? null` is needed because JSON.stringify(undefined) returns undefined, on which
  // `includes` would throw.
  await waitForStored(page, 'org_lists', (lists) =>
    JSON.stringify(lists ?? null).includes('Nora Labs'),
  );
  await page.getByRole('button', { name: 'close', exact: true }).click();

  // Built again, the list takes the first organisation and the menu names it.
  await openCard(world, 'Both organisations');
  const trigger = page.getByLabel(/^organisation /);
  await trigger.waitFor({ timeout: 30000 });
  const shown = (await trigger.getAttribute('aria-label'))!.replace('organisation ', '');
  // The test does not assume which organisation comes first. If the menu shows "Nora Inc", the
  // goal at Inc must be listed and "Nora Labs" is the one to pick; otherwise the roles are
  // swapped.
  const [other, otherGoal, shownGoal] =
    shown === 'Nora Inc'
      ? ['Nora Labs', 'A goal at Labs', 'A goal at Inc']
      : ['Nora Inc', 'A goal at Inc', 'A goal at Labs'];
  await page.getByText(shownGoal).waitFor({ timeout: 30000 });
  expect(await page.getByText(otherGoal).count()).toBe(0);

  await trigger.click();
  const before = requests.length;
  await page.getByText(other, { exact: true }).click();
  await page.getByText(otherGoal).waitFor({ timeout: 30000 });
  await page.getByText(shownGoal).waitFor({ state: 'hidden' });
  await page.getByLabel(`organisation ${other}`).waitFor();
  const otherId = other === 'Nora Labs' ? second._id : world.org._id;
  // Looks through all requests sent since the pick, so an additional list request with another
  // organisation does not fail the test.
  expect(requests.slice(before).map((url) => url.searchParams.get('orgId'))).toContain(otherId);
});

/**
 * The request carries no id: the page's cookie decides whose record comes back.
 */
const me = (page: Page) => api(page, 'users/info', {}, 'GET');
