// The step after the web export that splits the shared chunk: the written files run in a stand-in
// of the module runtime (first definition of a module holds; `import()` loads the module's
// chunk from the paths map, through the app's loader that puts the shared chunks in front).
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { withSharedChunks, type ChunkHost } from '../../src/platform/loader/sharedChunks';

const { splitSharedChunk } = require('../sharedChunks') as {
  splitSharedChunk: (dir: string) => string[];
};

const JS = '/_expo/static/js/web';

// Module 1 stands for the bundler's `import()`. The list (10, with its helper 11) is imported on
// demand by the entry and statically by the board (20, a chunk of its own), so the export leaves
// 10 in `__common` with no chunk of its own. The board and the editor (30) share the toolbar (12).
const COMMON = [
  `__d(function(g,r,i,a,m,_e,d){m.exports={name:'list',helper:r(d[0])}},10,[11]);`,
  `__d(function(g,r,i,a,m,_e,d){m.exports=\`helper
on two lines\`},11,[]);`,
  `__d(function(g,r,i,a,m,_e,d){m.exports='toolbar'},12,[]);`,
];
const ENTRY = [
  `__d(function(g,r,i,a,m,_e,d){g.open={list:()=>r(d[0])(d[1],d.paths),board:()=>r(d[0])(d[2],d.paths),editor:()=>r(d[0])(d[3],d.paths)}},0,{"0":1,"1":10,"2":20,"3":30,"paths":{"20":"${JS}/Board-2.js","30":"${JS}/Editor-3.js"}});`,
  `__d(function(g,r,i,a,m,_e,d){m.exports=g.asyncRequire},1,[]);`,
  `__r(0);`,
];
const FILES: Record<string, string> = {
  'index.html': `<html><body><script src="${JS}/__expo-metro-runtime-9f.js" defer></script><script src="${JS}/__common-0a1b.js" defer></script><script src="${JS}/index-1.js" defer></script></body></html>`,
  '__expo-metro-runtime-9f.js': `var __BUNDLE_START_TIME__=0;`,
  '__common-0a1b.js': COMMON.join('\n'),
  'index-1.js': ENTRY.join('\n'),
  'Board-2.js': `__d(function(g,r,i,a,m,_e,d){m.exports={board:r(d[0]).name,tools:r(d[1])}},20,[10,12]);`,
  'Editor-3.js': `__d(function(g,r,i,a,m,_e,d){m.exports={editor:r(d[0])}},30,[12]);`,
};

let dist: string;

function write(files: Record<string, string>) {
  for (const [name, text] of Object.entries(files))
    writeFileSync(path.join(dist, name === 'index.html' ? '' : JS, name), text);
}

beforeEach(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'export-web-'));
  mkdirSync(path.join(dist, JS), { recursive: true });
  write(FILES);
});

afterEach(() => rmSync(dist, { recursive: true, force: true }));

type Opened = {
  list: () => Promise<unknown>;
  board: () => Promise<unknown>;
  editor: () => Promise<unknown>;
};

/** A page: runs index.html's scripts, inline ones too, and records every chunk it loads. */
function loadPage() {
  const definitions = new Map<number, { factory: Function; deps: unknown }>();
  const exported = new Map<number, unknown>();
  const loaded: string[] = [];
  const sandbox: Record<string, unknown> & ChunkHost = {};
  const context = vm.createContext(sandbox);
  const run = (url: string) => vm.runInContext(readFileSync(path.join(dist, url), 'utf8'), context);
  const require = (id: number): unknown => {
    if (exported.has(id)) return exported.get(id);
    const definition = definitions.get(id);
    if (!definition) throw new Error(`Requiring unknown module "${id}"`);
    const module = { exports: {} as unknown };
    definition.factory(sandbox, require, null, null, module, module.exports, definition.deps);
    exported.set(id, module.exports);
    return module.exports;
  };
  sandbox.__d = (factory: Function, id: number, deps: unknown) => {
    if (!definitions.has(id)) definitions.set(id, { factory, deps });
  };
  sandbox.__r = require;
  sandbox.globalThis = sandbox;
  // The bundler's loader: each chunk once, and a failed one asked for again.
  const cache = new Map<string, Promise<void>>();
  sandbox.__loadBundleAsync = (url: string) => {
    if (!cache.has(url))
      cache.set(
        url,
        Promise.resolve()
          .then(() => {
            run(url);
            loaded.push(path.posix.basename(url));
          })
          .catch((error: unknown) => {
            cache.delete(url);
            throw error;
          }),
      );
    return cache.get(url)!;
  };
  // The bundler's `import()`: the module if it is defined, else its chunk from the paths map.
  const bundlerImport = (id: number, paths: Record<string, string> | null) => {
    try {
      return Promise.resolve(require(id));
    } catch (error) {
      const chunk = paths?.[String(id)];
      if (!chunk) return Promise.reject(error);
      return sandbox.__loadBundleAsync!(chunk).then(() => require(id));
    }
  };
  sandbox.asyncRequire = withSharedChunks(bundlerImport, sandbox);
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  for (const [, src, inline] of html.matchAll(/<script(?: src="([^"]+)")?[^>]*>([^<]*)<\/script>/g))
    if (src) run(src);
    else vm.runInContext(inline, context);
  return { open: sandbox.open as Opened, loaded };
}

const sharedFiles = () => readdirSync(path.join(dist, JS)).filter((n) => n.startsWith('shared-'));
const holding = (text: string) =>
  sharedFiles().filter((name) => readFileSync(path.join(dist, JS, name), 'utf8').includes(text));

test('index.html stops loading the shared chunk, which is cut into chunks that keep each module as written', () => {
  splitSharedChunk(dist);
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  expect(html).not.toContain('__common');
  expect(existsSync(path.join(dist, JS, '__common-0a1b.js'))).toBe(false);
  const written = sharedFiles().map((name) => readFileSync(path.join(dist, JS, name), 'utf8'));
  expect(written.join('\n').split('\n').filter(Boolean).sort()).toEqual(
    COMMON.join('\n').split('\n').sort(),
  );
  // the list and its helper travel together; the toolbar, which the list does not need, apart
  expect(written).toHaveLength(2);
  expect(holding(',11,[]);')).toEqual(holding(',10,[11]);'));
  // the lazy chunks themselves are not touched
  expect(readFileSync(path.join(dist, JS, 'Board-2.js'), 'utf8')).toBe(FILES['Board-2.js']);
});

test.each([
  ['list', ['list'], { name: 'list', helper: 'helper\non two lines' }],
  ['editor', ['toolbar', 'Editor-3.js'], { editor: 'toolbar' }],
  ['board', ['list', 'toolbar', 'Board-2.js'], { board: 'list', tools: 'toolbar' }],
] as const)(
  'opened first, the %s loads the shared chunks it needs and nothing else',
  async (part, chunks, expected) => {
    splitSharedChunk(dist);
    const page = loadPage();
    await expect(page.open[part]()).resolves.toEqual(expected);
    const names: Record<string, string> = {
      list: holding(',10,[11]);')[0],
      toolbar: holding(',12,[]);')[0],
    };
    expect(page.loaded.sort()).toEqual(chunks.map((c) => names[c] ?? c).sort());
  },
);

test('every part opens after another brought some of the shared code, each chunk loaded once', async () => {
  splitSharedChunk(dist);
  const page = loadPage();
  await page.open.editor();
  await expect(page.open.board()).resolves.toEqual({ board: 'list', tools: 'toolbar' });
  await expect(page.open.list()).resolves.toEqual({ name: 'list', helper: 'helper\non two lines' });
  expect(page.loaded).toHaveLength(4);
  expect(new Set(page.loaded).size).toBe(4);
});

test('a shared chunk that fails to arrive fails the opening, and a second attempt loads it', async () => {
  splitSharedChunk(dist);
  const page = loadPage();
  const [toolbar] = holding(',12,[]);');
  const file = path.join(dist, JS, toolbar);
  const text = readFileSync(file, 'utf8');
  rmSync(file);
  await expect(page.open.editor()).rejects.toThrow();
  writeFileSync(file, text);
  await expect(page.open.editor()).resolves.toEqual({ editor: 'toolbar' });
});

test('with source maps, each shared chunk gets the map of its own lines', () => {
  const sources = ['/src/list.ts', '/src/helper.ts', '/src/toolbar.ts'];
  // one segment per line, at column 0: the list's line, the helper's two, the toolbar's
  const mappings = ['AAAA', 'ACAA', 'AAAA', 'ACAA'].join(';');
  writeFileSync(
    path.join(dist, JS, '__common-0a1b.js'),
    COMMON.join('\n') + '\n//# sourceMappingURL=/x/__common-0a1b.js.map\n//# debugId=1\n',
  );
  writeFileSync(
    path.join(dist, JS, '__common-0a1b.js.map'),
    JSON.stringify({ version: 3, sources, names: [], mappings }),
  );
  splitSharedChunk(dist);
  const [toolbar] = holding(',12,[]);');
  const [list] = holding(',10,[11]);');
  expect(readFileSync(path.join(dist, JS, toolbar), 'utf8')).toContain(
    `//# sourceMappingURL=${JS}/${toolbar}.map`,
  );
  const mapOf = (name: string) =>
    JSON.parse(readFileSync(path.join(dist, JS, name + '.map'), 'utf8'));
  expect(mapOf(toolbar)).toMatchObject({ sources: ['/src/toolbar.ts'], mappings: 'AAAA' });
  expect(mapOf(list)).toMatchObject({
    sources: ['/src/list.ts', '/src/helper.ts'],
    mappings: 'AAAA;ACAA;AAAA',
  });
  expect(existsSync(path.join(dist, JS, '__common-0a1b.js.map'))).toBe(false);
});

test.each([
  [
    'a statement that is not a module definition',
    { '__common-0a1b.js': `window.x=1;\n${COMMON[2]}` },
  ],
  [
    'a dependency map of another form',
    { 'Board-2.js': `__d(function(g,r,i,a,m,_e,d){},20,deps);` },
  ],
  ['a chunk that is not JavaScript', { 'Editor-3.js': `__d(function(` }],
  [
    'index.html naming the shared chunk in another way',
    { 'index.html': `<script type="module" src="${JS}/__common-0a1b.js"></script>` },
  ],
])('%s stops the build', (_case, files) => {
  write(files);
  expect(() => splitSharedChunk(dist)).toThrow(/^exportWeb: /);
});
