// Which host the app talks to. A production build always uses the configured host; a development
// build may pick one of the chooser's hosts, remembered under "server_host".
import { hostSettings } from './hosts';
import { configuredServiceHost, defaultDevelopmentHost } from './serviceHost';
import { readStoredServerHost, storeServerHost } from '../platform/storage/serverHostStore';
import { isDEV } from '../store/platformFlags';

export interface ServerHostEntry {
  label: string;
  value: string;
}

export const SERVER_HOST_KEY = 'server_host';

let cachedHost = '';

export function server_hosts(): ServerHostEntry[] {
  return [
    { label: hostSettings.legacy, value: hostSettings.legacy },
    { label: defaultDevelopmentHost(), value: defaultDevelopmentHost() },
    { label: 'my mac server', value: hostSettings.myMac },
    { label: 'direct server', value: configuredServiceHost() },
    { label: 'no https', value: hostSettings.legacyWithoutTls },
  ];
}

export async function get_server_host(): Promise<string> {
  if (!isDEV) return configuredServiceHost();
  if (cachedHost) return cachedHost;
  const stored = await readStoredServerHost(SERVER_HOST_KEY);
  cachedHost = stored || defaultDevelopmentHost();
  return cachedHost;
}

export async function set_server_host(host: string): Promise<void> {
  cachedHost = host;
  await storeServerHost(SERVER_HOST_KEY, host);
}
