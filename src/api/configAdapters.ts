// What the host choice depends on, in one module that tests replace.
export { isDEV } from '../store/platformFlags';
export { readStoredServerHost, storeServerHost } from '../platform/serverHostStore';
