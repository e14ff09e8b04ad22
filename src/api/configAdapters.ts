// Temporary until the store's constants and storage helpers land.
export { isDEV } from '../store/constants';
export async function readStoredServerHost(_key: string): Promise<string | null> {
  return null;
}
export async function storeServerHost(_key: string, _host: string): Promise<void> {}
