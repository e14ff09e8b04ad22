// Users made through the app's own sign-up form, and calls to the JSON interface with a page's
// session cookie, as the app would make them.
import type { Page } from 'playwright-core';

const ACCOUNT = 'phone(China only)/email';
let serial = 0;

/** Signs a new user up through the login screen; resolves to the account once signed in. */
export async function signUp(
  page: Page,
  baseUrl: string,
  nickname: string,
  prefix: string,
): Promise<string> {
  const account = `${prefix}${Date.now()}${serial++}@example.com`;
  await page.goto(baseUrl + '/login');
  await page.getByPlaceholder(ACCOUNT).waitFor({ timeout: 30000 });
  await page.getByRole('tab', { name: 'Sign up' }).click();
  await page.getByPlaceholder(ACCOUNT).fill(account);
  await page.getByPlaceholder('nick name').click();
  await page.getByPlaceholder('nick name').fill(nickname);
  await page.getByPlaceholder('Password').fill('a-password');
  await page.getByRole('button', { name: 'Sign up', exact: true }).click();
  await page.waitForFunction(() => document.title !== 'Login');
  return account;
}

/** Calls the JSON interface with the page's session cookie and expects it to succeed. */
export async function api(
  page: Page,
  baseUrl: string,
  path: string,
  data: object,
  method: 'GET' | 'POST' = 'POST',
) {
  const res =
    method === 'GET'
      ? await page.request.get(`${baseUrl}/api/${path}`, { params: data as never })
      : await page.request.post(`${baseUrl}/api/${path}`, { data });
  const body = await res.json();
  expect(body.success).toBe(1);
  return body.data;
}
