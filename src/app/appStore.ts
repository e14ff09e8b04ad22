// Stores of the root reducer: the main store and the highlighter's share one stored state, each
// with its own persistence (its own record of what it last wrote).
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Store,
} from 'redux';
import { thunk } from 'redux-thunk';

import { addAppLeaveListener } from '../platform/shell/appLeave';
import { keyValueStorage } from '../platform/storage/keyValueStorage';
import { LOGIN_OUT, RESET_CACHE } from '../store/actionTypes';
import { rootReducer, STORE_KEYS } from '../store/rootReducer';
import type { RootState } from '../store/types';
import {
  createPersistence,
  readStoredStateAhead,
  withRestore,
  type Persistence,
  type PersistenceOptions,
} from './persistence';

const persistences = new WeakMap<Store, Persistence>();

/** The action log, in development builds only; test runs keep it quiet. */
function actionLogger(): Middleware[] {
  // A condition the bundler folds away in production builds, taking the logger's module with it.
  if (__DEV__ && process.env.NODE_ENV !== 'test') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would bring the logger into production builds
    const { createLogger } = require('redux-logger') as typeof import('redux-logger');
    return [createLogger()];
  }
  return [];
}

/** Where a store keeps its state; tests pass their own storage and leave signal. */
export type AppStoreOptions = Partial<Pick<PersistenceOptions, 'storage' | 'onLeave'>>;

/** A store of the root reducer with the action logger, the deferred-step runner and restoring. */
export function createAppStore(options: AppStoreOptions = {}): Store<RootState> {
  const persistence = createPersistence({
    storage: options.storage ?? keyValueStorage,
    keys: STORE_KEYS,
    // A cache reset or sign-out is written before anything else can happen to the app.
    flushAfter: [RESET_CACHE, LOGIN_OUT],
    onLeave: options.onLeave ?? addAppLeaveListener,
    debug: __DEV__ && process.env.NODE_ENV !== 'test',
  });
  const store = createStore(
    withRestore(rootReducer as never),
    {} as never,
    applyMiddleware(...actionLogger(), thunk, persistence.middleware),
  ) as unknown as Store<RootState>;
  persistences.set(store, persistence);
  return store;
}

/** Starts reading the app's stored state before the rest of its code loads (see index.ts). */
export function readStateAhead(): void {
  readStoredStateAhead(keyValueStorage);
}

/** Restores the store's stored state (once per store), then keeps writing its changes. */
export function startPersistence(store: Store<RootState>): Promise<void> {
  return persistenceOf(store).start(store);
}

/** Writes the store's pending changes now. */
export function flushPersistence(store: Store<RootState>): Promise<void> {
  return persistenceOf(store).flush();
}

function persistenceOf(store: Store<RootState>): Persistence {
  const persistence = persistences.get(store);
  if (!persistence) throw new Error('not a store of createAppStore()');
  return persistence;
}
