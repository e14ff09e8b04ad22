/*
 * Checks that `getAppConfig` completes the caller's parameters with the device's brand and app
 * version before asking the server.
 */
import { getAppConfig } from '../appConfig';
import { checkRow, having, liveServer, type ContractRow } from './contractHarness';

jest.mock('../http', () => ({ ...jest.requireActual('../http'), api_fetch: jest.fn() }));
jest.mock('../../platform/storage/secureStore');
// Fixed values let the row compare the whole request exactly, whatever machine runs the test.
jest.mock('../../platform/shell/deviceInfo', () => ({
  deviceBrand: () => 'Xiaomi',
  appVersion: () => '2.3.1',
}));
jest.setTimeout(30000);

liveServer();

const rows: ContractRow[] = [
  {
    name: 'getAppConfig adds the device brand and app version',
    // Only `service` is passed in; the other two request fields must come from the mocked device
    // module.
    make: (h) => getAppConfig({ service: 'ril' }, h.callback),
    request: [
      'GET',
      'users/appConfigs',
      { service: 'ril', deviceBrand: 'Xiaomi', appVersion: '2.3.1' },
    ],
    actions: [],
    calls: {
      callback: [
        [
          having({
            assistant_items: expect.arrayContaining([having({ action: expect.any(String) })]),
          }),
        ],
      ],
    },
  },
];

describe('app configuration', () => {
  test.each(rows)('$name', checkRow);
});
