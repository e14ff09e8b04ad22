/*
 * Tests the address rule at three depths: the bare predicate, the page fetcher following
 * redirects, and a running server asked to read loopback pages. A small local site supplies the
 * pages and redirects for the last two. It must be listening before its address is known, so
 * siteUrl is filled in beforeAll and read only inside tests or functions they call.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { addressAllowed } from './addressRule';
import { fetchPage } from './gather';
import { account, testServer, type Client, type TestServer } from './testClient';

describe('the public-address rule', () => {
  test.each([
    ['127.0.0.1', false],
    ['127.8.9.10', false],
    ['::1', false],
    ['[::1]', false],
    ['10.1.2.3', false],
    ['172.16.0.1', false],
    ['172.31.255.254', false],
    ['192.168.1.1', false],
    ['169.254.169.254', false],
    ['100.64.0.1', false],
    ['fc00::1', false],
    ['fd12:3456::1', false],
    ['fe80::1', false],
    ['::ffff:127.0.0.1', false],
    ['::ffff:10.0.0.1', false],
    ['0.0.0.0', false],
    ['::', false],
    ['224.0.0.1', false],
    ['ff02::1', false],
    ['255.255.255.255', false],
    ['192.0.2.1', false],
    ['not an address', false],
    ['93.184.216.34', true],
    ['172.32.0.1', true],
    ['::ffff:93.184.216.34', true],
    ['2606:4700:4700::1111', true],
  ])('%s allowed: %s', (address, allowed) => {
    expect(addressAllowed(address, 'public')).toBe(allowed);
  });

  // The loopback rule is no superset of the public one: an ordinary public address is refused
  // here.
  test.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.1', false],
    ['93.184.216.34', false],
  ])('under test, %s allowed: %s', (address, allowed) => {
    expect(addressAllowed(address, 'loopback')).toBe(allowed);
  });
});

// A site on loopback: a page, and redirects to a private address and to another loopback page.
let site: http.Server;
let siteUrl = '';
beforeAll(async () => {
  site = http.createServer((req, res) => {
    if (req.url === '/to-private') {
      res.writeHead(302, { Location: 'http://10.0.0.1/secret' }).end();
    } else if (req.url === '/to-metadata') {
      res.writeHead(301, { Location: 'http://169.254.169.254/latest/meta-data/' }).end();
    } else if (req.url === '/to-page') {
      res.writeHead(302, { Location: '/page' }).end();
    } else if (req.url === '/to-file') {
      res.writeHead(302, { Location: 'file:///etc/passwd' }).end();
    } else if (req.url === '/loop') {
      // Redirects to itself and never yields a page, so fetchPage has to give up by throwing.
      res.writeHead(302, { Location: '/loop' }).end();
    } else {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<html><head><title>Loopback page</title></head><body><p>Hi</p></body></html>');
    }
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((r) => site.listen(0, '127.0.0.1', r));
  siteUrl = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((r) => site.close(r)));

describe('under test: loopback only, for every hop', () => {
  test('a redirect to another loopback page is followed', async () => {
    expect((await fetchPage(`${siteUrl}/to-page`, true)).title).toBe('Loopback page');
  });

  test.each(['/to-private', '/to-metadata', '/to-file', '/loop'])(
    'a redirect %s is refused',
    async (pathname) => {
      await expect(fetchPage(siteUrl + pathname, true)).rejects.toThrow();
    },
  );
});

describe('a server started without test mode', () => {
  let server: TestServer;
  let c: Client;
  beforeAll(async () => {
    // Outside test mode the public rule applies, so the local site is refused although it is up
    // and would answer.
    server = await testServer({ testMode: false, gatherDelayMs: 5 });
    c = server.client();
    await c.signUp(account());
  });
  afterAll(() => server.close());

  test.each([
    ['a loopback page', () => `${siteUrl}/page`],
    ['a name that resolves to loopback', () => siteUrl.replace('127.0.0.1', 'localhost') + '/page'],
    [
      'an IPv4-mapped loopback address',
      () => siteUrl.replace('127.0.0.1', '[::ffff:127.0.0.1]') + '/page',
    ],
  ])('refuses %s: the article fails and getTitle refuses', async (_case, address) => {
    // The table holds functions because it is built before beforeAll runs, when siteUrl is still
    // empty.
    const url = address();
    expect((await c.get('article/getTitle', { url })).body).toMatchObject({
      success: 0,
      message: '无法获取网页标题',
    });
    const ril = await c.ok('article/addURLToRIL', { url });
    // Saving returns before the gathering ends, so the status is polled, with 20 ms between up to
    // 100 tries. Zero means still gathering; the first other value must be 2, the failure.
    for (let i = 0; i < 100; i++) {
      const now = await c.ok(
        'article/getRIL',
        { selector: JSON.stringify({ _id: ril._id }) },
        'GET',
      );
      if (now.article.status !== 0) {
        expect(now.article.status).toBe(2);
        return;
      }
      await new Promise((r) => setTimeout(r, 20));
    }
    throw new Error('still gathering');
  });
});
