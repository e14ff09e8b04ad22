// Where the start's script time goes: CPU profiles of cold loads up to the first screen, each
// sampled function mapped through the build's source maps to its source file and name, summed by
// self time (the time the function itself ran, not what it called).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { decodeMappings } = require('../../scripts/sharedChunks') as {
  decodeMappings: (mappings: string) => number[][][];
};

type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type Profile = {
  nodes: { id: number; callFrame: CallFrame }[];
  samples: number[];
  timeDeltas: number[];
};
type SourceMap = { sources: string[]; names: string[]; lines: number[][][] };

/** Source maps of a build's scripts by URL path, read once each. */
function sourceMaps(dir: string) {
  const maps = new Map<string, SourceMap | null>();
  const mapOf = (url: string) => {
    const file = path.join(dir, new URL(url).pathname) + '.map';
    if (!maps.has(url)) {
      if (!existsSync(file)) maps.set(url, null);
      else {
        const json = JSON.parse(readFileSync(file, 'utf8'));
        maps.set(url, {
          sources: json.sources,
          names: json.names,
          lines: decodeMappings(json.mappings),
        });
      }
    }
    return maps.get(url)!;
  };
  /** The source file and the function's name (from the map, else its own) of a call frame. */
  return (frame: CallFrame): { module: string; fn: string } => {
    if (!frame.url)
      return { module: frame.functionName || '(native)', fn: frame.functionName || '(native)' };
    const map = mapOf(frame.url);
    const segments = map?.lines[frame.lineNumber] ?? [];
    let at: number[] | undefined;
    for (const segment of segments) if (segment[0] <= frame.columnNumber) at = segment;
    // A module's factory starts in the bundler's wrapper, which has no mapping: its body does.
    if (!at || at.length < 4) at = segments.find((s) => s[0] > frame.columnNumber && s.length >= 4);
    if (!map || !at || at.length < 4) {
      const file = path.posix.basename(new URL(frame.url).pathname);
      return { module: file, fn: `${frame.functionName || '(anonymous)'} ${file}` };
    }
    // The name sits on the function's identifier, a few columns after where it starts.
    const named = segments.find(
      (s) => s.length > 4 && s[0] >= at[0] && s[0] <= frame.columnNumber + 40,
    );
    const module = map.sources[at[1]].replace(/^\//, '');
    const name = named ? map.names[named[4]] : frame.functionName || '(anonymous)';
    return { module, fn: `${name} (${path.posix.basename(module)}:${at[2] + 1})` };
  };
}

/** Self time in ms per module and per function, averaged over the runs. */
export async function profileStart(
  browser: Browser,
  url: string,
  dir: string,
  watchFor: string,
  cpuSlowdown: number,
  runs: number,
) {
  const locate = sourceMaps(dir);
  const byModule = new Map<string, number>();
  const byFunction = new Map<string, number>();
  let total = 0;
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await page.addInitScript({ content: watchFor });
      await cdp.send('Profiler.start');
      await page.goto(url);
      await page.waitForFunction('window.__shownAt !== undefined', null, { timeout: 120000 });
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
      const frames = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
      profile.samples.forEach((id, i) => {
        const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000 / runs;
        const frame = frames.get(id)!;
        if (frame.functionName === '(idle)') return;
        const { module, fn } = locate(frame);
        byModule.set(module, (byModule.get(module) ?? 0) + ms);
        byFunction.set(fn, (byFunction.get(fn) ?? 0) + ms);
        total += ms;
      });
    } finally {
      await context.close();
    }
  }
  const top = (table: Map<string, number>, n: number) =>
    [...table].sort((a, b) => b[1] - a[1]).slice(0, n);
  return { total, modules: top(byModule, 15), functions: top(byFunction, 20) };
}
