/*
 * Checks how the app picks its server host, with the platform flags and the host store replaced by
 * mocks. The config module remembers its host between calls, so loadConfig gives each test a fresh
 * copy of it, and the mocks returned beside it show whether storage was read or written. The last
 * test loads the web variant of the service host and feeds it a made-up window.
 */
import { hostSettings } from '../hosts';

type Adapters = { isDEV: boolean; readStoredServerHost: jest.Mock; storeServerHost: jest.Mock };

function loadConfig(
  isDEV: boolean,
  stored: string | null,
): { config: typeof import('../config'); adapters: Adapters } {
  const adapters: Adapters = {
    isDEV,
    readStoredServerHost: jest.fn(async () => stored),
    storeServerHost: jest.fn(async () => undefined),
  };
  // The `!` is needed because the assignment happens inside a callback, which the compiler does
  // not follow. isolateModules runs that callback at once, so `config` is set before the return.
  let config!: typeof import('../config');
  jest.isolateModules(() => {
    // doMock, unlike mock, is not hoisted, so these factories may close over `isDEV` and
    // `adapters`. Both must be registered before the require below, or the module would load with
    // the real ones.
    jest.doMock('../../store/platformFlags', () => ({
      ...jest.requireActual('../../store/platformFlags'),
      isDEV,
    }));
    jest.doMock('../../platform/storage/serverHostStore', () => adapters);
    config = require('../config');
  });
  return { config, adapters };
}

test('a production build always uses the configured host and never touches storage', async () => {
  const { config, adapters } = loadConfig(false, 'http://stored/');
  expect(await config.get_server_host()).toBe(hostSettings.production);
  expect(await config.get_server_host()).toBe(hostSettings.production);
  expect(adapters.readStoredServerHost).not.toHaveBeenCalled();
});

test.each([
  ['the stored choice', 'http://10.0.0.2:8080/api/', 'http://10.0.0.2:8080/api/'],
  ['the development default without one', null, hostSettings.localDevelopment],
])('development: %s, read once and cached', async (_name, stored, expected) => {
  const { config, adapters } = loadConfig(true, stored);
  expect(await config.get_server_host()).toBe(expected);
  expect(await config.get_server_host()).toBe(expected);
  expect(adapters.readStoredServerHost).toHaveBeenCalledTimes(1);
  expect(adapters.readStoredServerHost).toHaveBeenCalledWith('server_host');
});

test('set_server_host caches the choice and stores it under "server_host"', async () => {
  const { config, adapters } = loadConfig(true, null);
  await config.set_server_host('http://192.168.1.100:8080/api/');
  expect(await config.get_server_host()).toBe('http://192.168.1.100:8080/api/');
  expect(adapters.storeServerHost).toHaveBeenCalledWith(
    'server_host',
    'http://192.168.1.100:8080/api/',
  );
  // The choice made above already fills the cache, so the get never asks the store, which would
  // have answered null.
  expect(adapters.readStoredServerHost).not.toHaveBeenCalled();
});

test('the chooser offers five hosts in order, each ending in "/"', () => {
  const { config } = loadConfig(true, null);
  const hosts = config.server_hosts();
  expect(hosts.map((h) => h.label)).toEqual([
    hostSettings.legacy,
    hostSettings.localDevelopment,
    'my mac server',
    'direct server',
    'no https',
  ]);
  expect(hosts.map((h) => h.value)).toEqual([
    hostSettings.legacy,
    hostSettings.localDevelopment,
    hostSettings.myMac,
    hostSettings.production,
    hostSettings.legacyWithoutTls,
  ]);
  expect(hosts.every((h) => h.value.endsWith('/'))).toBe(true);
});

test('the web build talks to its own origin under "/api/", read at run time', () => {
  let web!: typeof import('../serviceHost');
  jest.isolateModules(() => {
    jest.doMock('../../platform/hosts/sameOriginServiceHost', () =>
      jest.requireActual('../../platform/hosts/sameOriginServiceHost.web'),
    );
    web = require('../serviceHost');
  });
  const g = globalThis as { window?: unknown };
  const saved = g.window;
  g.window = { location: { origin: 'http://127.0.0.1:8080' } };
  try {
    expect(web.configuredServiceHost()).toBe('http://127.0.0.1:8080/api/');
    g.window = { location: { origin: 'https://notes.example' } };
    expect(web.defaultDevelopmentHost()).toBe('https://notes.example/api/');
  } finally {
    // Put back even when an expectation throws.
    g.window = saved;
  }
});
