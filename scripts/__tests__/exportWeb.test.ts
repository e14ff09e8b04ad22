// The step after the web export that takes the shared chunk apart: every chunk must still find
// each module it asks for, with index.html no longer loading `__common`.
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

const { inlineCommonChunk } = require('../exportWeb') as {
  inlineCommonChunk: (dir: string) => void;
};

const JS = '/_expo/static/js/web';

// Module 1 stands for the runtime's `import()`; 10 (with its helper 11) is a list screen that the
// route table imports on demand and the board (20, a chunk of its own) imports statically, so the
// export leaves 10 in `__common` with no chunk of its own.
const FILES: Record<string, string> = {
  'index.html': `<html><body><script src="${JS}/__common-0a1b.js" defer></script><script src="${JS}/index-1.js" defer></script></body></html>`,
  '__common-0a1b.js': [
    `__d(function(g,r,i,a,m,_e,d){m.exports={name:'list',helper:r(d[0])}},10,[11]);`,
    `__d(function(g,r,i,a,m,_e,d){m.exports='helper'},11,[]);`,
  ].join('\n'),
  'index-1.js': [
    `__d(function(g,r,i,a,m,_e,d){g.openList=()=>r(d[0])(d[1],d.paths);g.openBoard=()=>r(d[0])(d[2],d.paths)},0,{"0":1,"1":10,"2":20,"paths":{"20":"${JS}/Board-2.js"}});`,
    `__d(function(g,r,i,a,m,_e,d){m.exports=(id,paths)=>g.loadAndRequire(id,paths)},1,[]);`,
    `__r(0);`,
  ].join('\n'),
  'Board-2.js': `__d(function(g,r,i,a,m,_e,d){m.exports={board:r(d[0]).name}},20,[10]);`,
};

let dist: string;

beforeEach(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'export-web-'));
  mkdirSync(path.join(dist, JS), { recursive: true });
  for (const [name, text] of Object.entries(FILES))
    writeFileSync(path.join(dist, name === 'index.html' ? '' : JS, name), text);
});

afterEach(() => rmSync(dist, { recursive: true, force: true }));

/** A page with the module runtime's rules: the first definition of a module holds. */
function loadPage() {
  const definitions = new Map<number, { factory: Function; deps: unknown }>();
  const exported = new Map<number, unknown>();
  const sandbox: Record<string, unknown> = {};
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
  sandbox.loadAndRequire = (id: number, paths?: Record<string, string>) => {
    const chunk = paths?.[String(id)];
    if (chunk) run(chunk);
    return require(id);
  };
  const context = vm.createContext(sandbox);
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  for (const [, src] of html.matchAll(/<script src="([^"]+)"/g)) run(src);
  return sandbox as { openList: () => unknown; openBoard: () => unknown };
}

test('index.html stops loading the shared chunk, which is gone', () => {
  inlineCommonChunk(dist);
  expect(readFileSync(path.join(dist, 'index.html'), 'utf8')).not.toContain('__common');
  expect(existsSync(path.join(dist, JS, '__common-0a1b.js'))).toBe(false);
});

test('a shared module imported on demand is loaded by its own chunk when it is opened first', () => {
  inlineCommonChunk(dist);
  expect(loadPage().openList()).toEqual({ name: 'list', helper: 'helper' });
  // its chunk holds it and what it needs; the board carries its own copies
  const chunks = readdirSync(path.join(dist, JS)).filter((name) => name.startsWith('lazy-'));
  expect(chunks).toHaveLength(1);
  expect(readFileSync(path.join(dist, JS, chunks[0]), 'utf8')).toContain(',11,[]);');
  expect(loadPage().openBoard()).toEqual({ board: 'list' });
});

test('the list still loads after the board brought its copy', () => {
  inlineCommonChunk(dist);
  const page = loadPage();
  expect(page.openBoard()).toEqual({ board: 'list' });
  expect(page.openList()).toEqual({ name: 'list', helper: 'helper' });
});
