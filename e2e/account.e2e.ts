// Sign-up, login, password change, sign-out and account deletion in the browser build,
// against the stand-in server. Chromium's locale is English, so the looked-up texts are English.
import type { Page } from 'playwright-core';

import { Client } from '../devserver/src/testClient';
import { startHarness, type Harness } from './harness';

/**
 * One server and browser serve all the tests below, so accounts made by one test still exist in
 * the next; each test therefore makes accounts of its own.
 */
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  // When the harness fails to start, h is still undefined here; the optional call keeps a second
  // error from joining the first.
  await h?.close();
});

/**
 * Shared by both generators, so two accounts made in the same millisecond still differ.
 */
let serial = 0;
const uniqueEmail = () => `reader${Date.now()}${serial++}@example.com`;
/**
 * The serial is added, not appended, which keeps the number at eleven digits: 1700000012345 + 2
 * ends in 00012347 and gives 13900012347.
 */
const uniquePhone = () => `139${String(Date.now() + serial++).slice(-8)}`;

const ACCOUNT = 'phone(China only)/email';

async function openLogin(page: Page) {
  await page.goto(h.url + '/login');
  await page.getByPlaceholder(ACCOUNT).waitFor({ timeout: 30000 });
}

/** The Me tab, from anywhere in the app. */
async function openMe(page: Page) {
  await page.getByRole('tab', { name: '我的' }).first().click();
  await page.getByText('Email:', { exact: false }).or(page.getByText('Unlogin')).first().waitFor();
}

/**
 * Stops short of submitting, so that a phone sign-up can still ask for its code and enter it.
 */
async function fillSignUp(page: Page, account: string, nickname: string, password: string) {
  await page.getByRole('tab', { name: 'Sign up' }).click();
  await page.getByPlaceholder(ACCOUNT).fill(account);
  await page.getByPlaceholder('nick name').click(); // leaves the account field: a phone shows the code field
  await page.getByPlaceholder('nick name').fill(nickname);
  await page.getByPlaceholder('Password').fill(password);
}

/**
 * Returns right after the click without waiting for an outcome, so it serves accepted and refused
 * logins alike; the caller waits for the text it expects. Loading the login page anew also clears
 * the message of an earlier refusal.
 */
async function logIn(page: Page, account: string, password: string) {
  await openLogin(page);
  await page.getByPlaceholder(ACCOUNT).fill(account);
  await page.getByPlaceholder('Password').fill(password);
  // Without the exact match the name would also fit a button such as "Login/Sign up".
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

async function expectLoggedInAs(page: Page, nickname: string) {
  await openMe(page);
  await page.getByText(nickname, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Sign out' }).waitFor();
}

async function signOut(page: Page) {
  await openMe(page);
  await page.getByRole('button', { name: 'Sign out' }).click();
  // Waiting for this button makes sure the app has left the signed-in state before a caller loads
  // another page.
  await page.getByRole('button', { name: 'Login/Sign up' }).waitFor();
}

test('an e-mail account: sign up, reload, sign out, wrong password, change password, delete', async () => {
  const page = await h.newPage();
  const email = uniqueEmail();

  await openLogin(page);
  await fillSignUp(page, email, 'Mail Reader', 'first-password');
  await page.getByRole('button', { name: 'Sign up', exact: true }).click();
  await expectLoggedInAs(page, 'Mail Reader');
  // The address of an e-mail sign-up waits for its activation.
  await page.getByText('Inactive', { exact: false }).waitFor();

  // A full reload drops the page's memory, so the login has to come back from what was stored.
  await page.reload();
  await expectLoggedInAs(page, 'Mail Reader');

  await signOut(page);
  // Set up before the click and awaited only afterwards, since the request could be gone before a
  // later wait began.
  const sent = page.waitForRequest((req) => req.url().endsWith('/api/users/login'));
  await logIn(page, email, 'wrong-password');
  expect((await sent).postDataJSON()).toMatchObject({
    username: email,
    app: 'ril-web',
    locale: 'cn',
  });
  await page.getByText('账号或密码错误').waitFor();

  await logIn(page, email, 'first-password');
  await expectLoggedInAs(page, 'Mail Reader');

  await page.getByRole('button', { name: 'Change Password' }).click();
  await page.getByPlaceholder(ACCOUNT).fill(email);
  await page.getByPlaceholder('Old password').fill('first-password');
  await page.getByPlaceholder('New password').fill('second-password');
  await page.getByRole('button', { name: 'Change Password' }).click();
  // A changed password leaves the screen, back to the Me tab.
  await page.getByRole('button', { name: 'Sign out' }).waitFor();

  await signOut(page);
  // The old password must be refused before the new one is tried: a server that accepted both
  // would fail here.
  await logIn(page, email, 'first-password');
  await page.getByText('账号或密码错误').waitFor();
  await logIn(page, email, 'second-password');
  await expectLoggedInAs(page, 'Mail Reader');

  const asked: string[] = [];
  // The handler has to be in place before the click, because Playwright dismisses a dialog nobody
  // listens for, and the account would stay. The message is kept and checked later in the test
  // body, where a failed expectation fails the test.
  page.once('dialog', (dialog) => {
    asked.push(dialog.message());
    void dialog.accept();
  });
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await page.getByRole('button', { name: 'Login/Sign up' }).waitFor();
  expect(asked[0]).toContain('Are you sure to delete your account?');

  // A deleted account gets the same refusal as a wrong password.
  await logIn(page, email, 'second-password');
  await page.getByText('账号或密码错误').waitFor();
});

test('a phone account signs up with the code the server sends', async () => {
  const page = await h.newPage();
  const phone = uniquePhone();

  await openLogin(page);
  await fillSignUp(page, phone, 'Phone Reader', 'phone-password');
  // The countdown awaited next may read anything from 100s to 129s, so a few seconds already gone
  // do no harm.
  await page.getByRole('button', { name: 'Get Verify Code' }).click();
  // The countdown starts once the server has sent the code.
  await page.getByText(/^1[0-2]\ds$/).waitFor();
  // Codes are looked up by account; the countdown seen above means this one has been stored.
  const code = h.server.codes.get(phone);
  expect(code).toMatch(/^\d{6}$/);
  await page.getByPlaceholder('SMS/Email verfication code').fill(code!);
  await page.getByRole('button', { name: 'Sign up', exact: true }).click();
  await expectLoggedInAs(page, 'Phone Reader');

  await signOut(page);
  await logIn(page, phone, 'phone-password');
  await expectLoggedInAs(page, 'Phone Reader');

  // Binding an address: inactive until the activation link is opened, then verified.
  await page.getByText('Unbound').waitFor();
  const email = uniqueEmail();
  await page.getByLabel('edit email').click();
  await page.getByPlaceholder('email', { exact: true }).fill(email);
  await page.getByLabel('submit').click();
  await page.getByText(email).waitFor();
  await page.getByText('Inactive').waitFor();
  await page.getByRole('button', { name: 'Resend activation email' }).waitFor();
  // Sent from the test process without the page's cookies, so address and code alone activate it.
  // The code lies in the same map, under the address, and the open page learns of the change only
  // by reloading.
  const activated = await fetch(
    `${h.url}/api/users/activateEmail?email=${encodeURIComponent(email)}&code=${h.server.codes.get(email)}`,
  );
  expect((await activated.json()).success).toBe(1);
  await page.reload();
  await openMe(page);
  await page.getByText(email).waitFor();
  // The stored record still says inactive until the tab's refresh answers.
  await page.getByText('Inactive').waitFor({ state: 'hidden' });
  // count() answers at once without retrying, so it must come after the wait for "Inactive" to
  // vanish.
  await expect(page.getByRole('button', { name: 'Resend activation email' }).count()).resolves.toBe(
    0,
  );

  // The invitation card, captured from the page and handed to the browser as a download.
  await page.getByRole('button', { name: 'Invite friends' }).click();
  await page.getByText('安卓版下载').waitFor();
  // Like the request above, the download is awaited from before the click that starts it.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存到相册' }).click();
  expect((await download).suggestedFilename()).toMatch(/\.jpg$/);
  await page.getByText('图片已下载').waitFor();
});

test('an invitation link opens sign-up with the invited account fixed, and the new user joins the group', async () => {
  // The inviter works over HTTP with a separate cookie jar, which leaves the browser page signed
  // out.
  const inviter = new Client(h.url);
  await inviter.signUp(uniqueEmail());
  const org = await inviter.ok('groups/addOrg', { name: 'Readers' });
  const group = await inviter.ok('groups/addGroup', { groupName: 'Club', orgId: org._id });
  const invitee = uniqueEmail();
  const invitation = await inviter.ok('groups/inviteUserToGroup', {
    groupId: group._id,
    invitedUserAccount: invitee,
  });

  const page = await h.newPage();
  await page.goto(`${h.url}/login?inviteId=${encodeURIComponent(invitation._id)}`);
  // No tab is clicked here: the nickname field showing up means the link itself opened the sign-up
  // form.
  await page.getByPlaceholder('nick name').waitFor({ timeout: 30000 });
  const account = page.getByPlaceholder(ACCOUNT);
  await expect(account.inputValue()).resolves.toBe(invitee);
  await expect(account.isEditable()).resolves.toBe(false);
  await page.getByPlaceholder('nick name').fill('Invited Reader');
  await page.getByPlaceholder('Password').fill('invited-password');
  await page.getByRole('button', { name: 'Sign up', exact: true }).click();
  await expectLoggedInAs(page, 'Invited Reader');

  // A fresh client logs in as the invitee, so the list below shows the membership from the new
  // user's side.
  const friend = new Client(h.url);
  await friend.ok('users/login', {
    username: invitee,
    password: 'invited-password',
    app: 'ril-web',
    locale: 'cn',
  });
  const orgs = await friend.ok('groups/orgList', {}, 'GET');
  // Groups are nested in their organisations: two holding [a, b] and [c] flatten to [a, b, c].
  expect(orgs.flatMap((o: { groups: { _id: string }[] }) => o.groups.map((g) => g._id))).toContain(
    group._id,
  );
});
