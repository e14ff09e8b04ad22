// What every browser test needs: the stand-in server on a free loopback port with a fresh
// database, serving the web build, and a headless Chromium page on it.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startServer } from '../devserver/src/server';

export const distDir = path.join(__dirname, '..', 'dist');
/** The widget test pages (e2e/pages), built beside the app. */
export const pagesDir = path.join(__dirname, 'pages', 'dist');

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export type Harness = {
  url: string;
  browser: Browser;
  server: Awaited<ReturnType<typeof startServer>>;
  /** A fresh context: its own storage and cookies, as a second user's device would have. */
  newContext(): Promise<BrowserContext>;
  /** A page in a fresh context, with console errors collected. */
  newPage(): Promise<Page>;
  close(): Promise<void>;
};

export async function startHarness(staticDir = distDir): Promise<Harness> {
  const server = await startServer({
    port: 0,
    dbPath: ':memory:',
    staticDir,
    testMode: true,
    testPagesDir: path.join(__dirname, 'fixtures', 'pages'),
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const contexts: BrowserContext[] = [];
  const harness: Harness = {
    url: server.url,
    browser,
    server,
    async newContext() {
      const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
      contexts.push(context);
      return context;
    },
    async newPage() {
      const context = await harness.newContext();
      return context.newPage();
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close().catch(() => undefined);
      await server.close();
    },
  };
  return harness;
}
