// What every browser test needs: the stand-in server on a free loopback port with a fresh
// database, serving the web build, and a headless Chromium page on it.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import { startServer } from '../devserver/src/server';

export const distDir = path.join(__dirname, '..', 'dist');
/** The widget test pages (e2e/pages), built beside the app. */
export const pagesDir = path.join(__dirname, 'pages', 'dist');

/** How many times slower than the machine a slowed CPU runs (here and in `npm run bench:web`). */
export const CPU_SLOWDOWN = 4;

/** `E2E_SLOW_CPU=1`: every page the tests open runs with its CPU slowed, as a phone's would. */
const slowCpu = !!process.env.E2E_SLOW_CPU && process.env.E2E_SLOW_CPU !== '0';

/** Slows the page's CPU through the DevTools protocol; the rate holds across its navigations. */
export async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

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
  /**
   * A fresh context: its own storage and cookies, as a second user's device would have. Under
   * `E2E_SLOW_CPU` every page it opens (popups too) is slowed before the test can use it.
   */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>;
  /** A page in a fresh context, with console errors collected. */
  newPage(): Promise<Page>;
  close(): Promise<void>;
};

/** Debian's Chromium, headless, without its background services. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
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
}

/** Under `E2E_SLOW_CPU`, every page of the context runs slowed; otherwise nothing. */
export function slowWhenAsked(context: BrowserContext): void {
  if (slowCpu) slowEveryPage(context);
}

/** Waits until a rich editor's field shows: its page's frame is in the page and not see-through. */
export async function editorFieldShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const frame = document.querySelector('iframe[srcdoc]');
    for (let el: Element | null = frame; el; el = el.parentElement)
      if (getComputedStyle(el).opacity !== '1') return false;
    return !!frame;
  });
}

export async function startHarness(staticDir = distDir): Promise<Harness> {
  const server = await startServer({
    port: 0,
    dbPath: ':memory:',
    staticDir,
    testMode: true,
    testPagesDir: path.join(__dirname, 'fixtures', 'pages'),
  });
  const browser = await launchChromium();
  const contexts: BrowserContext[] = [];
  const harness: Harness = {
    url: server.url,
    browser,
    server,
    async newContext(options) {
      const context = await browser.newContext({
        viewport: { width: 420, height: 860 },
        ...options,
      });
      contexts.push(context);
      slowWhenAsked(context);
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

/**
 * Slows each page of the context: the ones the test opens are handed over only once slowed; the
 * ones the app opens (a popup) are slowed as they appear.
 */
function slowEveryPage(context: BrowserContext): void {
  const slowed = new WeakMap<Page, Promise<void>>();
  const slow = (page: Page) => {
    let done = slowed.get(page);
    if (!done) {
      done = slowDown(page);
      slowed.set(page, done);
    }
    return done;
  };
  context.on('page', (page) => {
    slow(page).catch(() => undefined);
  });
  const open = context.newPage.bind(context);
  context.newPage = async () => {
    const page = await open();
    await slow(page);
    return page;
  };
}
