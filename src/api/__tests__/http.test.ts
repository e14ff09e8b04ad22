/*
 * Exercises the HTTP layer against a real loopback server, so the checks read what actually
 * arrived: address, headers and body. The query builder is tested on its own first, then api_fetch
 * with its encodings and its log, the stored copy of the session cookie, and the time-out. The
 * recorded requests are emptied before each test, which is why the tests can index them from zero.
 */
import {
  buildQuery,
  formatQueryDate,
  api_fetch,
  getCookie,
  clearAccessCookie,
  sessionCookieOf,
  timeout,
} from '../http';
import { json, parseMultipart, loopbackForFile } from './loopback';

jest.mock('../../platform/storage/secureStore');

// Node's FormData cannot take React Native's {uri, type, name} entries: the web layer reads them.
jest.mock('../../platform/images/formData', () =>
  jest.requireActual('../../platform/images/formData.web'),
);

const server = loopbackForFile();
beforeEach(() => {
  // Emptied in place, because the list belongs to the server object; a new array here would not be
  // the one it was handed out as.
  server.requests.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A date that claims a chosen offset from UTC, whatever zone the machine is in. The sign is turned
 * because getTimezoneOffset counts minutes behind UTC: 480 for GMT+0800 is reported as -480.
 */
function at(utc: number, offsetMinutes: number): Date {
  const date = new Date(utc);
  jest.spyOn(date, 'getTimezoneOffset').mockReturnValue(-offsetMinutes);
  return date;
}

describe('query builder', () => {
  test.each([
    [
      'nulls and absent fields are skipped; "&" in a value stays inside it',
      { a: 1, b: null, c: undefined, d: 'x & y' },
      'a=1&d=x%20%26%20y',
    ],
    ['all null', { b: null, c: undefined }, ''],
    ['no record', undefined, ''],
    ['keys are encoded too; UTF-8', { 'tag name': '读书' }, 'tag%20name=%E8%AF%BB%E4%B9%A6'],
    [
      'numbers, booleans and lists',
      { n: 2.5, z: 0, t: true, f: false, l: ['a', 1, 'b c'] },
      'n=2.5&z=0&t=true&f=false&l=a%2C1%2Cb%20c',
    ],
    [
      'JSON text travels as text',
      { selector: '{"_id":"1"}' },
      'selector=%7B%22_id%22%3A%221%22%7D',
    ],
  ])('%s', (_name, params, expected) => {
    expect(buildQuery(params)).toBe(expected);
  });

  // The second row crosses a year: 02:00 UTC less 3 h 30 min is 22:30 on the day before, so
  // weekday, day, month and year must all come from the shifted time.
  test.each([
    [Date.UTC(2027, 0, 1, 2, 0, 0), 480, 'Fri Jan 01 2027 10:00:00 GMT+0800'],
    [Date.UTC(2027, 0, 1, 2, 0, 0), -210, 'Thu Dec 31 2026 22:30:00 GMT-0330'],
    [Date.UTC(2026, 6, 9, 23, 5, 7), 0, 'Thu Jul 09 2026 23:05:07 GMT+0000'],
  ])(
    'a date is written as English date-time text with its offset (%#)',
    (utc, offset, expected) => {
      const date = at(utc, offset);
      expect(formatQueryDate(date)).toBe(expected);
      // The encoding matters for the offset: a bare "+" in a query is commonly read as a space, so
      // it has to travel as %2B.
      expect(buildQuery({ from: date })).toBe(`from=${encodeURIComponent(expected)}`);
    },
  );
});

describe('api_fetch', () => {
  test('GET sends the query (or a bare address) and no body', async () => {
    server.handle((_req, res) => json(res, 200, { success: 1 }));
    await api_fetch('article/rilList', 'GET', { a: 1, b: null, d: 'x & y' });
    // With every field null the query is empty, and the address must then carry no "?" either.
    await api_fetch('article/rilList', 'GET', { b: null });
    await api_fetch('article/rilList', 'GET');
    expect(server.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', '/api/article/rilList?a=1&d=x%20%26%20y', ''],
      ['GET', '/api/article/rilList', ''],
      ['GET', '/api/article/rilList', ''],
    ]);
  });

  test('the reply comes back whatever its status', async () => {
    server.handle((_req, res) => json(res, 500, 'oops'));
    // A 500 resolves like any other reply; judging the status is left to the caller.
    const reply = await api_fetch('x/y', 'POST', {});
    expect(reply.status).toBe(500);
    expect(await reply.text()).toBe('oops');
  });

  test('POST without enctype sends JSON: absent fields left out, dates in UTC ISO text', async () => {
    await api_fetch('ticket/addNote', 'POST', {
      data: { title: 't', gone: undefined },
      at: new Date(Date.UTC(2027, 0, 1, 2, 0, 0)),
      n: null,
    });
    const [req] = server.requests;
    expect(req.headers['content-type']).toBe('application/json');
    // Null survives in a JSON body although a query drops it; only undefined disappears.
    expect(JSON.parse(req.body)).toEqual({
      data: { title: 't' },
      at: '2027-01-01T02:00:00.000Z',
      n: null,
    });
  });

  test('multipart: files as file parts, records and lists as JSON text, set-less values dropped', async () => {
    await api_fetch('media/upload', 'POST', {
      enctype: 'multipart',
      files: [
        { uri: 'data:image/png;base64,iVBORw0=', type: 'image/png', name: 'a.png' },
        { uri: `data:text/plain,hello`, type: 'text/plain', name: 'b.txt' },
      ],
      data: { imgs: [] },
      zero: 0,
      empty: '',
      no: false,
      nothing: null,
      items: [{ k: 1 }, { k: 2 }],
      words: ['x', 'y'],
      count: 3,
      yes: true,
    });
    const [req] = server.requests;
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const parts = parseMultipart(req);
    // File parts are compared by content type and the others by value. `zero`, `empty`, `no` and
    // `nothing` are absent because falsy values are dropped, whereas `data` is kept although its
    // list is empty. A list gives one part per element under the same name.
    expect(
      parts.map((p) => [p.name, p.filename ?? null, p.filename ? p.contentType : p.value]),
    ).toEqual([
      ['enctype', null, 'multipart'],
      ['files', 'a.png', 'image/png'],
      ['files', 'b.txt', 'text/plain'],
      ['data', null, '{"imgs":[]}'],
      ['items', null, '{"k":1}'],
      ['items', null, '{"k":2}'],
      ['words', null, 'x'],
      ['words', null, 'y'],
      ['count', null, '3'],
      ['yes', null, 'true'],
    ]);
    // The second file's part holds the decoded content of its data address, not the address
    // itself.
    expect(parts[2].value).toBe('hello');
  });

  test('the log shows the address and GET parameters, never a body or a credential', async () => {
    // The method is already spied on in beforeEach, and spyOn then hands back that same spy, so
    // `log` sees every call.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await api_fetch('users/check', 'GET', { account: 'a@b.c', vcode: '123456' });
    await api_fetch('users/login', 'POST', { account: 'a@b.c', password: 'secret-pw' });
    const written = log.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(written).toContain('users/check?account=a%40b.c');
    expect(written).toContain('users/login');
    expect(written).not.toMatch(/123456|secret-pw/);
    // The code is missing from the log only; the request itself still carries it.
    expect(server.requests[0].url).toContain('vcode=123456');
  });
});

describe('session cookie copy', () => {
  test.each([
    [
      'only other cookies',
      ['theme=dark; Path=/', 'my_connect.sid=zzz; Path=/'],
      'connect.sid=old;',
    ],
    ['no set-cookie header', undefined, 'connect.sid=old;'],
    [
      'a session cookie among others',
      ['theme=dark; Path=/', 'connect.sid=s%3Anew.sig; Path=/; HttpOnly'],
      'connect.sid=s%3Anew.sig;',
    ],
  ])('%s', async (_name, setCookie, expected) => {
    // Every case starts by storing `old`, so a copy left alone can be told from one that was
    // replaced or emptied. The name must match as a whole: `my_connect.sid` leaves the copy as it
    // was.
    server.handle((_req, res) =>
      json(res, 200, { success: 1 }, { 'set-cookie': 'connect.sid=old; Path=/' }),
    );
    await api_fetch('seed/it', 'GET');
    expect(await getCookie()).toBe('connect.sid=old;');
    server.handle((_req, res) =>
      json(res, 200, { success: 1 }, setCookie ? { 'set-cookie': setCookie } : {}),
    );
    await api_fetch('users/whoami', 'GET');
    expect(await getCookie()).toBe(expected);
  });

  test('a 403 that carries a session cookie still updates the copy; clearAccessCookie empties it', async () => {
    server.handle((_req, res) =>
      json(res, 403, 'no', { 'set-cookie': 'connect.sid=fresh; Path=/' }),
    );
    // The cookie is copied before anyone judges the status, so a refused request can renew the
    // session too.
    expect((await api_fetch('users/me', 'GET')).status).toBe(403);
    expect(await getCookie()).toBe('connect.sid=fresh;');
    await clearAccessCookie();
    expect(await getCookie()).toBe('');
  });

  test.each([
    ['connect.sid=abc; Path=/', 'connect.sid=abc;'],
    ['a=1; Path=/, connect.sid=abc; HttpOnly', 'connect.sid=abc;'],
    ['connect.sid=abc', null],
    ['xconnect.sid=abc; Path=/', null],
    [null, null],
  ])('sessionCookieOf(%p)', (header, expected) => {
    // The match runs up to and including the ";", so a cookie with no attributes after it gives
    // null. In the second case the cookie is found behind a comma, where several headers were
    // joined into one.
    expect(sessionCookieOf(header)).toBe(expected);
  });
});

describe('60 s time-out', () => {
  afterEach(() => jest.useRealTimers());

  test('a reply after 60 s fails with "TIMEOUT" and its cookie is not copied', async () => {
    // setImmediate stays real because the loop further down awaits it and would hang on a faked
    // one.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    server.handle((_req, res) =>
      json(res, 200, { success: 1 }, { 'set-cookie': 'connect.sid=before; Path=/' }),
    );
    await api_fetch('seed/it', 'GET');

    let release = () => {};
    server.handle((_req, res) => {
      release = () => json(res, 200, { success: 1 }, { 'set-cookie': 'connect.sid=late; Path=/' });
    });
    const pending = api_fetch('slow/one', 'GET');
    // Handlers are attached at once: the rejection comes while the clock is being advanced, and
    // would otherwise count as unhandled.
    const outcome = pending.then(
      () => 'resolved',
      (e: Error) => e.message,
    );
    // The seed was the first request, the slow one is the second. `release` does nothing until the
    // slow handler has run, so the test must not go on before that.
    await server.received(2);
    await jest.advanceTimersByTimeAsync(59999);
    let settled = false;
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    // 59999 ms left the request pending; this last millisecond makes exactly 60000.
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('TIMEOUT');

    release();
    // Let the late reply arrive and be dropped: one more exchange after it on the loop.
    server.handle((_req, res) => json(res, 200, { success: 1 }));
    for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
    // The plain fetch goes round api_fetch, so this exchange cannot change the cookie copy itself.
    await fetch(`${server.origin}/api/ping`);
    expect(await getCookie()).toBe('connect.sid=before;');
  });

  test('a request that settles first clears its timer', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    await expect(timeout(Promise.resolve('ok'))).resolves.toBe('ok');
    await expect(timeout(Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    // Checked after a success and a failure: a timer left behind by either would still be counted
    // here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
