#!/usr/bin/env node
// The web export (`npm run build:web`, and every script that builds the web app). Expo's export
// puts each module that two lazy chunks share into one `__common` chunk that index.html loads at
// start, so a library two on-demand screens draw with would weigh on every first load. After the
// export, each lazy chunk gets its own copy of the shared modules it needs (the module runtime
// keeps the first definition of a module and ignores any later one), and index.html no longer
// loads `__common`. A shared module that something also imports on demand has no chunk of its own
// (Metro counts on `__common` being loaded), so it gets one, named in its importers' chunk paths.
// Source maps of the chunks that grew are not moved along.
const { createHash } = require('node:crypto');
const { execFileSync } = require('node:child_process');
const { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const path = require('node:path');

// A module definition: `__d(function(…){…},ID,[DEPENDENCY IDS]);`, or for a module
// with `import()`s `…},ID,{"0":ID,…,"paths":{ID:CHUNK}});`.
const MODULE_END = /\},(\d+),(\[[0-9,]*\]|\{"(?:\d+|paths)":[^()]*\})\);?$/;

function dependencies(map) {
  if (map.startsWith('[')) return JSON.parse(map);
  const byIndex = JSON.parse(map);
  return Object.keys(byIndex)
    .filter((key) => /^\d+$/.test(key))
    .map((key) => byIndex[key]);
}

// The modules a definition imports on demand: `import()` compiles to `r(d[N])(d[M],d.paths)`,
// with `d` the last parameter of the module's function.
function onDemandImports(source, deps) {
  const param = /^__d\(function\(([^)]*)\)/.exec(source)?.[1].split(',').pop();
  if (!param) return [];
  const name = param.replace(/\$/g, '\\$');
  const call = new RegExp(`\\(${name}\\[(\\d+)\\],${name}\\.paths\\)`, 'g');
  return [...source.matchAll(call)].map((m) => deps[Number(m[1])]);
}

// A module starts a line; its text may hold line breaks of its own (template literals). A bundle
// loaded at start ends with the `__r(ID);` lines that run it.
function parseModules(text) {
  const modules = new Map();
  for (const part of text.split(/\n(?=__d\()/)) {
    if (!part.startsWith('__d(')) continue;
    const source = part.trimEnd().replace(/(\n__r\(\d+\);)+$/, '');
    const match = MODULE_END.exec(source);
    if (!match) return null;
    const deps = dependencies(match[2]);
    modules.set(Number(match[1]), {
      line: source,
      deps,
      map: match[2],
      onDemand: onDemandImports(source, deps),
    });
  }
  return modules;
}

// The definition with `paths` entries added to its dependency map.
function withPaths(module, added) {
  const map = module.map.startsWith('[')
    ? Object.fromEntries(JSON.parse(module.map).map((id, index) => [String(index), id]))
    : JSON.parse(module.map);
  map.paths = { ...map.paths, ...added };
  const end = module.line.lastIndexOf(module.map);
  return (
    module.line.slice(0, end) + JSON.stringify(map) + module.line.slice(end + module.map.length)
  );
}

function inlineCommonChunk(distDir) {
  const htmlPath = path.join(distDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/.exec(html);
  if (!tag) return;
  const commonFile = path.join(distDir, tag[1]);
  const common = parseModules(readFileSync(commonFile, 'utf8'));
  if (!common) {
    console.warn('exportWeb: the shared chunk has an unknown form; index.html keeps loading it');
    return;
  }
  const jsDir = path.dirname(commonFile);
  const urlDir = path.posix.dirname(tag[1]);
  const loadedAtStart = new Set(
    [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => path.basename(m[1])),
  );
  const files = [];
  for (const name of readdirSync(jsDir)) {
    if (!name.endsWith('.js') || name === path.basename(commonFile)) continue;
    const file = path.join(jsDir, name);
    const text = readFileSync(file, 'utf8');
    const modules = parseModules(text);
    if (!modules) {
      console.warn(
        `exportWeb: ${name} has an unknown form; index.html keeps loading the shared chunk`,
      );
      return;
    }
    files.push({ file, text, modules, atStart: loadedAtStart.has(name) });
  }

  const neededFrom = (roots) => {
    const needed = new Set();
    const visit = (id) => {
      if (!common.has(id) || needed.has(id)) return;
      needed.add(id);
      common.get(id).deps.forEach(visit);
    };
    roots.forEach(visit);
    return [...common.keys()].filter((id) => needed.has(id));
  };

  // Shared modules imported on demand get a chunk of their own, which every importer names.
  const importers = [...common.values(), ...files.flatMap((f) => [...f.modules.values()])];
  const onDemand = new Set(importers.flatMap((m) => m.onDemand).filter((id) => common.has(id)));
  const chunkPaths = new Map();
  for (const id of onDemand) {
    const hash = createHash('md5').update(common.get(id).line).digest('hex');
    chunkPaths.set(id, `${urlDir}/lazy-${id}-${hash}.js`);
  }
  const withChunkPaths = (module) => {
    const added = {};
    for (const id of module.onDemand) if (chunkPaths.has(id)) added[id] = chunkPaths.get(id);
    return Object.keys(added).length ? withPaths(module, added) : module.line;
  };
  for (const module of common.values()) module.line = withChunkPaths(module);

  const plan = [];
  for (const [id, url] of chunkPaths) {
    const text = neededFrom([id]).map((dep) => common.get(dep).line);
    plan.push([path.join(jsDir, path.posix.basename(url)), text.join('\n') + '\n']);
  }
  for (const f of files) {
    let text = f.text;
    for (const module of f.modules.values()) {
      const line = withChunkPaths(module);
      if (line !== module.line) text = text.replace(module.line, () => line);
    }
    const copies = f.atStart
      ? []
      : neededFrom([...f.modules.values()].flatMap((m) => m.deps)).map((id) => common.get(id).line);
    if (copies.length) text = copies.join('\n') + '\n' + text;
    if (text !== f.text) plan.push([f.file, text]);
  }
  for (const [file, text] of plan) writeFileSync(file, text);
  writeFileSync(htmlPath, html.replace(tag[0], ''));
  rmSync(commonFile);
  const map = commonFile + '.map';
  if (existsSync(map)) rmSync(map);
}

function exportWeb(projectDir, outDir, extraArgs = []) {
  const args = ['expo', 'export', '--platform', 'web', ...extraArgs];
  if (outDir) args.push('--output-dir', outDir);
  execFileSync('npx', args, {
    cwd: projectDir,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  inlineCommonChunk(outDir ? path.resolve(projectDir, outDir) : path.join(projectDir, 'dist'));
}

module.exports = { exportWeb, inlineCommonChunk };

if (require.main === module) exportWeb(process.cwd(), undefined, process.argv.slice(2));
