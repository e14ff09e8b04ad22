// After the web export: the modules that two lazy chunks share go into shared chunks that load on
// demand, instead of the one `__common` chunk Expo's export has index.html load at start.
//
// Every module Metro wrote stays as it was written, byte for byte: `__common` is cut along its
// module definitions into one chunk per set of lazy parts that need the same modules, and
// index.html gets a small table (`globalThis.__sharedChunks`) of which shared chunks each module
// opened with `import()` needs. The app's `import()` (src/platform/loader/asyncRequire.js) loads those
// beside the module's own chunk, and the app fetches the rest when the browser is idle. The chunks
// are read with a JavaScript parser: a statement that is not a module definition or a module run
// stops the build, as does an index.html that names `__common` in a way this does not know.
const { createHash } = require('node:crypto');
const { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const { parse } = require('@babel/parser');

const MANIFEST_GLOBAL = '__sharedChunks';
const RUNTIME_CHUNK = /^__expo-metro-runtime-[0-9a-f]+\.js$/;
const SCRIPT_TAG = /<script src="([^"]+)"[^>]*><\/script>/g;
const COMMON_CHUNK = /\/__common-[0-9a-f]+\.js$/;

function fail(file, what) {
  throw new Error(`exportWeb: ${file}: ${what}`);
}

const isNumber = (node) => node?.type === 'NumericLiteral';

// `[ID, …]`, or for a module with `import()`s `{"0":ID, …, "paths":{"ID":"/chunk.js"}}`.
function dependencyMap(node, file) {
  if (node.type === 'ArrayExpression') {
    if (!node.elements.every((e) => isNumber(e) || e?.type === 'NullLiteral'))
      fail(file, 'a dependency list holds something other than module ids');
    return node.elements.map((e) => (isNumber(e) ? e.value : null));
  }
  if (node.type !== 'ObjectExpression') fail(file, `a dependency map of an unknown form`);
  const deps = [];
  for (const prop of node.properties) {
    const key = prop.key?.type === 'StringLiteral' ? prop.key.value : String(prop.key?.value);
    if (prop.type !== 'ObjectProperty') fail(file, 'a dependency map of an unknown form');
    if (key === 'paths') {
      const ok =
        prop.value.type === 'ObjectExpression' &&
        prop.value.properties.every((p) => p.value?.type === 'StringLiteral');
      if (!ok) fail(file, 'an import path map of an unknown form');
    } else if (/^\d+$/.test(key) && (isNumber(prop.value) || prop.value.type === 'NullLiteral')) {
      deps[Number(key)] = isNumber(prop.value) ? prop.value.value : null;
    } else fail(file, `a dependency map entry "${key}" of an unknown form`);
  }
  return deps;
}

// The dependency indices a factory uses only as `import()` targets: Metro writes `import(X)` as
// `r(d[ASYNC_REQUIRE])(d[N], d.paths)`, `d` being the factory's last parameter. Any other use of
// `d[N]` is a static require. Functions that declare a `d` of their own are not entered.
function onDemandIndexes(factory) {
  const last = factory.params[factory.params.length - 1];
  if (last?.type !== 'Identifier') return new Set();
  const name = last.name;
  const isDep = (n) =>
    n?.type === 'MemberExpression' &&
    n.computed &&
    n.object.type === 'Identifier' &&
    n.object.name === name &&
    isNumber(n.property);
  const isPaths = (n) =>
    n?.type === 'MemberExpression' &&
    !n.computed &&
    n.object.type === 'Identifier' &&
    n.object.name === name &&
    n.property.name === 'paths';
  const asyncArgs = new Set();
  const asyncUse = new Set();
  const staticUse = new Set();
  const visit = (node, top) => {
    if (!node || typeof node.type !== 'string') return;
    if (
      !top &&
      /Function/.test(node.type) &&
      node.params.some((p) => p.type === 'Identifier' && p.name === name)
    )
      return;
    if (node.type === 'CallExpression' && isDep(node.arguments[0]) && isPaths(node.arguments[1]))
      asyncArgs.add(node.arguments[0]);
    if (isDep(node)) (asyncArgs.has(node) ? asyncUse : staticUse).add(node.property.value);
    for (const key of Object.keys(node)) {
      if (key === 'loc' || key === 'start' || key === 'end') continue;
      const child = node[key];
      if (Array.isArray(child)) child.forEach((c) => visit(c, false));
      else if (child && typeof child === 'object') visit(child, false);
    }
  };
  visit(factory, true);
  return new Set([...asyncUse].filter((index) => !staticUse.has(index)));
}

/** A chunk's module definitions, each with its place in the text and its static and on-demand deps. */
function readChunk(text, file) {
  let program;
  try {
    program = parse(text, { sourceType: 'script' }).program;
  } catch (error) {
    fail(file, `not readable as JavaScript (${error.message})`);
  }
  const modules = [];
  for (const statement of program.body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : null;
    const callee = call?.type === 'CallExpression' && call.callee.type === 'Identifier';
    if (callee && call.callee.name === '__r' && isNumber(call.arguments[0])) continue;
    const [factory, id, map] = call?.arguments ?? [];
    if (!callee || call.callee.name !== '__d' || factory?.type !== 'FunctionExpression')
      fail(file, `a statement that is not a module definition at ${statement.start}`);
    if (!isNumber(id) || !map || call.arguments.length !== 3)
      fail(file, `a module definition of an unknown form at ${statement.start}`);
    const deps = dependencyMap(map, file);
    const onDemand = onDemandIndexes(factory);
    modules.push({
      id: id.value,
      start: statement.start,
      end: statement.end,
      staticDeps: deps.filter((dep, i) => dep !== null && !onDemand.has(i)),
      onDemand: [...onDemand].map((i) => deps[i]).filter((dep) => dep != null),
    });
  }
  return modules;
}

// Source maps: "mappings" as base64 VLQ, each segment's fields relative to the segment before.
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeMappings(mappings) {
  const lines = [];
  const state = [0, 0, 0, 0, 0];
  for (const line of mappings.split(';')) {
    state[0] = 0;
    const segments = [];
    for (const text of line ? line.split(',') : []) {
      const values = [];
      let value = 0;
      let shift = 0;
      for (const char of text) {
        const digit = B64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = shift = 0;
        }
      }
      segments.push(values.map((v, i) => (state[i] += v)));
    }
    lines.push(segments);
  }
  return lines;
}

function encodeVlq(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    const digit = rest & 31;
    rest >>>= 5;
    out += B64[rest ? digit | 32 : digit];
  } while (rest);
  return out;
}

/** The map of some whole lines of a chunk, with only the sources and names they use. */
function mapOfLines(map, decoded, lineRanges) {
  const sources = new Map();
  const names = new Map();
  const indexIn = (table, i) => (table.has(i) ? table.get(i) : table.set(i, table.size).get(i));
  const state = [0, 0, 0, 0, 0];
  const lines = [];
  for (const [from, to] of lineRanges)
    for (let line = from; line < to; line++) {
      state[0] = 0;
      const segments = (decoded[line] ?? []).map((segment) => {
        const values = [...segment];
        if (values.length > 1) values[1] = indexIn(sources, values[1]);
        if (values.length > 4) values[4] = indexIn(names, values[4]);
        const text = values.map((v, i) => encodeVlq(v - state[i])).join('');
        values.forEach((v, i) => (state[i] = v));
        return text;
      });
      lines.push(segments.join(','));
    }
  const pick = (list, table) => [...table.keys()].map((i) => list?.[i] ?? null);
  return {
    version: 3,
    sources: pick(map.sources, sources),
    ...(map.sourcesContent ? { sourcesContent: pick(map.sourcesContent, sources) } : {}),
    names: pick(map.names, names),
    mappings: lines.join(';'),
  };
}

const lineOf = (text, offset) => {
  let line = 0;
  for (let i = text.indexOf('\n'); i !== -1 && i < offset; i = text.indexOf('\n', i + 1)) line++;
  return line;
};

/**
 * Splits `__common` into shared chunks loaded on demand and writes their table into index.html.
 * Returns the written chunks' names; does nothing for a build without `__common`.
 */
function splitSharedChunk(distDir) {
  const htmlPath = path.join(distDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const tags = [...html.matchAll(SCRIPT_TAG)];
  const commonTag = tags.find((tag) => COMMON_CHUNK.test(tag[1]));
  if (!commonTag) {
    if (html.includes('__common')) fail('index.html', 'names the shared chunk in an unknown form');
    return [];
  }
  const commonUrl = commonTag[1];
  const urlDir = path.posix.dirname(commonUrl);
  const jsDir = path.join(distDir, urlDir);
  const atStart = new Set(tags.map((tag) => path.posix.basename(tag[1])));
  const commonName = path.posix.basename(commonUrl);

  const files = new Map();
  for (const name of readdirSync(jsDir)) {
    if (!name.endsWith('.js') || RUNTIME_CHUNK.test(name)) continue;
    const text = readFileSync(path.join(jsDir, name), 'utf8');
    files.set(name, { name, text, modules: readChunk(text, name) });
  }
  const common = files.get(commonName);
  if (!common) fail(commonName, 'named by index.html but not written');
  const commonById = new Map(common.modules.map((m) => [m.id, m]));
  const fileOf = new Map();
  for (const file of files.values()) for (const m of file.modules) fileOf.set(m.id, file.name);

  // The parts that can be opened first: each lazy chunk, and each shared module opened with
  // `import()` (Metro gives it no chunk of its own). Each needs the shared modules it reaches.
  const onDemand = new Set(
    [...files.values()].flatMap((f) => f.modules.flatMap((m) => m.onDemand)),
  );
  const parts = new Map();
  for (const file of files.values())
    if (!atStart.has(file.name))
      parts.set(
        file.name,
        file.modules.flatMap((m) => m.staticDeps),
      );
  for (const id of onDemand) if (commonById.has(id)) parts.set(`module ${id}`, [id]);
  const neededBy = new Map();
  for (const [part, roots] of parts) {
    const seen = new Set();
    const visit = (id) => {
      const module = commonById.get(id);
      if (!module || seen.has(id)) return;
      seen.add(id);
      neededBy.set(id, [...(neededBy.get(id) ?? []), part]);
      module.staticDeps.forEach(visit);
    };
    roots.forEach(visit);
  }

  // One chunk per set of parts needing the same modules: each part loads exactly what it needs.
  const groups = new Map();
  for (const module of common.modules) {
    const key = (neededBy.get(module.id) ?? ['(none)']).join('\n');
    if (!groups.has(key)) groups.set(key, []);
    groups.get(key).push(module);
  }
  const mapFile = path.join(jsDir, commonName + '.map');
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null;
  const decoded = map && decodeMappings(map.mappings);
  const chunks = [];
  const chunkOf = new Map();
  for (const modules of groups.values()) {
    const ranges = modules.map((m) => {
      const startsLine = m.start === 0 || common.text[m.start - 1] === '\n';
      const endsLine = m.end === common.text.length || common.text[m.end] === '\n';
      if (!startsLine || !endsLine)
        fail(commonName, `module ${m.id} does not stand on lines of its own`);
      return [m.start, m.end];
    });
    const code = ranges.map(([from, to]) => common.text.slice(from, to)).join('\n') + '\n';
    const name = `shared-${createHash('md5').update(code).digest('hex')}.js`;
    const url = `${urlDir}/${name}`;
    let text = code;
    if (map) {
      const lines = ranges.map(([from, to]) => [
        lineOf(common.text, from),
        lineOf(common.text, to) + 1,
      ]);
      writeFileSync(
        path.join(jsDir, name + '.map'),
        JSON.stringify(mapOfLines(map, decoded, lines)),
      );
      text += `//# sourceMappingURL=${url}.map\n`;
    }
    writeFileSync(path.join(jsDir, name), text);
    for (const m of modules) chunkOf.set(m.id, chunks.length);
    chunks.push(url);
  }

  // The table: for each module opened with `import()`, the shared chunks its part needs.
  const table = {};
  for (const id of [...onDemand].sort((a, b) => a - b)) {
    const file = fileOf.get(id);
    const part = commonById.has(id) ? `module ${id}` : !atStart.has(file) ? file : null;
    if (!part) continue;
    const needs = new Set();
    for (const [module, by] of neededBy) if (by.includes(part)) needs.add(chunkOf.get(module));
    if (needs.size) table[id] = [...needs].sort((a, b) => a - b);
  }
  const manifest = JSON.stringify({ chunks, modules: table }).replace(/</g, '\\u003c');
  writeFileSync(
    htmlPath,
    html.replace(commonTag[0], () => `<script>globalThis.${MANIFEST_GLOBAL}=${manifest}</script>`),
  );
  rmSync(path.join(jsDir, commonName));
  if (map) rmSync(mapFile);
  return chunks.map((url) => path.posix.basename(url));
}

module.exports = { splitSharedChunk, decodeMappings, MANIFEST_GLOBAL };
