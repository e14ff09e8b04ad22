// What the server must hold against a user probing it: each row is an attack that once worked.
import Database from 'better-sqlite3';
import { createHash, randomBytes, scryptSync } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { readPageContent } from './pageReader';
import { Passwords, SCRYPT_COST } from './passwords';
import { account, testServer, type Client, type TestServer } from './testClient';

/**
 * Serves the suites that need no special options. Those that move the clock, keep a database file
 * or set a gather delay start their own server as `s`, so their state can't reach this one.
 */
let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());

const ids = (list: { _id: string }[]) => list.map((i) => i._id);

describe('a group board shows only the group’s work', () => {
  let alice: Client;
  let bob: Client;
  let groupId: string;
  const board = (c: Client, status = 0) =>
    c.ok('ticket/groupTodos', { status, groupId, pageNum: 0, pageSize: 20 }, 'GET');

  beforeAll(async () => {
    alice = server.client();
    bob = server.client();
    await alice.signUp(account('alice'));
    const bobUser = await bob.signUp(account('bob'));
    const org = await alice.ok('groups/addOrg', { name: 'Acme' });
    groupId = (await alice.ok('groups/addGroup', { groupName: 'Team', orgId: org._id }))._id;
    // Alice only needs to know Bob's address to make him a member.
    await alice.ok('groups/inviteUserToGroup', { groupId, invitedUserAccount: bobUser.account });
  });

  // The row's text is also its setup: the test body picks its branch by searching the name for
  // "posted to the group", "sub-ticket" or "another group". Rewording a row can silently turn it
  // into the plain private case.
  test.each([
    ['a member’s private todo', false],
    ['the todo of a ticket posted to the group', true],
    ['the todo of a sub-ticket of a posted ticket', true],
    ['a member’s todo of a ticket posted to another group', false],
  ])('%s: on the board %s', async (name, shown) => {
    let todo = await bob.ok('ticket/addTicket', { content: `private: ${name}` });
    if (name.includes('posted to the group') || name.includes('sub-ticket')) {
      const posted = await bob.ok('ticket/addTicket', { content: `shared: ${name}` });
      await bob.ok('ticket/addPost', { data: { ticketId: posted.ticketId, postTo: [groupId] } });
      // The sub-ticket is not posted itself. Its parent is, so the row holds only if visibility
      // passes from a ticket to its parts.
      todo = name.includes('sub-ticket')
        ? await bob.ok('ticket/addTicket', { content: 'part', parentId: posted.ticketId })
        : posted;
    } else if (name.includes('another group')) {
      // Bob belongs to both groups here, so his own view of the first board must still leave out
      // what he posted to the second.
      const org = await bob.ok('groups/addOrg', { name: 'Elsewhere' });
      const other = await bob.ok('groups/addGroup', { groupName: 'Other', orgId: org._id });
      await bob.ok('ticket/addPost', { data: { ticketId: todo.ticketId, postTo: [other._id] } });
    }
    expect(ids(await board(alice)).includes(todo._id)).toBe(shown);
    expect(ids(await board(bob)).includes(todo._id)).toBe(shown);
  });
});

describe('guessing codes and passwords, with the clock in the test’s hand', () => {
  const T0 = Date.parse('2027-01-01T00:00:00Z');
  // The server reads this variable through `now`, so time stands still until a test moves it. It
  // runs on from test to test and is not set back, so each test takes its own account instead of
  // relying on a fresh clock.
  let clock = T0;
  let s: TestServer;
  beforeAll(async () => {
    s = await testServer({ now: () => clock });
  });
  afterAll(() => s.close());
  // Takes fractions: 9.9 adds 594,000 ms and 10.1 adds 606,000 ms, just either side of a 600,000
  // ms limit.
  const minutes = (n: number) => {
    clock += n * 60_000;
  };

  /** A fresh account whose sign-up's activation code has aged out of the sending limit. */
  async function fresh() {
    const name = account('victim');
    await s.client().signUp(name);
    // Eleven minutes is one more than the sending window. Without this step the sign-up's code
    // would fill one of the five places and a test's fifth send would be refused.
    minutes(11);
    return name;
  }
  // A new client for each request, so no cookie carries over. The limits tested here therefore
  // have to be counted by account, not by session.
  const c = () => s.client();
  const sendCode = (username: string) => c().get('users/verify', { username, type: 'forget' });
  const reset = (username: string, vcode: string) =>
    c().post('users/resetpwd', { type: 'forget', username, vcode, password: 'newpassword1' });
  const login = (username: string, password: string) =>
    c().post('users/login', { username, password });

  test('at most 5 codes per 10 minutes for one account, then a message saying when', async () => {
    const name = await fresh();
    // All five sends happen at the same instant of the test clock, so the whole window is still to
    // run when the sixth is refused, which is why the message says 10 minutes.
    for (let i = 0; i < 5; i++) expect((await sendCode(name)).body.success).toBe(1);
    const refused = await sendCode(name);
    expect(refused.body).toEqual({ success: 0, message: '验证码发送过于频繁，请在10分钟后再试' });
    // Exactly 10 minutes must be enough: a send that is 600,000 ms old no longer counts.
    minutes(10);
    expect((await sendCode(name)).body.success).toBe(1);
  });

  test('10 wrong codes within an hour, across codes: then even the right code is refused', async () => {
    const name = await fresh();
    // Five wrong tries on each of two codes make ten. A count kept per code would stand at five
    // and start over with each new one, so this shows that the count belongs to the account. The
    // three codes sent stay under the sending limit of five.
    for (let round = 0; round < 2; round++) {
      await sendCode(name);
      for (let i = 0; i < 5; i++) expect((await reset(name, '000000')).body.success).toBe(0);
    }
    await sendCode(name);
    const right = s.codes.get(name)!;
    // The code is taken from the server's own record and has just been sent, so the refusal can
    // come only from the count of wrong tries.
    const refused = await reset(name, right);
    expect(refused.body).toEqual({ success: 0, message: '验证码错误次数过多，请在60分钟后再试' });
    // The hour of the lock has passed, but so have the 10 minutes of the code sent before it, so a
    // new code is needed to show that the account works again.
    minutes(61);
    await sendCode(name);
    expect((await reset(name, s.codes.get(name)!)).body.success).toBe(1);
  });

  test.each([
    ['lives 10 minutes', 10.1, false],
    ['works within its 10 minutes', 9.9, true],
  ])('a code %s', async (_, after, works) => {
    const name = await fresh();
    await sendCode(name);
    // The clock stood still since the code was sent, so this is its exact age. A late code gets
    // the same message as a wrong one, and the reply doesn't tell which it was.
    minutes(after);
    const a = await reset(name, s.codes.get(name)!);
    expect(a.body.success).toBe(works ? 1 : 0);
    if (!works) expect(a.body.message).toBe('验证码错误或已过期');
  });

  test('a code dies at its first success', async () => {
    const name = await fresh();
    await sendCode(name);
    const code = s.codes.get(name)!;
    expect((await reset(name, code)).body.success).toBe(1);
    // The clock has not moved since the first use, so the second refusal comes from the code being
    // spent and not from its age.
    expect((await reset(name, code)).body.success).toBe(0);
  });

  test.each([
    ['an account', true],
    ['an account that does not exist', false],
  ])('10 wrong passwords lock %s for 15 minutes, with the same replies', async (_, exists) => {
    // The second name is never signed up. Both rows expect identical replies, because any
    // difference would tell a caller which accounts exist.
    const name = exists ? await fresh() : account('nobody');
    const replies = [];
    for (let i = 0; i < 11; i++) replies.push((await login(name, `wrong-${i}`)).body);
    // Tries 1 to 9 get the plain refusal. The tenth already answers with the lock, and so does the
    // eleventh, which leaves two replies in the second slice.
    expect(replies.slice(0, 9)).toEqual(Array(9).fill({ success: 0, message: '账号或密码错误' }));
    const locked = { success: 0, message: '密码错误次数过多，请在15分钟后再试' };
    expect(replies.slice(9)).toEqual([locked, locked]);
    if (!exists) return;
    // While the lock lasts the right password gets the same reply as a wrong one, and it works
    // again after exactly 15 minutes. The row without an account has returned by now, as it has no
    // password that could succeed.
    expect((await login(name, 'password123')).body).toEqual(locked);
    minutes(15);
    expect((await login(name, 'password123')).body.success).toBe(1);
  });

  test('a successful login starts the count again', async () => {
    const name = await fresh();
    // Two rounds of nine wrong tries are 18 in all, each round one short of the lock. If the login
    // between them did not clear the count, the first wrong try of round two would be the tenth
    // and the last login would fail.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 9; i++) await login(name, 'wrong');
      expect((await login(name, 'password123')).body.success).toBe(1);
    }
  });

  test('the old password of a password change counts as a guess', async () => {
    const name = await fresh();
    const change = (oldPassword: string) =>
      c().post('users/resetpwd', {
        type: 'reset',
        username: name,
        oldPassword,
        password: 'x'.repeat(9),
      });
    // These tries go through the password change and not the login. The eleventh carries the right
    // old password and still meets the lock, so this path can't be used to guess past the login's
    // limit.
    for (let i = 0; i < 10; i++) await change('wrong');
    expect((await change('password123')).body.message).toBe('密码错误次数过多，请在15分钟后再试');
  });

  test('a login for an account that does not exist still checks a hash', async () => {
    // The spy sits on the prototype, so it reaches the instance the server made for itself, and it
    // still runs the real method. Skipping the slow hash would make unknown accounts answer
    // faster, and counting the calls shows this without measuring time.
    const check = jest.spyOn(Passwords.prototype, 'check');
    try {
      expect((await login(account('ghost'), 'password123')).body.success).toBe(0);
      expect(check).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, or the spy would stay in place for the tests
      // after it.
      check.mockRestore();
    }
  });
});

describe('what the database keeps on disk', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'devserver-disk-'));
  // Not created here, only named: the server has to make this folder itself, so the modes checked
  // below are the ones it sets.
  const dataDir = path.join(dir, 'data');
  const dbPath = path.join(dataDir, 'devserver.sqlite');
  let s: TestServer;
  beforeAll(async () => {
    // The real cost here: it is what these rows test.
    s = await testServer({ dbPath, scryptCost: SCRYPT_COST });
  });
  // The server closes first because it holds the database files open in the folder that is then
  // removed.
  afterAll(async () => {
    await s.close();
    rmSync(dir, { recursive: true, force: true });
  });
  // Opens a second connection of its own beside the running server and closes it even when the
  // query throws. With `fileMustExist` a wrong path fails at once instead of creating an empty
  // database.
  const read = <T>(sql: string, ...args: unknown[]) => {
    const db = new Database(dbPath, { fileMustExist: true });
    try {
      return db.prepare(sql).all(...args) as T[];
    } finally {
      db.close();
    }
  };
  const cookieOf = async (c: Client) =>
    (await c.jar.getCookies(s.url)).find((k) => k.key === 'connect.sid')!.value;

  test('no session id is stored, only its SHA-256; the files are the user’s alone', async () => {
    const c = s.client();
    await c.signUp(account('disk'));
    const sid = await cookieOf(c);
    const keys = read<{ key: string }>('SELECT key FROM session_keys').map((r) => r.key);
    // The hash is taken over the cookie's value exactly as the client holds it, so anyone who
    // changes how the id is encoded or signed must change this line as well.
    expect(keys).toContain(createHash('sha256').update(sid).digest('base64url'));
    // The prefix also takes in SQLite's side files. A row just written can still be in the
    // write-ahead log and not yet in the main file, so searching the main file alone could miss a
    // plain id.
    for (const file of readdirSync(dataDir).filter((f) => f.startsWith('devserver.sqlite'))) {
      expect(readFileSync(path.join(dataDir, file)).includes(sid)).toBe(false);
      expect(statSync(path.join(dataDir, file)).mode & 0o777).toBe(0o600);
    }
    // Shows that the loop above really had a write-ahead log to search.
    expect(readdirSync(dataDir)).toContain('devserver.sqlite-wal');
    // The mask keeps the nine permission bits, since `mode` also holds the file type. 0o700 lets
    // the owner alone list or enter the folder.
    expect(statSync(dataDir).mode & 0o777).toBe(0o700);
    expect(statSync(path.join(dataDir, 'uploads')).mode & 0o777).toBe(0o700);
  });

  test('a login sent with a session cookie ends that session and opens a new one', async () => {
    const name = account('relogin');
    const c = s.client();
    await c.signUp(name);
    const before = await cookieOf(c);
    await c.ok('users/login', { username: name, password: 'password123' });
    const after = await cookieOf(c);
    expect(after).not.toBe(before);
    // Sent with plain fetch because the client's jar already holds the new cookie. The old id must
    // be refused by the server itself, not merely forgotten by the client.
    const old = await fetch(`${s.url}/api/users/info`, {
      headers: { cookie: `connect.sid=${before}` },
    });
    expect(old.status).toBe(403);
    expect((await c.get('users/info')).status).toBe(200);
  });

  test('new hashes carry their cost; an older, cheaper hash is replaced at the next login', async () => {
    const name = account('hash');
    await s.client().signUp(name);
    const hashOf = () =>
      read<{ hash: string }>('SELECT hash FROM users WHERE account = ?', name)[0].hash;
    // The lengths follow from unpadded base64url at 6 bits a character: a 16-byte salt gives 22
    // characters and a 64-byte hash gives 86.
    expect(hashOf()).toMatch(/^scrypt\$ln=17,r=8,p=1\$[\w-]{22}\$[\w-]{86}$/);
    // A hash as the server wrote them before: Node's default cost, not written down.
    const salt = randomBytes(16);
    // Three parts instead of four, with no cost between name and salt. To check such a hash the
    // server must fall back to Node's default cost, or these users could no longer log in.
    const old = `scrypt$${salt.toString('base64url')}$${scryptSync('password123', salt, 64).toString('base64url')}`;
    const db = new Database(dbPath);
    db.prepare('UPDATE users SET hash = ? WHERE account = ?').run(old, name);
    db.close();
    expect(
      (await s.client().post('users/login', { username: name, password: 'wrong' })).body.success,
    ).toBe(0);
    // A failed login must leave the old hash alone. The new one is made from the password just
    // typed, so replacing it here would store the wrong password.
    expect(hashOf()).toBe(old);
    await s.client().ok('users/login', { username: name, password: 'password123' });
    expect(hashOf()).toMatch(/^scrypt\$ln=17,r=8,p=1\$/);
    // A second login proves that the replacement hash still matches the same password, not just
    // that its format is new.
    await s.client().ok('users/login', { username: name, password: 'password123' });
  });
});

describe('writes a page of another site can send', () => {
  let c: Client;
  beforeAll(async () => {
    c = server.client();
    await c.signUp(account('csrf'));
  });
  const todoCount = async () => (await c.ok('ticket/todoList', { pageSize: 0 }, 'GET')).length;
  // Nothing has to listen at this address, as it is used only as a header value. A different port
  // already makes it a different origin.
  const foreign = 'http://127.0.0.1:1';

  // The first three types are those an HTML form can send to another site without the browser
  // asking first. The last row breaks both rules and expects 403, so the origin has to be checked
  // before the content type.
  test.each<[string, Record<string, string>, number]>([
    ['a text/plain body', { 'Content-Type': 'text/plain' }, 400],
    ['an urlencoded body', { 'Content-Type': 'application/x-www-form-urlencoded' }, 400],
    ['a multipart form', { 'Content-Type': 'multipart/form-data; boundary=x' }, 400],
    ['JSON from a foreign Origin', { 'Content-Type': 'application/json', Origin: foreign }, 403],
    [
      'a text/plain body from a foreign Origin',
      { 'Content-Type': 'text/plain', Origin: foreign },
      403,
    ],
  ])('%s changes nothing', async (_, headers, status) => {
    const before = await todoCount();
    // The body is valid JSON whatever the header claims. A server that ignored the header would
    // parse it and add the ticket, which the count would then show.
    const send = (p: string, body: unknown) =>
      c.raw(p, { method: 'POST', headers, body: JSON.stringify(body) });
    expect((await send('ticket/addTicket', { content: 'planted' })).status).toBe(status);
    expect((await send('users/logout', {})).status).toBe(status);
    expect(await todoCount()).toBe(before);
    // The session still answers, so the refused logout did not take effect either.
    expect((await c.get('users/info')).status).toBe(200);
  });

  test('the app’s own origin, or none (the phone), is served', async () => {
    // The charset parameter is part of the case: a check that compared the whole header with
    // "application/json" would refuse this request.
    const own = await c.raw('ticket/addTicket', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', Origin: server.url },
      body: JSON.stringify({ content: 'mine' }),
    });
    expect(own.body.success).toBe(1);
    expect((await c.post('ticket/addTicket', { content: 'from the phone' })).body.success).toBe(1);
  });

  test('a foreign Origin is refused on reads and on the test controls too', async () => {
    const read = await c.raw('users/info', { headers: { Origin: foreign } });
    expect(read.status).toBe(403);
    // The controls lie outside `/api`, so a check placed on the API routes alone would miss them.
    const control = await fetch(`${server.url}/__test/faults`, {
      method: 'DELETE',
      headers: { Origin: foreign },
    });
    expect(control.status).toBe(403);
  });
});

describe('input that once answered 500', () => {
  let c: Client;
  beforeAll(async () => {
    c = server.client();
    await c.signUp(account('odd'));
  });
  // nested(3) gives "[[[]]]".
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  const post = (p: string, body: string) =>
    c.raw(p, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });

  // The limit is 200 levels and the outer record counts as one: 200 arrays inside it make 201 and
  // are refused, 199 make 200 and pass. The passing rows look at the HTTP status alone, not at
  // `success`.
  test.each([
    [
      'a body 10,000 arrays deep',
      () => post('ticket/addTicket', `{"data":${nested(10_000)}}`),
      400,
    ],
    [
      'a body 10,000 records deep',
      () => post('ticket/addNote', `${'{"data":'.repeat(10_000)}1${'}'.repeat(10_000)}`),
      400,
    ],
    ['a body 201 deep', () => post('ticket/addTicket', `{"x":${nested(200)}}`), 400],
    ['a body 200 deep', () => post('ticket/addTicket', `{"x":${nested(199)}}`), 200],
    [
      'brackets inside texts do not count',
      () => post('ticket/addTicket', JSON.stringify({ content: '['.repeat(500) })),
      200,
    ],
    ['a query record 1,000 deep', () => c.get('article/getRIL', { selector: nested(1_000) }), 400],
  ])('%s', async (_, send, status) => {
    expect((await send()).status).toBe(status);
  });

  // Each of these names can be found on a plain object that has no such field of its own, so a
  // lookup by field name would find something inherited instead of nothing.
  test.each(['__proto__', 'constructor', 'toString'])(
    'a multipart field named %s',
    async (name) => {
      const form = new FormData();
      form.append(name, 'x');
      form.append('files', new Blob([Buffer.from('89504e470d0a1a0a', 'hex')]), 'a.png');
      const a = await c.raw('media/upload', { method: 'POST', body: form });
      expect(a.status).toBe(400);
      expect((await c.get('users/info')).status).toBe(200);
    },
  );
});

describe('pages the server fetches', () => {
  // Adds up to 1,020,000 + 500,000 + 500,000 characters, about 2 MB. None of the repeated tags is
  // ever closed, so a parser that searches for each end from the start again would take quadratic
  // time. The title comes first and must still be found.
  const hostile =
    '<html><head><title>Hostile</title></head><body>' +
    '<meta '.repeat(170_000) +
    '<img '.repeat(100_000) +
    '<'.repeat(500_000);
  let host: http.Server;
  let siteUrl: string;
  // Does nothing until a test replaces it. The host looks it up when the response has finished, so
  // a test can act at the moment the page has been sent and its reading is about to begin.
  let sentHostile: () => void = () => undefined;
  let s: TestServer;
  beforeAll(async () => {
    host = http.createServer((req, res) => {
      res.setHeader('Content-Type', 'text/html');
      if (req.url === '/hostile') {
        res.on('finish', () => sentHostile());
        res.end(hostile);
      } else
        res.end('<html><head><title>The page’s own title</title></head><body>Text</body></html>');
    });
    await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
    siteUrl = `http://127.0.0.1:${(host.address() as AddressInfo).port}`;
    s = await testServer({ gatherDelayMs: 5 });
  });
  afterAll(async () => {
    // The server goes first because `host.close` calls back only when its connections have ended,
    // and the server is the one that opened them.
    await s.close();
    await new Promise((resolve) => host.close(resolve));
  });

  test('a hostile page of 2 MB is read while other requests are answered', async () => {
    const c = s.client();
    await c.signUp(account('reader'));
    const order: string[] = [];
    const info = new Promise<void>((resolve) => {
      // Host, server and client share one event loop. If reading the page blocked it, this request
      // would be answered after the page and the order would be reversed.
      sentHostile = () =>
        void c.get('users/info').then((a) => {
          expect(a.status).toBe(200);
          order.push('info');
          resolve();
        });
    });
    const title = c.ok('article/getTitle', { url: `${siteUrl}/hostile` }, 'GET').then((d) => {
      order.push('page');
      return d;
    });
    await info;
    expect((await title).title).toBe('Hostile');
    expect(order).toEqual(['info', 'page']);
  });

  test('markup a device sends is read the same way', async () => {
    const c = s.client();
    await c.signUp(account('device'));
    // held at gathering: the server never replaces an article it gathered itself
    await fetch(`${s.url}/__test/gather`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mode: 'hold' }),
    });
    const ril = await c.ok('article/addURLToRIL', { url: `${siteUrl}/plain` });
    // Back to normal before the device's text goes in, since the mode belongs to the server and
    // would also hold the links saved by the next test.
    await fetch(`${s.url}/__test/gather`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mode: 'normal' }),
    });
    const done = await c.ok('article/reGatherWithClientHelper', {
      articleId: ril.articleId,
      article: { content: `<p>Kept</p>${'<'.repeat(1_000_000)}` },
    });
    expect(done.status).toBe(1);
    expect(await c.ok('article/getText', { articleId: ril.articleId }, 'GET')).toMatch(/^Kept/);
  });

  test('a user’s own title for a link never reaches another user who saves it', async () => {
    const alice = s.client();
    const bob = s.client();
    await alice.signUp(account('titler'));
    await bob.signUp(account('saver'));
    // Both users save the same address, and Alice goes first with her own title. Her title is thus
    // the one at hand when Bob's entry is made, before the page itself has been read.
    const url = `${siteUrl}/shared`;
    const mine = await alice.ok('article/addURLToRIL', { url, title: 'Alice’s private title' });
    expect(mine.title).toBe('Alice’s private title');
    const early = await bob.ok('article/addURLToRIL', { url });
    expect(early.title).not.toContain('Alice');
    expect(early.article.title).not.toContain('Alice');
    let later = early;
    // Status 0 means not gathered yet. Bob's entry is read again every 10 ms until that changes;
    // if it never does, Jest's time limit ends the test.
    while (later.article.status === 0) {
      await new Promise((r) => setTimeout(r, 10));
      later = await bob.ok(
        'article/getRIL',
        { selector: JSON.stringify({ _id: early._id }) },
        'GET',
      );
    }
    expect(later.title).toBe('The page’s own title');
    expect(later.article.title).toBe('The page’s own title');
    const again = await alice.ok(
      'article/getRIL',
      { selector: JSON.stringify({ _id: mine._id }) },
      'GET',
    );
    // Gathering the page gave Bob its own title but must not overwrite the one Alice chose.
    expect(again.title).toBe('Alice’s private title');
  });

  test('reading stops at its time cap and keeps what it read', async () => {
    // A cap of 0 is used up at once, yet the title and some text must come back. The reader
    // therefore has to do some work before it gives up, and return that instead of throwing.
    const page = await readPageContent(
      `<title>T</title>${'<p>word</p>'.repeat(100_000)}`,
      siteUrl,
      0,
    );
    expect(page.title).toBe('T');
    expect(page.text.length).toBeGreaterThan(0);
    expect(page.text.length).toBeLessThan(100_000 * 5);
  });
});
