/*
 * Runs real servers on local ports and checks their HTTP answers: which paths get the web build,
 * how replies are broken on purpose, and which paths refuse a GET. Most tests share a server that
 * their suite starts before them and closes after them. Faults are posted to a control path and
 * stay in the server until they are used up or cleared, so the fault suite clears them after each
 * test. Two tests there start their own server, one because it closes it midway and one because it
 * must run without the test flag.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from './server';
import { account, testServer, type TestServer } from './testClient';

describe('the web build beside the JSON interface', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'devserver-static-'));
  writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(dir, 'main.js'), 'console.log(1)');
  let server: TestServer;
  beforeAll(async () => {
    server = await testServer({ staticDir: dir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // None of these paths exists as a file in the folder. They are routes of the app in the browser,
  // so a reload there has to deliver index.html with a 200.
  test.each(['/', '/login', '/article/123', '/ticket/abc'])('%s answers index.html', async (p) => {
    const res = await fetch(server.url + p);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('<html>app</html>');
  });

  test('files of the build are served as they are', async () => {
    expect(await (await fetch(`${server.url}/main.js`)).text()).toBe('console.log(1)');
  });

  test('the web site pages are served under /api/site/; an unknown page is a 404', async () => {
    const page = await fetch(`${server.url}/api/site/privacypolicy.html`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('隐私政策');
    expect((await fetch(`${server.url}/api/site/nothing.html`)).status).toBe(404);
    expect((await fetch(`${server.url}/api/site/../server.ts`)).status).toBe(404);
  });

  // Without a rule of their own these would fall through to index.html with a 200, and a caller
  // expecting JSON or a script would get the app's HTML instead of an error.
  test.each([
    '/api/',
    '/api/nothing/here',
    '/api/javascripts/nothing.js',
    '/api/stylesheets/nothing.css',
    '/api/article/details/nothing',
  ])('%s is a 404, never index.html', async (p) => {
    const res = await fetch(server.url + p);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('<html>app</html>');
  });
});

describe('fault modes', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await testServer();
  });
  afterAll(() => server.close());
  // A fault set without `times` does not wear off, so one left behind would break the next test
  // that asks for the same path.
  afterEach(() => fetch(`${server.url}/__test/faults`, { method: 'DELETE' }));

  const setFault = (body: Record<string, unknown>) =>
    fetch(`${server.url}/__test/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  // The last three modes answer 200 and put the trouble in the body, so a client that looks only
  // at the HTTP status would take them for successes.
  test.each([
    ['403', 403, { success: 0, message: '请先登录' }],
    ['400', 400, expect.anything()],
    ['success0', 200, { success: 0, message: expect.any(String) }],
    ['success-other', 200, { success: 2 }],
    ['no-data', 200, { success: 1 }],
  ])('%s', async (mode, status, body) => {
    // Checks the control's own answer first. If the mode were refused, the request below would get
    // a normal reply and the failure would be harder to place.
    expect((await setFault({ path: 'users/appConfigs', mode })).status).toBe(200);
    const a = await server.client().get('users/appConfigs');
    expect(a.status).toBe(status);
    expect(a.body).toEqual(body);
  });

  test('403 with a new session cookie', async () => {
    await setFault({ path: 'users/info', mode: '403-cookie' });
    const a = await server.client().get('users/info');
    expect(a.status).toBe(403);
    expect(a.headers.get('set-cookie')).toMatch(/^connect\.sid=[^;]+;/);
  });

  test('a body that is not JSON', async () => {
    // Given with its `/api/` prefix here and without it elsewhere: both forms have to mean the
    // same path.
    await setFault({ path: '/api/users/appConfigs', mode: 'not-json' });
    const a = await server.client().get('users/appConfigs');
    expect(a.status).toBe(200);
    expect(a.body).toBeUndefined();
  });

  test('a destroyed socket', async () => {
    await setFault({ path: 'users/appConfigs', mode: 'destroy' });
    // No HTTP reply arrives at all, so the client's call rejects instead of returning a status.
    await expect(server.client().get('users/appConfigs')).rejects.toThrow();
  });

  test('a limited fault passes after its count and "off" clears one', async () => {
    // With `times: 1` the first request uses the fault up and the second gets the real answer. The
    // next fault has no count, so it would go on until "off" removes it.
    await setFault({ path: 'users/appConfigs', mode: 'success0', times: 1 });
    expect((await server.client().get('users/appConfigs')).body.success).toBe(0);
    expect((await server.client().get('users/appConfigs')).body.success).toBe(1);
    await setFault({ path: 'users/appConfigs', mode: 'success0' });
    await setFault({ path: 'users/appConfigs', mode: 'off' });
    expect((await server.client().get('users/appConfigs')).body.success).toBe(1);
  });

  test('an unknown mode is refused', async () => {
    expect((await setFault({ path: 'users/appConfigs', mode: 'explode' })).status).toBe(400);
  });

  test.each(['hang', 'slow'])('%s holds the reply; close() ends held connections', async (mode) => {
    const s = await testServer();
    await fetch(`${s.url}/__test/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: 'users/login', mode }),
    });
    const c = s.client();
    let settled = false;
    const pending = c
      .post('users/login', { username: account(), password: 'password123' })
      .finally(() => {
        settled = true;
      });
    // A login would normally be answered while this waits, so a call still open after 200 ms shows
    // that the reply is being held. The "slow" delay has to stay longer than this.
    await new Promise((r) => setTimeout(r, 200));
    expect(settled).toBe(false);
    // Must cut the held connections itself: with "hang" no reply ever comes, and a close that
    // waited for one would not return.
    await s.close();
    await expect(pending).rejects.toThrow();
  });

  test('the control does not exist without the test flag', async () => {
    const s = await startServer({ port: 0 });
    try {
      const res = await fetch(`${s.url}/__test/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: 'users/appConfigs', mode: '403' }),
      });
      expect(res.status).toBe(404);
      // Goes around the missing control path and sets the fault on the object directly. The 200
      // that follows shows that the flag also governs whether faults are applied, not just whether
      // they can be posted.
      s.faults.set('users/appConfigs', { mode: '403' });
      expect((await fetch(`${s.url}/api/users/appConfigs`)).status).toBe(200);
    } finally {
      await s.close();
    }
  });
});

describe('a path that changes something answers only a POST', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await testServer();
  });
  afterAll(() => server.close());

  // A link or another site's page can make the browser GET any address with the session cookie.
  test('a GET of users/deleteAccount with the session is refused and the account stays', async () => {
    const c = server.client();
    const user = await c.signUp(account('csrf'));
    const got = await c.get('users/deleteAccount', { _id: user._id });
    expect(got.status).toBe(400);
    // The status alone would not prove much: the account could be gone despite the 400. Reading
    // the same id back shows that nothing was deleted.
    expect((await c.ok('users/info', {}, 'GET'))._id).toBe(user._id);
  });

  test.each(['ticket/addTicket', 'users/logout', 'groups/inviteUserToGroup', 'message/newMessage'])(
    'a GET of %s is a 400',
    async (p) => {
      const c = server.client();
      await c.signUp(account('csrf'));
      // Puts the content into the query, so a handler that also took its input from there would
      // have something to act on.
      expect((await c.get(p, { data: JSON.stringify({ content: 'x' }) })).status).toBe(400);
      // Matters most for users/logout: a 200 here means the session outlived the refused GET.
      expect((await c.get('users/info')).status).toBe(200);
    },
  );
});
