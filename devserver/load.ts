// Load on loopback, bounded in time and count: logins per second and their p99 at 50 concurrent
// clients with the older hash cost (N = 2^14) and today's (N = 2^17), and paging of the Notes
// list under 200 concurrent clients. Run: npx tsx devserver/load.ts
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const LOGIN_CLIENTS = 50;
const LOGINS_PER_CLIENT = 4;
const PAGING_CLIENTS = 200;
const PAGES_PER_CLIENT = 25;
const NOTES = 2_000;
const TIME_CAP_MS = 60_000;

/**
 * Listening on port 0 makes the system pick an unused port. The number is read while the probe is
 * open, and the promise resolves only once the probe has closed, so the server can bind that port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Starts the dev server as a child process and resolves once it has printed its open line. The
 * caller owns the child and must kill it.
 */
async function start(extra: string[]): Promise<{ url: string; child: ChildProcess }> {
  const port = await freePort();
  const child = spawn(
    path.join(ROOT, 'node_modules/.bin/tsx'),
    ['devserver/src/main.ts', '--port', String(port), ...extra],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  await new Promise<void>((resolve, reject) => {
    // Output is gathered across chunks because the open line may arrive split in two; the text
    // also goes into the error if the server exits early.
    let out = '';
    const seen = (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('[devserver] open')) resolve();
    };
    child.stdout?.on('data', seen);
    child.stderr?.on('data', seen);
    // An exit after the open line also lands here, but by then the promise is settled and the
    // reject does nothing.
    child.once('exit', (code) => reject(new Error(`server exited (${code}): ${out}`)));
  });
  child.stdout?.resume();
  return { url: `http://127.0.0.1:${port}`, child };
}

/**
 * Throws unless the reply's success is 1, so a refused call ends the run instead of counting as a
 * fast one. The returned cookie is just the name=value part before the first semicolon, ready to
 * send back.
 */
async function post(url: string, body: unknown, cookie?: string) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(cookie ? { cookie } : {}) },
    body: JSON.stringify(body),
  });
  const reply = (await res.json()) as { success: number; data?: unknown };
  if (reply.success !== 1) throw new Error(`${url}: ${JSON.stringify(reply).slice(0, 200)}`);
  return { reply, cookie: res.headers.get('set-cookie')?.split(';')[0] };
}

/** Runs `clients` loops of `each` calls; the latencies in ms and the wall time. */
async function load(
  clients: number,
  each: number,
  call: (client: number, n: number) => Promise<void>,
) {
  const latencies: number[] = [];
  const deadline = Date.now() + TIME_CAP_MS;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: clients }, async (_, client) => {
      // The deadline is checked before each call, so one already under way may finish past it, and
      // the count can fall short of clients × each.
      for (let n = 0; n < each && Date.now() < deadline; n++) {
        const t = performance.now();
        await call(client, n);
        latencies.push(performance.now() - t);
      }
    }),
  );
  const wall = performance.now() - started;
  latencies.sort((a, b) => a - b);
  // With 200 sorted latencies the index is floor(198) = 198, the second slowest call.
  const p99 = latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * 0.99))];
  return { count: latencies.length, perSecond: (latencies.length / wall) * 1000, p99 };
}

async function logins(logN: number) {
  const { url, child } = await start(['--scrypt-log-n', String(logN)]);
  try {
    const accounts = Array.from(
      { length: LOGIN_CLIENTS },
      (_, i) => `load${i}-${Date.now()}@example.com`,
    );
    // Accounts are registered one by one before the clock starts, so their cost stays out of the
    // login figures.
    for (const username of accounts)
      await post(`${url}/api/users/register`, {
        username,
        password: 'password123',
        nickname: 'load user',
      });
    const r = await load(LOGIN_CLIENTS, LOGINS_PER_CLIENT, async (client) => {
      await post(`${url}/api/users/login`, { username: accounts[client], password: 'password123' });
    });
    console.log(
      `logins, N = 2^${logN}, ${LOGIN_CLIENTS} clients: ${r.count} in all, ${r.perSecond.toFixed(1)}/s, p99 ${r.p99.toFixed(0)} ms`,
    );
    return r;
  } finally {
    child.kill('SIGTERM');
  }
}

async function paging() {
  // A low hash cost keeps the single sign-up cheap; paging itself is what gets timed.
  const { url, child } = await start(['--scrypt-log-n', '10']);
  try {
    const { cookie } = await post(`${url}/api/users/register`, {
      username: `pager-${Date.now()}@example.com`,
      password: 'password123',
      nickname: 'pager',
    });
    // Seeds the list in 40 rounds of 50 parallel posts; NOTES has to stay a multiple of 50 for the
    // count to be exact.
    for (let i = 0; i < NOTES; i += 50)
      await Promise.all(
        Array.from({ length: 50 }, (_, j) =>
          post(
            `${url}/api/ticket/addNote`,
            { data: { title: `note ${i + j}`, blocks: [] } },
            cookie,
          ),
        ),
      );
    // Where each client's next page starts; undefined means the top of the list. At 20 notes a
    // page, 25 pages reach at most 500 notes deep.
    const cursors = new Map<number, number | undefined>();
    const r = await load(PAGING_CLIENTS, PAGES_PER_CLIENT, async (client) => {
      // Each client walks the list down from the top by the last item's key, as the app does.
      const from = cursors.get(client);
      const q = new URLSearchParams({ pageBy: 'orderFactor', pageSize: '20', folder: '0' });
      if (from !== undefined) q.set('pageFrom', String(from));
      const res = await fetch(`${url}/api/ticket/noteList?${q}`, { headers: { cookie: cookie! } });
      const reply = (await res.json()) as { data: { orderFactor: number }[]; load_more: boolean };
      const last = reply.data[reply.data.length - 1];
      // When nothing more is left to load, the client starts again from the top.
      cursors.set(client, reply.load_more && last ? last.orderFactor : undefined);
    });
    console.log(
      `Notes list pages, ${NOTES} notes, ${PAGING_CLIENTS} clients: ${r.count} pages, ${r.perSecond.toFixed(0)}/s, p99 ${r.p99.toFixed(0)} ms`,
    );
  } finally {
    child.kill('SIGTERM');
  }
}

async function main() {
  // The two costs run one after the other, each on its own server, so they don't compete for the
  // processor.
  const before = await logins(14);
  const after = await logins(17);
  // For example, 40 logins per second before and 5 after print 8.0x.
  console.log(
    `the stronger hash: ${(before.perSecond / after.perSecond).toFixed(1)}x fewer logins per second`,
  );
  await paging();
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
