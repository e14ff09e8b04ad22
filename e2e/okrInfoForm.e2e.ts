// The OKR information form in the browser, as the editor shows it for a new objective from the
// user's OKR list: a team objective for next year. The team picker offers only the chosen
// organisation's teams, and the saved objective carries what the form showed.
import type { Locator, Page } from 'playwright-core';

import { api as callApi, signUp as signUpUser } from './appUsers';
import { startHarness, type Harness } from './harness';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

/**
 * `h.url` is read at each call, not when the helper is defined, since `h` is assigned only in
 * beforeAll.
 */
const api = (page: Page, path: string, data: object, method: 'GET' | 'POST' = 'POST') =>
  callApi(page, h.url, path, data, method);

/** The shown picker that offers this option. */
const pickerWith = (page: Page, option: string): Locator =>
  page
    .locator('select')
    .filter({ visible: true })
    .filter({ has: page.locator('option', { hasText: option }) });

/**
 * evaluateAll does not wait for options to appear, so the caller waits for the picker first.
 */
const optionTexts = (picker: Locator) =>
  picker.locator('option').evaluateAll((options) => options.map((o) => o.textContent));

test("a team objective for next year: the team picker holds the chosen organisation's teams only", async () => {
  const page = await h.newPage();
  await signUpUser(page, h.url, 'Tess', 'okrform');
  const org = await api(page, 'groups/addOrg', { name: 'Tess Inc' });
  const group = await api(page, 'groups/addGroup', { groupName: 'Tess team', orgId: org._id });
  // The second organisation is the counter-example: its Labs team would turn up in the picker if
  // teams were not narrowed to the chosen organisation.
  const other = await api(page, 'groups/addOrg', { name: 'Tess Labs' });
  await api(page, 'groups/addGroup', { groupName: 'Labs team', orgId: other._id });
  const todo = await api(page, 'ticket/addTicket', { content: 'Planning' });
  const ticket = await api(page, 'ticket/ticket', { ticketId: todo.ticketId }, 'GET');
  await api(page, 'message/newMessage', {
    threadId: ticket.threadId,
    data: {
      content_type: 3,
      content: { title: 'Goals', desc: 'Plan goals', path: 'OKRs', params: { okrListType: 1 } },
    },
  });

  await page.goto(`${h.url}/ticket/${todo.ticketId}`);
  await page.getByText('Plan goals').click({ timeout: 30000 });
  await page.getByRole('button', { name: 'new objective', exact: true }).click();
  const editor = page.getByPlaceholder('Note, Todo ... (Markdown supported)');
  await editor.waitFor({ timeout: 30000 });
  await editor.fill('Hire two engineers');

  await pickerWith(page, 'Tess Inc').selectOption({ label: 'Tess Inc' });
  // No team picker until the level is team.
  expect(await pickerWith(page, 'Tess team').count()).toBe(0);
  // Pickers are found by an option they offer, not by their current value, so `individual`
  // identifies the level picker whatever is selected in it.
  await pickerWith(page, 'individual').selectOption({ label: 'team' });
  const teams = pickerWith(page, 'Tess team');
  await teams.waitFor();
  // The exact list matters: the picker's own `team` entry comes first, then Tess team, and Labs
  // team must be absent.
  expect(await optionTexts(teams)).toEqual(['team', 'Tess team']);
  await teams.selectOption({ label: 'Tess team' });

  const nextYear = String(new Date().getFullYear() + 1);
  // The session type is switched before the year is picked, because selecting by label needs an
  // option that reads exactly as the year, such as 2031 when the test runs in 2030.
  await pickerWith(page, 'Quarterly').selectOption({ label: 'Yearly' });
  await pickerWith(page, nextYear).selectOption({ label: nextYear });

  await page.getByRole('button', { name: 'check', exact: true }).click();
  // The editor closing is the sign that saving went through; reading the list earlier could miss
  // the new objective.
  await editor.waitFor({ state: 'hidden', timeout: 30000 });
  await page.getByTestId('okr-card').first().getByText('Hire two engineers').waitFor();
  const me = await api(page, 'users/info', {}, 'GET');
  // The objective is read back from the server, so the check covers what was stored and not just
  // what the card displays.
  const saved = (await api(page, 'ticket/okrList', { userId: me._id }, 'GET')) as {
    ticket?: { content?: string };
    level?: number;
    groupId?: { _id: string };
    orgId?: { _id: string };
    sessionType?: number;
    session?: { start: string; end: string };
  }[];
  const made = saved.find((o) => o.ticket?.content === 'Hire two engineers');
  // toMatchObject ignores further fields of the record. The form's `team` is stored as level 1 and
  // `Yearly` as sessionType 1, with a session from 1 January to 31 December. If no objective was
  // found, `made` is undefined and this fails.
  expect(made).toMatchObject({
    level: 1,
    groupId: { _id: group._id },
    orgId: { _id: org._id },
    sessionType: 1,
    session: { start: `${nextYear}-01-01`, end: `${nextYear}-12-31` },
  });
});
