// Loads both forms of the device info module side by side over mocked Expo modules. The native
// version is 2.3.1 and the app config version 1.0.0, so each version assertion also shows which
// source the answer came from.
jest.mock('expo-device', () => ({ brand: 'Xiaomi' }));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.1' }));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.0.0' } },
}));

describe('device info', () => {
  test('the phone reports the device brand and the native app version', () => {
    const phone = jest.requireActual<typeof import('../deviceInfo')>('../deviceInfo');
    expect(phone.deviceBrand()).toBe('Xiaomi');
    expect(phone.appVersion()).toBe('2.3.1');
    // Either suffix passes, because it follows the Platform.OS that the test run reports.
    expect(phone.clientApp()).toMatch(/^ril-(ios|android)$/);
  });

  test('the browser has no brand, the app config version and app "ril-web"', () => {
    const web = jest.requireActual<typeof import('../deviceInfo.web')>('../deviceInfo.web');
    expect(web.deviceBrand()).toBeNull();
    expect(web.appVersion()).toBe('1.0.0');
    expect(web.clientApp()).toBe('ril-web');
  });
});
