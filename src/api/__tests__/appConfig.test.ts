import { getAppConfig } from '../appConfig';
import { checkRow, type ContractRow } from './contractHarness';

jest.mock('../http', () => ({ ...jest.requireActual('../http'), api_fetch: jest.fn() }));
jest.mock('../../platform/deviceInfo', () => ({
  deviceBrand: () => 'Xiaomi',
  appVersion: () => '2.3.1',
}));

const config = { assistant_items: [{ action: 'summary' }], aiAssistant: true, askAI: false };

const rows: ContractRow[] = [
  {
    name: 'getAppConfig adds the device brand and app version',
    reply: { success: 1, data: config },
    make: (h) => getAppConfig({ service: 'ril' }, h.callback),
    request: [
      'GET',
      'users/appConfigs',
      { service: 'ril', deviceBrand: 'Xiaomi', appVersion: '2.3.1' },
    ],
    actions: [],
    calls: { callback: [[config]] },
  },
];

describe('app configuration', () => {
  test.each(rows)('$name', checkRow);
});
