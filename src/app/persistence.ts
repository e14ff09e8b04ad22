// The whole store kept in the app's key-value storage (one item, "persist:root"), restored before
// anything renders. The highlighter's store uses the same configuration, so both share one state.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { createLogger } from 'redux-logger';
import { persistReducer, type PersistConfig, type Storage } from 'redux-persist';
import { thunk } from 'redux-thunk';

import { audioControllerTransform } from '../store/persistTransform';
import { rootReducer } from '../store/rootReducer';
import type { RootState } from '../store/types';
import { restoreState } from './restoreState';

/**
 * Writes that fail (the browser's storage quota is about 5 MB) are logged and dropped: the app
 * runs on, and the next change tries again.
 */
export function safeStorage(storage: Storage): Storage {
  return {
    getItem: (key: string) => Promise.resolve().then(() => storage.getItem(key)),
    setItem: (key: string, value: string) =>
      Promise.resolve()
        .then(() => storage.setItem(key, value))
        .catch((err: unknown) => console.log('state not written', key, String(err))),
    removeItem: (key: string) =>
      Promise.resolve()
        .then(() => storage.removeItem(key))
        .catch((err: unknown) => console.log('state not removed', key, String(err))),
  };
}

export const persistConfig: PersistConfig<RootState> = {
  key: 'root',
  storage: safeStorage(AsyncStorage),
  transforms: [audioControllerTransform as never],
  stateReconciler: restoreState as never,
  debug: true,
  // Wait for the stored state however long the storage takes: giving up would start from the
  // initial values and then write them over the stored copy.
  timeout: 0,
  writeFailHandler: (err: Error) => console.log('state not written', String(err)),
};

// The action log is diagnostic output; test runs keep it quiet.
const logger = createLogger({ predicate: () => process.env.NODE_ENV !== 'test' });

/** A store of the root reducer with the action logger, the deferred-step runner and restoring. */
export function createAppStore(): Store<RootState> {
  const reducer = persistReducer(persistConfig, rootReducer as never);
  return createStore(
    reducer,
    {} as never,
    applyMiddleware(logger, thunk),
  ) as unknown as Store<RootState>;
}
