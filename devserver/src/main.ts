// The stand-in server from the command line:
//   tsx devserver/src/main.ts --port 8080 --data devserver/data --static dist [--trust-proxy]
//     [--test [--test-pages DIR]]
import { chmodSync, mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { SCRYPT_COST } from './passwords';
import { startServer } from './server';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main() {
  const dataDir = option('data');
  let dbPath = ':memory:';
  if (dataDir) {
    dbPath = path.join(dataDir, 'devserver.sqlite');
    // The data are this user's alone. A folder of older runs is closed too, but never a folder
    // that holds other things (`--data /tmp`).
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    if (readdirSync(dataDir).every((f) => f.startsWith('devserver.sqlite') || f === 'uploads'))
      chmodSync(dataDir, 0o700);
  }
  const port = Number(option('port') ?? 8080);
  const server = await startServer({
    port: Number.isInteger(port) ? port : 8080,
    host: option('host') ?? '127.0.0.1',
    dbPath,
    staticDir: option('static'),
    testMode: process.argv.includes('--test'),
    testPagesDir: option('test-pages'),
    trustProxy: process.argv.includes('--trust-proxy'),
    // Only to measure another cost beside today's (the load script).
    scryptCost: option('scrypt-log-n')
      ? { ...SCRYPT_COST, logN: Number(option('scrypt-log-n')) }
      : undefined,
  });
  console.log(`[devserver] open ${server.url}/`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: Error) => {
  console.error(`[devserver] could not start: ${err.message}`);
  process.exit(1);
});
