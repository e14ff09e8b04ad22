#!/usr/bin/env node
// The web export (`npm run build:web`, and every script that builds the web app): Expo's export,
// then the modules that lazy parts share are split out of the `__common` chunk that index.html
// would load at start into shared chunks loaded on demand (scripts/sharedChunks.js). Extra
// arguments go to `expo export` (`--source-maps` gives every chunk, shared ones too, its map).
const { execFileSync } = require('node:child_process');
const { readdirSync, statSync } = require('node:fs');
const path = require('node:path');

const { splitSharedChunk } = require('./sharedChunks');

/** The bytes of every script of a build. */
function scriptBytes(distDir) {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + statSync(path.join(dir, name)).size, 0);
}

/** Exports the web build; returns its scripts' bytes as Metro wrote them and as they are now. */
function exportWeb(projectDir, outDir, extraArgs = []) {
  const args = ['expo', 'export', '--platform', 'web', ...extraArgs];
  if (outDir) args.push('--output-dir', outDir);
  execFileSync('npx', args, {
    cwd: projectDir,
    stdio: ['ignore', 'inherit', 'inherit'],
    // Expo's tree shaking: exports nothing imports are dropped from the build.
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  });
  const distDir = outDir ? path.resolve(projectDir, outDir) : path.join(projectDir, 'dist');
  const metroBytes = scriptBytes(distDir);
  const sharedChunks = splitSharedChunk(distDir);
  return { metroBytes, scriptBytes: scriptBytes(distDir), sharedChunks };
}

module.exports = { exportWeb, scriptBytes };

if (require.main === module) exportWeb(process.cwd(), undefined, process.argv.slice(2));
