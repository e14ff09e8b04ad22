// The user's account: login and sign-up (keeping the login details for the share-menu entries),
// logging out, the user record, e-mail binding, account deletion, passwords, verification codes,
// invitations and the WeChat binding code.
import { appVersion, deviceBrand } from '../platform/shell/deviceInfo';
import { LOGIN_ACTIONS } from '../store/actionTypes';
import { type Callback, type FailureCallback, type Params, USER_LIST } from './creator';
import type { UserRecord } from '../store/types';
import { deleteLoginParams, storeLoginParams } from './storage';
import { fetchData, logout_of_app, upsertItem, type Step } from './steps';

const loginIn = [{ type: LOGIN_ACTIONS.in, list_key: USER_LIST }];

/** After a successful login or sign-up: the caller's callback, then the login details are kept (not awaited). */
export function logon(
  user: UserRecord | undefined,
  params: Params,
  callback?: Callback<UserRecord | undefined>,
): void {
  callback?.(user);
  // The web build never keeps them (storeLoginParams checks); the details include the password.
  void storeLoginParams(params).catch(() => undefined);
}

/** The client fields go into the caller's own record, so the stored details carry them too. */
function addClientFields(params: Params): Params {
  params.deviceBrand = deviceBrand();
  params.appVersion = appVersion();
  return params;
}

export function login(
  params: Params,
  callback?: Callback<UserRecord | undefined>,
  failureCallback?: FailureCallback,
  screen?: string,
): Step {
  addClientFields(params);
  return upsertItem<UserRecord | undefined>({
    apiAddr: 'users/login',
    params,
    successHandler: {
      action_types: loginIn,
      callback: (user) => logon(user, params, callback),
      navBack: false,
    },
    failureCallback,
    screen,
  });
}

export function register(
  params: Params,
  callback?: Callback<UserRecord | undefined>,
  screen?: string,
): Step {
  addClientFields(params);
  return upsertItem<UserRecord | undefined>({
    apiAddr: 'users/register',
    params,
    successHandler: {
      action_types: loginIn,
      callback: (user) => logon(user, params, callback),
      navBack: false,
    },
    screen,
  });
}

/**
 * Signing out forgets the login details at once, whatever the server answers: kept, they would
 * let the share-menu entries log the signed-out user back in.
 */
export function logout_of_server(params?: Params | null, screen?: string): Step {
  return (dispatch, getState) => {
    void deleteLoginParams().catch(() => undefined);
    return upsertItem({
      apiAddr: 'users/logout',
      params: params ?? {},
      successHandler: { navBack: true },
      screen,
    })(dispatch, getState);
  };
}

export function getUserInfo(params?: Params | null, screen?: string): Step {
  return fetchData({
    apiAddr: 'users/info',
    params: params ?? { locale: 'cn' },
    successHandler: { action_type: LOGIN_ACTIONS.in },
    screen,
  });
}

export function bindEmail(params: Params, callback?: Callback<UserRecord>, screen?: string): Step {
  return upsertItem({
    apiAddr: 'users/bindEmail',
    params,
    successHandler: { action_types: loginIn, callback },
    screen,
  });
}

/**
 * A deleted account is logged out (cookie copy emptied, login state reset) and its login details
 * forgotten, whether or not the reply carries data; then the caller clears the store.
 */
export function deleteAccount(params: Params, callback?: Callback, screen?: string): Step {
  return (dispatch, getState) =>
    upsertItem({
      apiAddr: 'users/deleteAccount',
      params,
      successHandler: {
        callback: (data) => {
          void deleteLoginParams().catch(() => undefined);
          dispatch(logout_of_app());
          callback?.(data);
        },
      },
      screen,
    })(dispatch, getState);
}

export function resetPassword(params: Params, callback?: Callback, screen?: string): Step {
  return upsertItem({ apiAddr: 'users/resetpwd', params, successHandler: { callback }, screen });
}

export function sendVerificationCode(params: Params, callback?: Callback, screen?: string): Step {
  return fetchData({ apiAddr: 'users/verify', params, successHandler: { callback }, screen });
}

export function getInvitation(params: Params, callback?: Callback, screen?: string): Step {
  return fetchData({ apiAddr: 'users/invitation', params, successHandler: { callback }, screen });
}

export function getWechatBindingCode(
  params?: Params | null,
  callback?: Callback<string>,
  screen?: string,
): Step {
  return fetchData({
    apiAddr: 'users/wechatBindingCode',
    params: params ?? {},
    successHandler: { callback },
    screen,
  });
}

export function getInviteFriendMsg(
  params?: Params | null,
  callback?: Callback,
  screen?: string,
): Step {
  return fetchData({
    apiAddr: 'users/inviteFriendMsg',
    params: params ?? {},
    successHandler: { callback },
    screen,
  });
}

export function verifyCaptcha(params: Params, callback?: Callback, screen?: string): Step {
  return fetchData({
    apiAddr: 'users/verifyCaptcha',
    params,
    successHandler: { callback },
    screen,
  });
}

export function bindPushId(params: Params, screen?: string): Step {
  return upsertItem({ apiAddr: 'users/bindPushId', params, successHandler: {}, screen });
}
