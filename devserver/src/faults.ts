// Test-only faults: chosen paths fail in each way the app must survive.
import express, { type Request, type Response, type Router } from 'express';

import { isRecord, type GatherMode } from './http';
import type { Sessions } from './sessions';

export const FAULT_MODES = [
  '403', // no valid session
  '403-cookie', // 403 that also carries a new session cookie
  '400',
  'not-json', // a 200 whose body is not JSON
  'success0', // a refusal
  'success-other', // `success` neither 0 nor 1
  'no-data', // `success` 1 without `data`
  'destroy', // the socket is destroyed, no reply at all
  'hang', // no answer: held until the server closes
  'slow', // the operation runs, but its reply is held past the app's 60 s time-out
] as const;

export type FaultMode = (typeof FAULT_MODES)[number];

export type Fault = { mode: FaultMode; message?: string; times?: number };

export const SLOW_REPLY_MS = 65_000;

export class Faults {
  private readonly byPath = new Map<string, Fault>();

  set(path: string, fault: Fault | null): void {
    const key = path.replace(/^\/?(api\/)?/, '');
    if (fault) this.byPath.set(key, { ...fault });
    else this.byPath.delete(key);
  }

  clear(): void {
    this.byPath.clear();
  }

  /** The fault for one request to `path`, counting down a limited fault. */
  take(path: string): Fault | undefined {
    const fault = this.byPath.get(path);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.byPath.delete(path);
    }
    return fault;
  }

  static isMode(v: unknown): v is FaultMode {
    return typeof v === 'string' && (FAULT_MODES as readonly string[]).includes(v);
  }
}

const HELD = new Promise<never>(() => undefined);

/** The test-only control: `POST /__test/faults` arms a path, `DELETE /__test/faults` clears all. */
export function faultControl(faults: Faults): Router {
  const router = express.Router();
  router.post('/__test/faults', express.json(), (req, res) => {
    const body: unknown = req.body;
    if (!isRecord(body) || typeof body.path !== 'string') {
      res.status(400).json({ success: 0, message: 'path missing' });
      return;
    }
    if (body.mode === null || body.mode === undefined || body.mode === 'off') {
      faults.set(body.path, null);
    } else if (Faults.isMode(body.mode)) {
      const fault: Fault = { mode: body.mode };
      if (typeof body.message === 'string') fault.message = body.message;
      if (typeof body.times === 'number' && body.times > 0) fault.times = body.times;
      faults.set(body.path, fault);
    } else {
      res.status(400).json({ success: 0, message: 'unknown mode' });
      return;
    }
    res.json({ success: 1, data: {} });
  });
  router.delete('/__test/faults', (_req, res) => {
    faults.clear();
    res.json({ success: 1, data: {} });
  });
  return router;
}

const GATHER_MODES: readonly GatherMode[] = ['normal', 'hold', 'fail'];

/**
 * The test-only control of saved links: `POST /__test/gather {mode}`, so a browser test can open
 * an article the server has not gathered ("hold") or could not ("fail").
 */
export function gatherControl(gatherMode: { mode: GatherMode }): Router {
  const router = express.Router();
  router.post('/__test/gather', express.json(), (req, res) => {
    const mode: unknown = isRecord(req.body) ? req.body.mode : undefined;
    if (typeof mode !== 'string' || !(GATHER_MODES as readonly string[]).includes(mode)) {
      res.status(400).json({ success: 0, message: 'unknown mode' });
      return;
    }
    gatherMode.mode = mode as GatherMode;
    res.json({ success: 1, data: { mode } });
  });
  return router;
}

/** Answers a request the way an armed fault says ("slow" answers later, in the dispatcher). */
export async function answerFault(
  fault: Fault,
  req: Request,
  res: Response,
  sessions: Sessions,
): Promise<void> {
  switch (fault.mode) {
    case '403':
      res.status(403).json({ success: 0, message: '请先登录' });
      return;
    case '403-cookie':
      sessions.startEmpty(res);
      res.status(403).json({ success: 0, message: '请先登录' });
      return;
    case '400':
      res.status(400).json({ success: 0, message: 'bad request' });
      return;
    case 'not-json':
      res.status(200).type('text/html').send('<html><body>Service unavailable</body></html>');
      return;
    case 'success0':
      res.json({ success: 0, message: fault.message ?? '操作失败（测试）' });
      return;
    case 'success-other':
      res.json({ success: 2, message: fault.message });
      return;
    case 'no-data':
      res.json({ success: 1, message: fault.message });
      return;
    case 'destroy':
      req.socket.destroy();
      return;
    case 'hang':
      return HELD;
    case 'slow':
      return;
  }
}
