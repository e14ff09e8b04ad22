#!/usr/bin/env node
// `npm run test:e2e`: the browser tests under Jest with their own config.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const args = ['jest', '-c', path.join(__dirname, 'jest.config.js'), ...process.argv.slice(2)];
const result = spawnSync('npx', args, { stdio: 'inherit', cwd: path.join(__dirname, '..') });
process.exit(result.status ?? 1);
