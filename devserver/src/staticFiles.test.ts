/*
 * Runs the static file middleware inside a whole server and checks what reaches the wire: status,
 * headers and undecoded bytes. The first group writes a small build into a temporary folder,
 * serves it, and compares each answer with the content it wrote. A table in the middle calls the
 * encoding choice directly, without HTTP. The last group starts servers with and without proxy
 * trust and sends forwarded headers, to see how the session cookie and the origin check respond.
 * Each group closes the servers it started.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chooseEncoding } from './staticFiles';
import { account, testServer, type TestServer } from './testClient';

type Raw = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** One request as it goes on the wire: no encoding asked for or undone unless the test says. */
function request(
  url: string,
  headers: Record<string, string> = {},
  method = 'GET',
  body?: string,
): Promise<Raw> {
  // Failures before a response arrive on `req`, those in the middle of a body on `res`; both must
  // reject, or a broken connection would leave the test waiting for its timeout.
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Undoes whichever encoding the answer declares, so one comparison with the original bytes serves
 * every case; a body without the header passes through as it is.
 */
const decode = (raw: Raw) =>
  raw.headers['content-encoding'] === 'br'
    ? zlib.brotliDecompressSync(raw.body)
    : raw.headers['content-encoding'] === 'gzip'
      ? zlib.gunzipSync(raw.body)
      : raw.body;

/**
 * 32 hex digits, above the 16 that `isContentHashed` asks for, so the three names below count as
 * hashed; the picture also covers a scale suffix after the hash.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `_expo/static/js/web/index-${HASH}.js`;
const FONT = `assets/Icons.${HASH}.ttf`;
const PICTURE = `assets/icon.${HASH}@2x.png`;
/**
 * 600 lines of 34 bytes make 20400 bytes, and the page's repeated part alone has 840: both pass
 * `MIN_COMPRESS_BYTES` (256) and repeat enough to shrink when packed.
 */
const script = 'function run(n) { return n * 2; }\n'.repeat(600);
const page = `<!doctype html><html><body>${'<div id="root"></div>'.repeat(40)}</body></html>`;

describe('the web build as the browser gets it', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'devserver-build-'));
  let server: TestServer;
  // Keys are paths below the build folder, which the encoding test looks up again. The `.env`
  // really exists, so a request for it tests a refusal and not a missing file.
  const files: Record<string, string | Buffer> = {
    'index.html': page,
    [SCRIPT]: script,
    [FONT]: Buffer.alloc(8000, 'glyf'),
    [PICTURE]: Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]),
    'metadata.json': JSON.stringify({ version: 0, list: Array(100).fill('entry') }),
    '.env': 'SECRET=1',
  };
  beforeAll(async () => {
    for (const [name, content] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      writeFileSync(path.join(dir, name), content);
    }
    // Lies in the parent of the build folder, where a `..` that got through would find it.
    writeFileSync(path.join(os.tmpdir(), 'outside-the-build.js'), 'outside');
    server = await testServer({ staticDir: dir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
    rmSync(path.join(os.tmpdir(), 'outside-the-build.js'), { force: true });
  });

  // `*` weighs both encodings 1, and a tie goes to brotli; `br;q=0.5` loses to gzip at 1, and
  // `br;q=0` rules brotli out.
  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding %p: scripts, fonts and pages come as %p', async (accept, encoding) => {
    for (const [p, type] of [
      [`/${SCRIPT}`, /javascript/],
      [`/${FONT}`, /^font\/ttf/],
      ['/', /^text\/html/],
      ['/metadata.json', /^application\/json/],
    ] as const) {
      // An empty `accept` sends no header at all, since `http.request` adds none of its own.
      const raw = await request(server.url + p, accept ? { 'Accept-Encoding': accept } : {});
      expect(raw.status).toBe(200);
      expect(raw.headers['content-encoding']).toBe(encoding);
      expect(raw.headers['content-type']).toMatch(type);
      // Expected for uncompressed answers too: a cache must know that another browser could get a
      // different form.
      expect(raw.headers.vary).toMatch(/Accept-Encoding/i);
      const original = p === '/' ? page : files[p.slice(1)];
      expect(decode(raw).equals(Buffer.from(original))).toBe(true);
      if (encoding) expect(raw.body.length).toBeLessThan(Buffer.from(original).length);
      // The length counts the bytes sent, so for a packed answer it is the packed size.
      expect(Number(raw.headers['content-length'])).toBe(raw.body.length);
    }
  });

  // `/login` and `/article/abc` name no file and get `index.html`; the cache rule follows the file
  // served, whose name has no hash.
  test.each([
    [`/${SCRIPT}`, 'public, max-age=31536000, immutable'],
    [`/${FONT}`, 'public, max-age=31536000, immutable'],
    [`/${PICTURE}`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/login', 'no-cache'],
    ['/article/abc', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ])('%s is cached as %p, and only its own origin may frame it', async (p, cache) => {
    const raw = await request(server.url + p, { 'Accept-Encoding': 'br' });
    expect(raw.status).toBe(200);
    expect(raw.headers).toMatchObject({
      'cache-control': cache,
      'content-security-policy': "frame-ancestors 'self'",
      'x-frame-options': 'SAMEORIGIN',
      'x-content-type-options': 'nosniff',
    });
  });

  // These pages come from a separate `express.static` mount under `/api/site`, which sets the
  // shared headers through its own hook.
  test('the web site pages carry the same frame headers', async () => {
    const raw = await request(`${server.url}/api/site/privacypolicy.html`);
    expect(raw.status).toBe(200);
    expect(raw.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(raw.headers['content-security-policy']).toBe("frame-ancestors 'self'");
  });

  test('a page asked again with its tag is not sent again; each encoding has a tag of its own', async () => {
    const br = await request(server.url + '/', { 'Accept-Encoding': 'br' });
    const gz = await request(server.url + '/', { 'Accept-Encoding': 'gzip' });
    expect(br.headers.etag).not.toBe(gz.headers.etag);
    const again = await request(server.url + '/', {
      'Accept-Encoding': 'br',
      'If-None-Match': br.headers.etag!,
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The gzip tag ends in `-gzip` and the brotli one in `-br`, so this tag does not match and the
    // full body is sent.
    const other = await request(server.url + '/', {
      'Accept-Encoding': 'br',
      'If-None-Match': gz.headers.etag!,
    });
    expect(other.status).toBe(200);
  });

  test('HEAD tells the length of what GET sends, without it', async () => {
    const get = await request(`${server.url}/${SCRIPT}`, { 'Accept-Encoding': 'br' });
    const head = await request(`${server.url}/${SCRIPT}`, { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    expect(head.headers['content-length']).toBe(String(get.body.length));
  });

  test('a rebuilt file is served as it now is', async () => {
    const name = path.join(dir, 'changing.js');
    writeFileSync(name, 'first();'.repeat(100));
    const before = await request(`${server.url}/changing.js`, { 'Accept-Encoding': 'br' });
    writeFileSync(name, 'second();'.repeat(100));
    // A kept version is reused only while both mtime and size match. The size goes from 800 to 900
    // bytes, and the mtime moves five seconds ahead so that the result does not hang on timestamp
    // resolution.
    utimesSync(name, new Date(), new Date(Date.now() + 5000));
    const after = await request(`${server.url}/changing.js`, { 'Accept-Encoding': 'br' });
    expect(decode(after).toString()).toBe('second();'.repeat(100));
    expect(after.headers.etag).not.toBe(before.headers.etag);
  });

  // `..%2F` keeps its encoded slash on the wire and decodes to a part starting with a dot, which
  // `fileOf` refuses; `%00` is refused for its NUL. Refused paths get the fallback page, not an
  // error.
  test.each(['/.env', '/%2e%2e/outside-the-build.js', '/..%2Foutside-the-build.js', '/%00'])(
    '%s reaches nothing but the app page',
    async (p) => {
      const raw = await request(server.url + p);
      expect(decode(raw).toString()).toBe(page);
    },
  );

  // Methods other than GET and HEAD are passed on and end at the server's plain 404.
  test('writes are not files', async () => {
    expect((await request(`${server.url}/${SCRIPT}`, {}, 'POST')).status).toBe(404);
  });
});

// A name's own weight goes before `*`: in `*;q=0, gzip`, gzip weighs 1 while brotli falls back to
// 0.
test.each([
  ['gzip, deflate, br', 'br'],
  ['BR', 'br'],
  ['br;q=0.1, gzip;q=0.2', 'gzip'],
  ['*;q=0, gzip', 'gzip'],
  ['gzip;q=0, br;q=0', undefined],
  ['deflate', undefined],
  [undefined, undefined],
])('Accept-Encoding %p chooses %p', (header, encoding) => {
  expect(chooseEncoding(header)).toBe(encoding);
});

describe('behind a proxy', () => {
  // Proxy trust is fixed when a server starts, so each case starts its own; they are collected
  // here to be closed together.
  const servers: TestServer[] = [];
  afterAll(() => Promise.all(servers.map((s) => s.close())));

  /** A sign-up as a browser behind the proxy sends it. */
  async function signUp(trustProxy: boolean, forwarded: Record<string, string>) {
    const server = await testServer({ trustProxy });
    servers.push(server);
    const host = new URL(server.url).host;
    return request(
      `${server.url}/api/users/register`,
      { 'Content-Type': 'application/json', Host: host, ...forwarded },
      'POST',
      JSON.stringify({
        username: account('proxied'),
        password: 'password123',
        nickname: 'proxied',
        app: 'ril-web',
        locale: 'cn',
      }),
    ).then((raw) => ({ raw, host }));
  }

  // The connection itself is plain http throughout; only a believed `X-Forwarded-Proto: https`
  // makes `req.secure` true, and the cookie takes its flag from that.
  test.each([
    [false, { 'X-Forwarded-Proto': 'https' }, false],
    [true, { 'X-Forwarded-Proto': 'https' }, true],
    [true, { 'X-Forwarded-Proto': 'http' }, false],
    [true, {}, false],
  ])('trusted %p, forwarded %j: the session cookie is Secure: %p', async (trust, fwd, secure) => {
    const { raw } = await signUp(trust, fwd);
    expect(raw.status).toBe(200);
    const cookie = (raw.headers['set-cookie'] ?? []).find((c) => c.startsWith('connect.sid='));
    expect(cookie).toBeDefined();
    expect(/;\s*Secure/i.test(cookie!)).toBe(secure);
  });

  // The `Origin` says https while the socket is http. With trust, the forwarded scheme makes the
  // two agree; without it, the request counts as coming from another origin.
  test.each([
    [true, 200],
    [false, 403],
  ])('trusted %p: the https page of the proxy may write (%p)', async (trust, status) => {
    const server = await testServer({ trustProxy: trust });
    servers.push(server);
    const host = new URL(server.url).host;
    const raw = await request(
      `${server.url}/api/users/appConfigs`,
      { Origin: `https://${host}`, 'X-Forwarded-Proto': 'https' },
      'GET',
    );
    expect(raw.status).toBe(status);
  });
});
