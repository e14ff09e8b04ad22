/*
 * Tests the account routes over HTTP against a running dev server: sign-up, login, sessions,
 * malformed requests, password and e-mail changes, and invitations. Most tests share one server
 * and its data, so they take fresh names from account() and a new client for each visitor. Two
 * tests start servers of their own, one to capture sent codes and one to restart on the same
 * database. Two kinds of failure are told apart: a refusal by the rules answers with success 0 and
 * a message, while a request of the wrong shape gets a 4xx status.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { account, Client, testServer, type TestServer } from '../testClient';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());

describe('sign-up and login', () => {
  test('an e-mail account signs up without a code, gets a session and logs in again', async () => {
    const c = server.client();
    const email = account();
    // The blanks around the address are deliberate: the returned account must hold it trimmed.
    const user = await c.signUp(`  ${email} `);
    expect(user).toMatchObject({ activated: true, email, emailVerified: false });
    // The stored password hash must not reach the client in the user record.
    expect(user).not.toHaveProperty('hash');
    expect((await c.ok('users/info', { locale: 'cn' }, 'GET'))._id).toBe(user._id);

    // A second client starts without the first one's cookie, so reading the same id proves the
    // login itself and not the old session.
    const other = server.client();
    const again = await other.ok('users/login', { username: email, password: 'password123' });
    expect(again._id).toBe(user._id);
  });

  test('a phone account needs the code the sender got', async () => {
    const sent: [string, string][] = [];
    // The sender is passed at server start, so this test needs its own server. Each code it would
    // send lands in `sent`.
    const s = await testServer({ codeSender: (a, code) => sent.push([a, code]) });
    try {
      const c = s.client();
      const phone = '13800138000';
      const body = { username: phone, password: 'password123', nickname: 'phone user' };
      // No code has been requested yet, so any value must fail, and the number must stay free for
      // the real sign-up below.
      expect((await c.post('users/register', { ...body, vcode: '000000' })).body).toMatchObject({
        success: 0,
      });
      await c.ok('users/verify', { username: phone, type: 'register' }, 'GET');
      // Checks that exactly one code went out, to this number, and that it is the one the server
      // holds.
      expect(sent).toEqual([[phone, s.codes.get(phone)]]);
      // One wrong guess must not use up the code: the next request signs up with the code sent
      // before it.
      expect((await c.post('users/register', { ...body, vcode: '12' })).body.success).toBe(0);
      const user = await c.ok('users/register', { ...body, vcode: s.codes.get(phone) });
      expect(user).toMatchObject({ activated: true, phone });
      // Taken now, so a second code for sign-up is refused.
      expect(
        (await c.get('users/verify', { username: phone, type: 'register' })).body.success,
      ).toBe(0);
    } finally {
      await s.close();
    }
  });

  // `change` is spread last, so each case breaks one part of a valid login. All three expect the
  // identical reply, which keeps a caller from learning whether the account exists.
  test.each([
    ['a wrong password', { password: 'wrong-password' }],
    ['an unknown account', { username: 'nobody@example.com' }],
    ['no password', { password: undefined }],
  ])('login with %s is refused with a message', async (_, change) => {
    const email = account();
    await server.client().signUp(email);
    const a = await server
      .client()
      .post('users/login', { username: email, password: 'password123', ...change });
    expect(a.status).toBe(200);
    expect(a.body).toEqual({ success: 0, message: '账号或密码错误' });
  });

  // Each case spoils one field of an otherwise valid sign-up, so the message must come from that
  // field. The password has 7 characters, one below the minimum of 8, and the nickname has 2, one
  // below 3.
  test.each([
    ['a short password', { password: '1234567' }, '密码至少需要8位'],
    ['a bad account', { username: 'not an account' }, '请输入正确的手机号码或邮箱'],
    ['a short nickname', { nickname: 'ab' }, '昵称需为3到19个字符'],
  ])('sign-up with %s is refused', async (_, change, message) => {
    const a = await server.client().post('users/register', {
      username: account(),
      password: 'password123',
      nickname: 'someone',
      ...change,
    });
    expect(a.body).toEqual({ success: 0, message });
  });

  // The first sign-up uses the bare address and the second puts a blank before it; without
  // trimming, they would count as two accounts.
  test('an account is taken only once, whatever blanks surround it', async () => {
    const email = account();
    await server.client().signUp(email);
    const a = await server.client().post('users/register', {
      username: ` ${email}`,
      password: 'password123',
      nickname: 'again',
    });
    expect(a.body).toEqual({ success: 0, message: '该账号已注册' });
  });
});

describe('sessions', () => {
  test('the cookie is connect.sid, HttpOnly, SameSite=Lax, Path=/ with a Max-Age', async () => {
    const c = server.client();
    const a = await c.post('users/register', {
      username: account(),
      password: 'password123',
      nickname: 'cookie',
    });
    const cookie = a.headers.get('set-cookie') ?? '';
    // The anchored pattern requires a non-empty value in a URL-safe alphabet, with the attributes
    // following after the semicolon.
    expect(cookie).toMatch(/^connect\.sid=[A-Za-z0-9_-]+;/);
    expect(cookie).toMatch(/HttpOnly/);
    expect(cookie).toMatch(/SameSite=Lax/);
    expect(cookie).toMatch(/Path=\//);
    expect(cookie).toMatch(/Max-Age=\d+/);
  });

  test('users/info answers 403 without a session, after logout and with a made-up cookie', async () => {
    expect((await server.client().get('users/info')).status).toBe(403);
    const c = server.client();
    await c.signUp(account());
    await c.ok('users/logout', {});
    expect((await c.get('users/info')).status).toBe(403);
    // Sends the cookie header by hand, so the server receives a well-formed name with a value it
    // did not issue.
    const forged = await server
      .client()
      .raw('users/info', { headers: { cookie: 'connect.sid=abc' } });
    expect(forged.status).toBe(403);
  });

  test('paths that answer without a session', async () => {
    const c = server.client();
    const config = await c.ok('users/appConfigs', { service: 'ril' }, 'GET');
    expect(config).toMatchObject({ aiAssistant: true, askAI: true });
    for (const item of config.assistant_items) {
      // objectContaining checks that these keys exist with the right types and lets an item carry
      // more.
      expect(item).toEqual(
        expect.objectContaining({
          action: expect.any(String),
          label: expect.any(String),
          title: expect.any(String),
          objTypes: expect.any(Array),
        }),
      );
    }
    // Logging out without being logged in is not an error.
    expect((await c.post('users/logout', {})).status).toBe(200);
  });

  test('a session outlives a server restart', async () => {
    // The database must be a file here, since the second server has to find what the first one
    // stored.
    const dir = mkdtempSync(path.join(os.tmpdir(), 'devserver-restart-'));
    const dbPath = path.join(dir, 'db.sqlite');
    try {
      const first = await testServer({ dbPath });
      const c = first.client();
      const user = await c.signUp(account());
      // The first server is closed before the second opens the same file, so the session can come
      // only from what was saved.
      await first.close();
      const second = await testServer({ dbPath });
      try {
        const again = new Client(second.url);
        // Same cookie, new port: carry it over by hand.
        const cookie = (await c.jar.getCookieString(first.url)) || '';
        const a = await again.raw('users/info', { headers: { cookie } });
        expect(a.body.data._id).toBe(user._id);
      } finally {
        await second.close();
      }
    } finally {
      // Runs after the inner finally has closed the second server, so the database is no longer
      // open when its folder goes.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('bad input', () => {
  // The last two cases are valid JSON but not an object, so the parser accepts them and the body's
  // shape has to be checked separately.
  test.each([
    ['malformed JSON', '{"username": '],
    ['a JSON list', '[1,2]'],
    ['a number', '42'],
  ])('%s is a 400 without a stack trace', async (_, body) => {
    const a = await server.client().raw('users/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(a.status).toBe(400);
    // Looks for a stack frame that names a .ts file, or for the "Error:" prefix of a printed
    // exception.
    expect(a.text).not.toMatch(/at .*\.ts|Error:/);
  });

  // These bodies are proper objects whose fields have the wrong type. They must be rejected as bad
  // requests and not reach the login check as a wrong password would.
  test.each([
    ['a record as the account', { username: { $gt: '' }, password: 'x' }],
    ['a list as the password', { username: 'a@b.cd', password: ['a'] }],
  ])('%s is a 400', async (_, body) => {
    expect((await server.client().post('users/login', body)).status).toBe(400);
  });

  test('a missing body is a bad request, not a crash', async () => {
    const a = await server.client().raw('users/login', { method: 'POST' });
    expect(a.status).toBe(400);
    expect(a.body).toEqual({ success: 0, message: 'bad request' });
  });

  test('unknown paths under /api/ answer 404 and the server keeps serving', async () => {
    expect((await server.client().get('users/nothing')).status).toBe(404);
    expect((await server.client().get('javascripts/unknown.js')).status).toBe(404);
    // Looking this name up in a plain object would find the inherited prototype instead of
    // undefined, so it needs a 404 of its own.
    expect((await server.client().get('__proto__')).status).toBe(404);
    // A normal path still answers after the three misses.
    expect((await server.client().get('users/appConfigs')).status).toBe(200);
  });

  test('a body over the limit is refused', async () => {
    // The account name alone is 11 * 1024 * 1024 = 11534336 characters, which puts the body above
    // the limit; the test does not pin the limit itself.
    const big = JSON.stringify({ username: 'x'.repeat(11 * 1024 * 1024) });
    const a = await server.client().raw('users/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: big,
    });
    expect(a.status).toBe(413);
  });
});

describe('password, e-mail and account', () => {
  test('changing the password needs the old one; afterwards only the new one logs in', async () => {
    const email = account();
    const c = server.client();
    await c.signUp(email);
    const change = {
      username: email,
      oldPassword: 'password123',
      password: 'new-password',
      vcode: '',
      type: 'reset',
    };
    // Both refused attempts come first. The valid change below still gives the original password
    // as the old one, so it would fail if either attempt had altered it.
    expect((await c.post('users/resetpwd', { ...change, oldPassword: 'wrong-one' })).body).toEqual({
      success: 0,
      message: '原密码错误',
    });
    expect((await c.post('users/resetpwd', { ...change, password: 'short' })).body).toEqual({
      success: 0,
      message: '密码至少需要8位',
    });
    await c.ok('users/resetpwd', change);
    // A client without a session, so the two logins depend on the password alone.
    const fresh = server.client();
    expect(
      (await fresh.post('users/login', { username: email, password: 'password123' })).body.success,
    ).toBe(0);
    await fresh.ok('users/login', { username: email, password: 'new-password' });
    // The session that changed it stays logged in.
    expect((await c.get('users/info')).status).toBe(200);
  });

  test('a forgotten password is reset with the code sent for it, once', async () => {
    const email = account();
    await server.client().signUp(email);
    const c = server.client();
    await c.ok('users/verify', { username: email, type: 'forget' }, 'GET');
    const code = server.codes.get(email);
    const reset = { username: email, vcode: '000000x', password: 'reset-password', type: 'forget' };
    // A single wrong code is refused but leaves the sent one usable, as the next request shows.
    expect((await c.post('users/resetpwd', reset)).body.message).toBe('验证码错误或已过期');
    await c.ok('users/resetpwd', { ...reset, vcode: code });
    // The same code a second time must fail, although it was right a moment ago.
    expect((await c.post('users/resetpwd', { ...reset, vcode: code })).body.success).toBe(0);
    // Guessing is cut short: after five wrong codes the right one no longer works.
    await c.ok('users/verify', { username: email, type: 'forget' }, 'GET');
    // Sends wrong0 to wrong4, five wrong codes, against the newly requested one.
    for (let i = 0; i < 5; i++) await c.post('users/resetpwd', { ...reset, vcode: `wrong${i}` });
    expect(
      (await c.post('users/resetpwd', { ...reset, vcode: server.codes.get(email) })).body.success,
    ).toBe(0);
    // Using up the guesses blocks the code and not the account: the password from the one
    // successful reset still logs in.
    await c.ok('users/login', { username: email, password: 'reset-password' });
    expect(
      (await c.get('users/verify', { username: account(), type: 'forget' })).body.message,
    ).toBe('该账号不存在');
  });

  test('a bound e-mail is inactive until its activation code comes back', async () => {
    const c = server.client();
    await c.signUp(account());
    const email = account('bound');
    const user = await c.ok('users/bindEmail', { email });
    expect(user).toMatchObject({ email, emailVerified: false });
    expect((await c.ok('users/info', {}, 'GET')).emailVerified).toBe(false);
    // The code is looked up by the address being bound, not by the account the user signed up
    // with.
    await c.ok('users/activateEmail', { email, code: server.codes.get(email) }, 'GET');
    expect((await c.ok('users/info', {}, 'GET')).emailVerified).toBe(true);
    // Someone else cannot take it.
    const other = server.client();
    await other.signUp(account());
    expect((await other.post('users/bindEmail', { email })).body).toEqual({
      success: 0,
      message: '该邮箱已被使用',
    });
    expect((await other.post('users/bindEmail', { email: 'not-mail' })).body.success).toBe(0);
  });

  // The order is the point: the address is bound first and signed up second. A binding that was
  // not confirmed does not reserve the address, and the activation must mark the account whose
  // session sends the code.
  test("an address signed up after someone bound it: its activation code verifies the new account, not the binder's", async () => {
    const binder = server.client();
    await binder.signUp(account());
    const email = account('taken');
    await binder.ok('users/bindEmail', { email });
    const owner = server.client();
    await owner.signUp(email);
    await owner.ok('users/activateEmail', { email, code: server.codes.get(email) }, 'GET');
    expect((await owner.ok('users/info', {}, 'GET')).emailVerified).toBe(true);
    // The binder's account must stay unverified even though it named the address first.
    expect((await binder.ok('users/info', {}, 'GET')).emailVerified).toBe(false);
  });

  test('a deleted account can no longer log in, and only its owner deletes it', async () => {
    const email = account();
    const c = server.client();
    const user = await c.signUp(email);
    const other = server.client();
    await other.signUp(account());
    // The stranger is logged in and sends a valid id, so the refusal must come from the ownership
    // check.
    expect((await other.post('users/deleteAccount', { _id: user._id })).body.success).toBe(0);
    expect(await c.ok('users/deleteAccount', { _id: user._id })).toEqual({ _id: user._id });
    // The deletion also ends the session that asked for it.
    expect((await c.get('users/info')).status).toBe(403);
    expect(
      (await server.client().post('users/login', { username: email, password: 'password123' })).body
        .success,
    ).toBe(0);
    // The account is free again.
    await server.client().signUp(email);
  });

  test("the WeChat binding code stays the same for a user; the invitation message holds the user's code", async () => {
    const c = server.client();
    const user = await c.signUp(account());
    const code = await c.ok('users/wechatBindingCode', {}, 'GET');
    expect(typeof code).toBe('string');
    // A second request must return the first code and not create a new one.
    expect(await c.ok('users/wechatBindingCode', {}, 'GET')).toBe(code);
    const msg = await c.ok('users/inviteFriendMsg', {}, 'GET');
    expect(msg).toEqual({
      code: user.inviteCode,
      desc: expect.any(String),
      msg_app: expect.any(String),
    });
  });

  // The steps build on each other: an organisation, a group in it, an invitation for an account
  // that does not exist yet, then the sign-up that carries the invitation's id.
  test('an invitation to a group names the invited account and joins the group at sign-up', async () => {
    const owner = server.client();
    await owner.signUp(account());
    const org = await owner.ok('groups/addOrg', { name: 'Acme' });
    const group = await owner.ok('groups/addGroup', { groupName: 'Team', orgId: org._id });
    const invited = account('invited');
    const tile = await owner.ok('groups/inviteUserToGroup', {
      groupId: group._id,
      invitedUserId: null,
      invitedUserAccount: invited,
    });
    const guest = server.client();
    // The guest reads the invitation before signing up, so this path has to answer without a
    // session.
    const invitation = await guest.ok('users/invitation', { inviteId: tile._id }, 'GET');
    expect(invitation).toMatchObject({ invitedUserAccount: invited, groupId: group._id });
    expect((await guest.get('users/invitation', { inviteId: 'nothing' })).body.success).toBe(0);
    const user = await guest.ok('users/register', {
      username: invited,
      password: 'password123',
      nickname: 'newcomer',
      inviteId: tile._id,
    });
    // The owner asks for the members, which shows that the sign-up alone added the newcomer, with
    // no separate step to accept.
    const members = await owner.ok(
      'groups/memberList',
      { pageNum: 0, pageSize: 0, groupId: group._id },
      'GET',
    );
    expect(members.map((m: { _id: string }) => m._id)).toContain(user._id);
  });
});
