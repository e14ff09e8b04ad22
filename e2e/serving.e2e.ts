// The web build as the browser gets it from the stand-in server: a hashed script comes compressed
// in the encoding the browser asked for and cached for good, so a reload fetches none of them.
import { statSync } from 'node:fs';
import path from 'node:path';

import { chooseEncoding, MIN_COMPRESS_BYTES } from '../devserver/src/staticFiles';
import { distDir, startHarness, type Harness } from './harness';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

const HASHED_SCRIPT = /\/_expo\/static\/js\/web\/[^/]+-[0-9a-f]{16,}\.js$/;

test('hashed scripts come compressed and immutable; a reload fetches none of them', async () => {
  const page = await h.newPage();
  const seen: Promise<{ url: string; asked?: string; headers: Record<string, string> }>[] = [];
  page.on('response', (response) => {
    if (!HASHED_SCRIPT.test(new URL(response.url()).pathname)) return;
    seen.push(
      Promise.all([response.request().allHeaders(), response.allHeaders()]).then(
        ([request, headers]) => ({
          url: response.url(),
          asked: request['accept-encoding'],
          headers,
        }),
      ),
    );
  });
  await page.goto(h.url + '/');
  await page.getByRole('tab', { name: '即时笔记' }).waitFor({ timeout: 30000 });
  await page.waitForLoadState('networkidle');
  const first = await Promise.all(seen);
  expect(first.length).toBeGreaterThan(0);
  for (const { url, asked, headers } of first) {
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The smallest shared chunks go as they are: compressing them would save less than it adds.
    if (statSync(path.join(distDir, new URL(url).pathname)).size < MIN_COMPRESS_BYTES) {
      expect(headers['content-encoding']).toBeUndefined();
    } else {
      expect(headers['content-encoding']).toBe(chooseEncoding(asked));
      expect(headers['content-encoding']).toMatch(/^(br|gzip)$/);
    }
    expect(headers.vary).toMatch(/accept-encoding/i);
    expect(headers['x-frame-options']).toBe('SAMEORIGIN');
  }
  const page1Scripts = first.map((s) => new URL(s.url).pathname).sort();

  await page.reload();
  await page.getByRole('tab', { name: '即时笔记' }).waitFor({ timeout: 30000 });
  await page.waitForLoadState('networkidle');
  // What the reloaded document loaded, and how many bytes of each came over the network
  // (a revalidation's 304 counts its headers).
  const loaded = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .filter((e) => e.initiatorType === 'script')
      .map((e) => ({ path: new URL(e.name).pathname, transferSize: e.transferSize })),
  );
  const hashed = loaded.filter((e) => HASHED_SCRIPT.test(e.path));
  expect(hashed.map((e) => e.path).sort()).toEqual(page1Scripts);
  expect(hashed.filter((e) => e.transferSize > 0)).toEqual([]);
});
