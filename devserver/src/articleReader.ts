// Reads fetched pages off the request loop: a few worker threads, each reading one page at a time
// under a time cap. A worker that passes the cap is ended (whatever the page made it do), and the
// page's plain text, which the worker sends first, is what the page gives.
import { Worker } from 'node:worker_threads';
import path from 'node:path';

import type { ReadReply, ReadRequest } from './articleReaderWorker';
import { readWholePage, type PageContent } from './pageReader';

/** The whole reading of one page, from its arrival at a worker, in the worker's time. */
export const ARTICLE_TIME_CAP_MS = 900;
/** The plain reading's share of it. */
const PLAIN_CAP_MS = 250;
const WORKERS = 2;
/** A worker that cannot load its modules in this long is given up (pages are then read plainly). */
const START_TIMEOUT_MS = 30_000;

// The worker is TypeScript: it registers the same loader the stand-in runs under.
const BOOT = `const { workerData } = require('node:worker_threads');
require(workerData.loader).register();
require(workerData.entry);`;

type Job = { html: string; url: string; capMs: number; done: (content: PageContent) => void };
type Slot = {
  worker: Worker;
  ready: boolean;
  gone: boolean;
  startTimer?: NodeJS.Timeout;
  running?: { id: number; job: Job; page?: PageContent; timer: NodeJS.Timeout };
};

const NOTHING: PageContent = { html: '', text: '', imgext: [] };

const slots: Slot[] = [];
const queue: Job[] = [];
let lastId = 0;

/** Reads a page's article in a worker; the page's plain reading when the article's is cut. */
export function readArticle(
  html: string,
  url: string,
  capMs = ARTICLE_TIME_CAP_MS,
): Promise<PageContent> {
  return new Promise((done) => {
    queue.push({ html, url, capMs, done });
    pump();
  });
}

function pump() {
  while (queue.length) {
    const idle = slots.find((s) => s.ready && !s.running && !s.gone);
    if (!idle) break;
    run(idle, queue.shift()!);
  }
  const starting = slots.filter((s) => !s.ready).length;
  if (queue.length > starting && slots.length < WORKERS) start();
}

function start() {
  let worker: Worker;
  try {
    worker = new Worker(BOOT, {
      eval: true,
      workerData: {
        loader: require.resolve('tsx/cjs/api'),
        entry: path.join(__dirname, 'articleReaderWorker.ts'),
      },
    });
  } catch {
    return readPlainly(...queue.splice(0));
  }
  const slot: Slot = { worker, ready: false, gone: false };
  slot.startTimer = setTimeout(() => end(slot), START_TIMEOUT_MS);
  slots.push(slot);
  worker.on('message', (reply: ReadReply) => answer(slot, reply));
  worker.on('error', () => end(slot));
  worker.on('exit', () => end(slot));
  // An idle worker keeps no process alive (a running page's timer does); listeners added after
  // this would hold it again.
  worker.unref();
}

function answer(slot: Slot, reply: ReadReply) {
  if (slot.gone) return;
  if (reply.kind === 'ready') {
    clearTimeout(slot.startTimer);
    slot.ready = true;
    pump();
    return;
  }
  const running = slot.running;
  if (!running || running.id !== reply.id) return;
  if (reply.kind === 'page') {
    running.page = reply.content;
    return;
  }
  clearTimeout(running.timer);
  slot.running = undefined;
  running.job.done(reply.content);
  pump();
}

function run(slot: Slot, job: Job) {
  const id = ++lastId;
  const timer = setTimeout(() => end(slot), job.capMs);
  slot.running = { id, job, timer };
  const request: ReadRequest = { id, html: job.html, url: job.url, plainCapMs: PLAIN_CAP_MS };
  slot.worker.postMessage(request);
}

/** Ends a worker: past its cap, crashed, or never started. Its page keeps what was read. */
function end(slot: Slot) {
  if (slot.gone) return;
  slot.gone = true;
  clearTimeout(slot.startTimer);
  slots.splice(slots.indexOf(slot), 1);
  void slot.worker.terminate();
  const running = slot.running;
  if (running) {
    clearTimeout(running.timer);
    running.job.done(running.page ?? NOTHING);
  }
  // No worker could start: the waiting pages are read here.
  if (!slot.ready && !slots.length) readPlainly(...queue.splice(0));
  else pump();
}

/** Pages that no worker read: their plain reading, which yields between its slices. */
function readPlainly(...jobs: Job[]) {
  for (const job of jobs)
    readWholePage(job.html, job.url, PLAIN_CAP_MS).then(job.done, () => job.done(NOTHING));
}
