import express, { type NextFunction, type Request, type Response } from 'express';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server, Socket } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { articlePages } from './articlePage';
import { docPages } from './docPages';
import { editorPages } from './editorPage';
import { openDb, Store } from './db';
import { answerFault, faultControl, Faults, gatherControl, SLOW_REPLY_MS } from './faults';
import {
  BadRequest,
  isRecord,
  Refusal,
  type Ctx,
  type Params,
  type Reply,
  type Route,
  type Services,
  type User,
} from './http';
import { hasBodyOfItsType, refuseDeepJson, sameOriginOnly } from './guard';
import { readMultipart } from './multipart';
import { Passwords, SCRYPT_COST, type ScryptCost } from './passwords';
import { allRoutes } from './routes';
import { Sessions } from './sessions';
import { APP_PAGE_HEADERS, staticFiles } from './staticFiles';
import { readUser } from './routes/users';

export type StartOptions = {
  port?: number;
  host?: string;
  dbPath?: string;
  staticDir?: string;
  testMode?: boolean;
  codeSender?: (account: string, code: string) => void;
  /** Delay before a saved link's page is fetched (tests shorten it). */
  gatherDelayMs?: number;
  /** The clock of the limits and codes (tests move it instead of waiting). */
  now?: () => number;
  /** The scrypt cost of new password hashes; tests that do not test it use a cheaper one. */
  scryptCost?: ScryptCost;
  /** Test mode only: a folder of pages served at `/__test/pages/`, which tests save as links. */
  testPagesDir?: string;
  /**
   * Behind one reverse proxy (https outside, this server on loopback): its `X-Forwarded-Proto`
   * and `X-Forwarded-Host` are believed, so a session cookie set over https is `Secure`. Off by
   * default, since without such a proxy anyone could send those headers.
   */
  trustProxy?: boolean;
};

export type RunningServer = {
  url: string;
  port: number;
  close(): Promise<void>;
  codes: Map<string, string>;
  /** The fault-mode control (test mode only does anything with it over HTTP). */
  faults: Faults;
};

const JSON_LIMIT = '10mb';
const SITE_DIR = path.join(__dirname, '..', 'site');

/** Prints codes for the person running the stand-in; an e-mail also gets its activation link. */
function consoleSender(baseUrl: () => string) {
  return (account: string, code: string) => {
    const link = account.includes('@')
      ? ` (activate the address: ${baseUrl()}/api/users/activateEmail?email=${encodeURIComponent(account)}&code=${code})`
      : '';
    console.log(`[devserver] code for ${account}: ${code}${link}`);
  };
}

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const dbPath = opts.dbPath ?? ':memory:';
  const testMode = opts.testMode ?? false;
  const db = openDb(dbPath);
  const store = new Store(db);
  const sessions = new Sessions(db);
  const faults = new Faults();
  const codes = new Map<string, string>();
  let baseUrl = '';
  const sender = opts.codeSender ?? consoleSender(() => baseUrl);
  const inMemory = dbPath === ':memory:';
  const uploadDir = inMemory
    ? mkdtempSync(path.join(os.tmpdir(), 'devserver-uploads-'))
    : path.join(path.dirname(path.resolve(dbPath)), 'uploads');
  mkdirSync(uploadDir, { recursive: true, mode: 0o700 });

  const timers = new Set<NodeJS.Timeout>();
  const services: Services = {
    sendCode(account, code) {
      codes.set(account, code);
      sender(account, code);
    },
    codes,
    sessions,
    later(ms, run) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        try {
          run();
        } catch (err) {
          console.error('[devserver] background work failed:', (err as Error).message);
        }
      }, ms);
      timers.add(timer);
    },
    uploadDir,
    testMode,
    gatherDelayMs: opts.gatherDelayMs ?? 1500,
    gatherMode: { mode: 'normal' },
    now: opts.now ?? Date.now,
    passwords: new Passwords(opts.scryptCost ?? SCRYPT_COST),
  };
  const routes = allRoutes();

  const app = express();
  app.disable('x-powered-by');
  if (opts.trustProxy) app.set('trust proxy', 1);
  // Plain query values only: `a[b]=` stays the text it is, never a nested object.
  app.set('query parser', 'simple');

  app.use(['/api', '/__test'], sameOriginOnly);
  if (testMode) app.use(faultControl(faults), gatherControl(services.gatherMode));
  if (testMode && opts.testPagesDir)
    app.use('/__test/pages', express.static(path.resolve(opts.testPagesDir), { index: false }));

  // The web site's help and policy pages, on the app's origin so the in-app web view can frame them.
  app.use(
    '/api/site',
    express.static(SITE_DIR, { index: false, setHeaders: (res) => res.set(APP_PAGE_HEADERS) }),
  );

  // The reader's article page and its resources: pages and files, not JSON.
  app.use('/api', articlePages(store, sessions));
  // The document pages, found by their `hid` without a session.
  app.use('/api', docPages(store));
  // The slides web editor: a page on the session's own documents.
  app.use('/api', editorPages(store, db, sessions));

  app.use('/api', express.json({ limit: JSON_LIMIT, verify: refuseDeepJson }), (req, res, next) => {
    handleApi(req, res, { routes, store, db, services, faults }).catch(next);
  });

  // The web build; the app's own paths ("/login", "/article/<id>", ...) are routes of its page.
  if (opts.staticDir) app.use(staticFiles(opts.staticDir, 'index.html'));

  app.use((_req, res) => {
    res.status(404).type('text/plain').send('Not found');
  });

  // Malformed bodies and anything unexpected: a short answer, never a stack trace.
  app.use((err: unknown, req: Request, res: Response, _next: NextFunction) => {
    void _next;
    const status = (err as { status?: number }).status;
    if (res.headersSent) {
      res.destroy();
      return;
    }
    if (typeof status === 'number' && status >= 400 && status < 500) {
      if (status === 413) res.status(413).json({ success: 0, message: '内容过大' });
      else res.status(400).json({ success: 0, message: 'bad request' });
      return;
    }
    console.error(
      `[devserver] ${req.method} ${req.path} failed:`,
      (err as Error)?.message ?? 'error',
    );
    res.status(500).json({ success: 0, message: 'server error' });
  });

  const server: Server = await new Promise((resolve, reject) => {
    const s = app.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', (err?: Error) =>
      err ? reject(err) : resolve(s),
    );
  });
  const sockets = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  const host = opts.host ?? '127.0.0.1';
  let closed = false;
  baseUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url: baseUrl,
    port,
    codes,
    faults,
    async close() {
      if (closed) return;
      closed = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      const done = new Promise<void>((resolve) => server.close(() => resolve()));
      // Held replies (hang, slow) and keep-alive connections would keep close() waiting.
      for (const socket of sockets) socket.destroy();
      await done;
      db.close();
      if (inMemory) rmSync(uploadDir, { recursive: true, force: true });
    },
  };
}

type ApiDeps = {
  routes: Record<string, Route>;
  store: Store;
  db: ReturnType<typeof openDb>;
  services: Services;
  faults: Faults;
};

async function handleApi(req: Request, res: Response, deps: ApiDeps): Promise<void> {
  const apiPath = req.path.replace(/^\/+/, '').replace(/\/+$/, '');
  const route = Object.hasOwn(deps.routes, apiPath) ? deps.routes[apiPath] : undefined;
  if (!route) {
    res.status(404).json({ success: 0, message: 'not found' });
    return;
  }

  const fault = deps.services.testMode ? deps.faults.take(apiPath) : undefined;
  if (fault && fault.mode !== 'slow') {
    await answerFault(fault, req, res, deps.services.sessions);
    return;
  }

  const userId = deps.services.sessions.userIdOf(req);
  const user = userId ? readUser(deps.db, userId) : undefined;
  if (route.auth !== false && !user) {
    res.status(403).json({ success: 0, message: '请先登录' });
    return;
  }
  // Paths that change something answer only a POST (see `Route.method`).
  if ((req.method === 'GET' || req.method === 'HEAD') && route.method !== 'GET') {
    res.status(400).json({ success: 0, message: 'bad request' });
    return;
  }

  if (!hasBodyOfItsType(req, route)) {
    res.status(400).json({ success: 0, message: 'bad request' });
    return;
  }

  let params: Params;
  try {
    params = await readParams(req, route);
  } catch (err) {
    if (err instanceof BadRequest) {
      res.status(400).json({ success: 0, message: 'bad request' });
      return;
    }
    throw err;
  }

  const ctx: Ctx = {
    params,
    user: user as User,
    store: deps.store,
    db: deps.db,
    req,
    res,
    services: deps.services,
  };
  let body: Record<string, unknown>;
  let status = 200;
  try {
    const reply: Reply = await route.handler(ctx);
    if (route.raw) return;
    body = { success: 1, ...reply };
  } catch (err) {
    if (err instanceof Refusal) body = { success: 0, message: err.message };
    else if (err instanceof BadRequest) {
      status = 400;
      body = { success: 0, message: 'bad request' };
    } else throw err;
  }
  if (fault?.mode === 'slow') {
    await new Promise((resolve) => deps.services.later(SLOW_REPLY_MS, () => resolve(undefined)));
    if (res.destroyed) return;
  }
  res.status(status).json(body);
}

async function readParams(req: Request, route: Route): Promise<Params> {
  if (req.method === 'GET' || req.method === 'HEAD') return { ...(req.query as Params) };
  if (route.multipart) return readMultipart(req);
  const body: unknown = req.body;
  if (body === undefined || body === null) return {};
  if (!isRecord(body)) throw new BadRequest('body must be a record');
  return body;
}
