#!/usr/bin/env node
// `npm start`: builds the web app and serves it with the stand-in server on one origin.
const { spawn } = require('node:child_process');
const path = require('node:path');

const { exportWeb } = require('./exportWeb');

const root = path.join(__dirname, '..');
const port = process.env.PORT || '8080';

exportWeb(root);

const server = spawn(
  'npx',
  ['tsx', 'devserver/src/main.ts', '--port', port, '--data', 'devserver/data', '--static', 'dist'],
  { cwd: root, stdio: 'inherit' },
);
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
