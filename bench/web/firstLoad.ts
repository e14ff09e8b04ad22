// `npm run bench:web`: the web build's first load beside a blank one-component Expo app built in
// the same run (bench/web/blank): the JavaScript the first screen needs (raw and gzip), and the
// time until the Notes tab shows in headless Chromium with its CPU slowed down 4×; where the
// start's script time goes (a CPU profile of the start mapped through a source-mapped build of
// the same code: modules and functions by self time); the whole build's JavaScript beside what
// Metro wrote; and the time from the tap on a note's "编辑" to the note editor, cold and after
// the shared code was fetched while idle. Goals: first-load JS ≤ 1.1 MB raw; time to the Notes
// tab ≤ 2× the blank app's first screen; whole build ≤ 1.1× Metro's. It prints the figures only;
// nothing here asserts anything about time.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { startServer } from '../../devserver/src/server';
import { CPU_SLOWDOWN, chromiumPath, slowDown } from '../../e2e/harness';
import { exportWeb } from '../../scripts/exportWeb';
import { tapToEditor } from './noteEditorTap';
import { profileStart } from './startProfile';

const ROOT = path.join(__dirname, '..', '..');
const BLANK = path.join(__dirname, 'blank');
const RAW_GOAL = 1_100_000;
const BUILD_GOAL = 1.1;
const EDITOR_GZIP_GOAL = 150_000;
const TIME_GOAL = 2;
const RUNS = 11;
const EDITOR_RUNS = 5;
const PROFILE_RUNS = 3;

type Build = { name: string; dir: string; shown: string };

/** The scripts index.html names, as paths of the build. */
function indexScripts(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
}

function sizes(dir: string, files: string[]) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(path.join(dir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

// Set before the page's own script runs: notes the moment the first screen is in the document.
// The console is silenced: a browser driven over its debugging protocol copies every console
// line out of the page, which a user's browser never does.
const watchFor = (shown: string) => `(() => {
  for (const name of ['log', 'info', 'warn', 'debug']) console[name] = () => {};
  const shown = ${shown};
  const observer = new MutationObserver(() => {
    if (window.__shownAt === undefined && shown()) {
      window.__shownAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** One cold load (a fresh context, so an empty cache): ms from navigation to the first screen. */
async function loadOnce(browser: Browser, url: string, build: Build) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    const page = await context.newPage();
    await slowDown(page);
    await page.addInitScript({ content: watchFor(build.shown) });
    await page.goto(url);
    await page.waitForFunction('window.__shownAt !== undefined', null, {
      timeout: 120000,
      polling: 100,
    });
    const ms = (await page.evaluate('window.__shownAt')) as number;
    // The scripts asked for before the first screen showed; what the page fetches after it
    // (the shared code while idle) is not part of the first load.
    const scripts = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'script' && e.startTime <= window.__shownAt).map((e) => new URL(e.name).pathname)`,
    )) as string[];
    return { ms, scripts };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const bytes = (n: number) => `${n.toLocaleString('en-US')} B`.padStart(13);
const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');

async function main() {
  const out = mkdtempSync(path.join(tmpdir(), 'bench-web-'));
  const builds: Build[] = [
    {
      name: 'app',
      dir: path.join(out, 'app'),
      shown: `() => document.title === 'Notes' && [...document.querySelectorAll('[role="tab"]')].some((tab) => tab.textContent.includes('即时笔记'))`,
    },
    {
      name: 'blank',
      dir: path.join(out, 'blank'),
      shown: `() => !!document.body && document.body.textContent.includes('blank app')`,
    },
  ];
  console.log('\nWeb build: exporting the app, the app with source maps and the blank app ...');
  const appExport = exportWeb(ROOT, builds[0].dir);
  const mapped = path.join(out, 'app-maps');
  exportWeb(ROOT, mapped, ['--source-maps']);
  exportWeb(BLANK, builds[1].dir);

  const servers = await Promise.all(
    [...builds.map((build) => build.dir), mapped].map((staticDir) =>
      startServer({ port: 0, dbPath: ':memory:', staticDir }),
    ),
  );
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const times: number[][] = builds.map(() => []);
    const loaded: string[][] = builds.map(() => []);
    // A warm-up load of each, then the runs taken in turns, so both see the same machine.
    for (let run = -1; run < RUNS; run++) {
      for (let i = 0; i < builds.length; i++) {
        const { ms, scripts } = await loadOnce(browser, servers[i].url + '/', builds[i]);
        if (run < 0) continue;
        times[i].push(ms);
        loaded[i] = scripts;
      }
    }

    console.log(
      '\nFirst-load JavaScript: the scripts index.html loads, and any other the browser ran before the first screen',
    );
    const figures = builds.map((build, i) => {
      const named = indexScripts(build.dir);
      const beyond = loaded[i].filter((file) => !named.includes(file));
      const size = sizes(build.dir, [...named, ...beyond]);
      console.log(
        `  ${build.name.padEnd(6)} raw ${bytes(size.raw)}   gzip ${bytes(size.gzip)}   ` +
          `${named.length} file(s) named by index.html` +
          (beyond.length ? `, ${beyond.length} more before the first screen: ${beyond}` : ''),
      );
      if (build.name === 'app')
        for (const file of [...named, ...beyond]) {
          const one = sizes(build.dir, [file]);
          console.log(`           ${bytes(one.raw)}   ${path.basename(file)}`);
        }
      return size;
    });
    const [app, blank] = figures;
    console.log(
      `  app raw x${(app.raw / blank.raw).toFixed(2)}, gzip x${(app.gzip / blank.gzip).toFixed(2)} ` +
        `of the blank build (floor)   goal raw ≤ ${bytes(RAW_GOAL).trim()}: ${verdict(app.raw <= RAW_GOAL)}`,
    );

    const [appMs, blankMs] = times.map(median);
    console.log(
      `\nTime to the first screen, headless Chromium, CPU ${CPU_SLOWDOWN}× slower, cold cache (median of ${RUNS})`,
    );
    console.log(
      `  Notes tab ${appMs.toFixed(0).padStart(6)} ms   floor (blank app) ${blankMs
        .toFixed(0)
        .padStart(6)} ms   x${(appMs / blankMs).toFixed(2)}   goal x${TIME_GOAL}: ${verdict(
        appMs <= TIME_GOAL * blankMs,
      )}`,
    );
    console.log(
      `  runs: app ${times[0].map((t) => t.toFixed(0)).join(' ')}; blank ${times[1]
        .map((t) => t.toFixed(0))
        .join(' ')}`,
    );

    const whole = appExport.scriptBytes / appExport.metroBytes;
    console.log(
      `\nWhole build JavaScript ${bytes(appExport.scriptBytes).trim()} beside Metro's own ` +
        `${bytes(appExport.metroBytes).trim()}: x${whole.toFixed(3)}   goal x${BUILD_GOAL}: ` +
        `${verdict(whole <= BUILD_GOAL)}   (${appExport.sharedChunks.length} shared chunks)`,
    );

    const profile = await profileStart(
      browser,
      servers[2].url + '/',
      mapped,
      watchFor(builds[0].shown),
      CPU_SLOWDOWN,
      PROFILE_RUNS,
    );
    const share = (ms: number) =>
      `${ms.toFixed(0).padStart(6)} ms ${((100 * ms) / profile.total).toFixed(1).padStart(5)}%`;
    console.log(
      `\nThe start's CPU time up to the Notes tab, by self time (mean of ${PROFILE_RUNS} profiled loads, CPU ${CPU_SLOWDOWN}× slower, through the source maps): ${profile.total.toFixed(0)} ms sampled`,
    );
    console.log('  modules:');
    for (const [name, ms] of profile.modules) console.log(`    ${share(ms)}  ${name}`);
    console.log('  functions:');
    for (const [name, ms] of profile.functions) console.log(`    ${share(ms)}  ${name}`);

    const tap = await tapToEditor(
      browser,
      servers[0].url,
      builds[0].dir,
      CPU_SLOWDOWN,
      EDITOR_RUNS,
    );
    const kb = ([raw, gzip]: number[]) =>
      `scripts fetched ${bytes(raw).trim()} raw, ${bytes(gzip).trim()} gzip (goal ≤ ${bytes(EDITOR_GZIP_GOAL).trim()} gzip: ${verdict(gzip <= EDITOR_GZIP_GOAL)})`;
    console.log(
      `\nTap on a note's "编辑" to the note editor, CPU ${CPU_SLOWDOWN}× slower (median of ${EDITOR_RUNS})`,
    );
    console.log(
      `  cold             ${median(tap.cold).toFixed(0).padStart(6)} ms   ${kb(tap.coldBytes)}`,
    );
    console.log(
      `  after idle fetch ${median(tap.idle).toFixed(0).padStart(6)} ms   ${kb(tap.idleBytes)}`,
    );
    console.log(
      `  runs: cold ${tap.cold.map((t) => t.toFixed(0)).join(' ')}; after idle fetch ${tap.idle.map((t) => t.toFixed(0)).join(' ')}`,
    );
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
