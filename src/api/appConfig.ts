// The server's app configuration (AI commands and feature switches), asked for at start.
import { appVersion, deviceBrand } from '../platform/shell/deviceInfo';
import { type Callback, type Params } from './creator';
import type { AppConfig } from '../store/records';
import { fetchData, type Step } from './steps';

export function getAppConfig(
  params?: Params | null,
  callback?: Callback<AppConfig>,
  screen?: string,
): Step {
  return fetchData({
    apiAddr: 'users/appConfigs',
    params: { ...params, deviceBrand: deviceBrand(), appVersion: appVersion() },
    successHandler: { callback },
    screen,
  });
}
