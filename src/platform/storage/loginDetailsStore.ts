// Where the login details live: protected credential storage of the app group, where the
// share-menu entries read them to log in again.
import { secureStore } from './secureStore';
import type { SecureStorage } from './secureStoreTypes';

export const loginDetailsStore: SecureStorage = secureStore;
