#!/usr/bin/env node
// The web export (`npm run build:web`, and every script that builds the web app). Expo's export
// puts each module that two lazy chunks share into one `__common` chunk that index.html loads at
// start, so a library two on-demand screens draw with would weigh on every first load. After the
// export, each lazy chunk gets its own copy of the shared modules it needs (the module runtime
// keeps the first definition of a module and ignores any later one), and index.html no longer
// loads `__common`. Source maps of the chunks that grew are not moved along.
const { execFileSync } = require('node:child_process');
const { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const path = require('node:path');

// A module definition: `__d(function(…){…},ID,[DEPENDENCY IDS]);`, or for a module
// with `import()`s `…},ID,{"0":ID,…,"paths":{ID:CHUNK}});`.
const MODULE_END = /\},(\d+),(\[[0-9,]*\]|\{"(?:\d+|paths)":[^()]*\})\);?$/;

function dependencies(map) {
  if (map.startsWith('[')) return JSON.parse(map);
  return Object.entries(JSON.parse(map))
    .filter(([key]) => /^\d+$/.test(key))
    .map(([, id]) => id);
}

// A module starts a line; its text may hold line breaks of its own (template literals).
function parseModules(text) {
  const modules = new Map();
  for (const part of text.split(/\n(?=__d\()/)) {
    if (!part.startsWith('__d(')) continue;
    const source = part.trimEnd();
    const match = MODULE_END.exec(source);
    if (!match) return null;
    modules.set(Number(match[1]), { line: source, deps: dependencies(match[2]) });
  }
  return modules;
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
  const loadedAtStart = new Set(
    [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => path.basename(m[1])),
  );
  const plan = [];
  for (const name of readdirSync(jsDir)) {
    if (!name.endsWith('.js') || loadedAtStart.has(name)) continue;
    const file = path.join(jsDir, name);
    const text = readFileSync(file, 'utf8');
    const own = parseModules(text);
    if (!own) {
      console.warn(
        `exportWeb: ${name} has an unknown form; index.html keeps loading the shared chunk`,
      );
      return;
    }
    const needed = new Set();
    const visit = (id) => {
      if (!common.has(id) || needed.has(id)) return;
      needed.add(id);
      common.get(id).deps.forEach(visit);
    };
    for (const module of own.values()) module.deps.forEach(visit);
    if (needed.size === 0) continue;
    const copies = [...common.keys()]
      .filter((id) => needed.has(id))
      .map((id) => common.get(id).line);
    plan.push([file, copies.join('\n') + '\n' + text]);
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
