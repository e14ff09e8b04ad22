// Starts the stand-in server in its own process for the tests that talk to it over loopback, and
// routes the app's fetch through a cookie jar to it, as the browser would.
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { listReducers } from '../../store/listReducer';
import { loginIn } from '../../store/reducers/loginIn';
import type { KeyedLists, LoginState } from '../../store/types';
import { set_server_host } from '../config';
import type { Step } from '../steps';
import { installFetch } from './loopback';

const root = path.resolve(__dirname, '../../..');

/**
 * Listening on port 0 makes the system choose a free port. The probe is closed before the number
 * is handed out, since the server could not bind to a port still in use.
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

export interface StandIn {
  stop(): void;
}

export async function startStandIn(): Promise<StandIn> {
  const port = await freePort();
  const child: ChildProcess = spawn(
    path.join(root, 'node_modules/.bin/tsx'),
    ['devserver/src/main.ts', '--port', String(port), '--test'],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  // Waits until the server announces that it is open. Output is collected because the announcement
  // may arrive split over two chunks, and the collected text explains an early exit. An exit after
  // the promise has resolved changes nothing.
  await new Promise<void>((resolve, reject) => {
    let output = '';
    const seen = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('[devserver] open')) resolve();
    };
    child.stdout?.on('data', seen);
    child.stderr?.on('data', seen);
    child.once('exit', (code) => reject(new Error(`stand-in server exited (${code}): ${output}`)));
  });
  // Runs only once the server accepts requests, so a caller that awaits the start can send at
  // once.
  installFetch({ cookies: true });
  await set_server_host(`http://127.0.0.1:${port}/api/`);
  return { stop: () => void child.kill('SIGTERM') };
}

type ListsState = Record<string, KeyedLists>;

/** A store of the real login and list reducers that records every plain action. */
export function liveStore() {
  const actions: Record<string, any>[] = [];
  let login: LoginState = loginIn(undefined, { type: '@@INIT' });
  let lists: ListsState = {};
  const getState = () => ({ loginIn: login, ...lists });
  // A thunk gets this same dispatch, so nested steps work, and its promise is returned for `run`
  // to await. Thunks are not recorded in `actions`.
  const dispatch = (action: unknown): unknown => {
    if (typeof action === 'function') return action(dispatch, getState);
    actions.push(action as Record<string, any>);
    login = loginIn(login, action as never);
    // Every list reducer sees every action. On the first one lists[key] is undefined, so each
    // reducer begins with its default state.
    const next: ListsState = {};
    for (const [key, reducer] of Object.entries(listReducers))
      next[key] = reducer(lists[key], action as never);
    lists = next;
    return action;
  };
  return {
    actions,
    dispatch,
    run: (step: Step | unknown) => dispatch(step) as Promise<void>,
    // A function, because `login` is reassigned on each action and a plain property would keep the
    // first value.
    login: () => login,
    lists: (key: string) => lists[key] ?? [],
  };
}

/**
 * Gives work that a step started without awaiting 20 ms to finish.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
