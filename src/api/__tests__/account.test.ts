import { secureStore } from '../../platform/secureStore';
import { loginIn } from '../../store/reducers/loginIn';
import type { LoginState } from '../../store/types';
import * as account from '../account';
import { buildQuery } from '../http';
import { checkRow, run, USER_ID, type ContractRow } from './contractHarness';

jest.mock('../http', () => ({ ...jest.requireActual('../http'), api_fetch: jest.fn() }));
jest.mock('../../platform/secureStore');
jest.mock('../../platform/deviceInfo', () => ({
  deviceBrand: () => 'Xiaomi',
  appVersion: () => '2.3.1',
}));

const memory = secureStore as unknown as { clear(): void; snapshot(): Record<string, string> };
const storedDetails = () => memory.snapshot().loginParams;
const client = { deviceBrand: 'Xiaomi', appVersion: '2.3.1' };
const user = { _id: USER_ID, activated: true, nickname: 'Ann' };
const loginForm = () => ({
  username: 'ann@a.b',
  password: 'secret12',
  app: 'ril-android',
  locale: 'cn',
});
const signUpForm = () => ({
  username: '13800000000',
  vcode: '1234',
  nickname: 'Ann',
  inviteCode: '',
  password: 'secret12',
  app: 'ril-ios',
  deviceId: 'app',
  inviteId: '',
  locale: 'cn',
});

beforeEach(() => memory.clear());

const rows: ContractRow[] = [
  {
    name: 'login adds the client fields and logs the user in',
    reply: { success: 1, data: user, message: '登录成功' },
    make: (h) => account.login(loginForm(), h.callback, h.failureCallback, 'Login'),
    request: ['POST', 'users/login', { ...loginForm(), ...client }],
    actions: [['LOGIN_IN', USER_ID]],
    calls: { callback: [[user]], failureCallback: [] },
    success: { message: '登录成功', navBack: false },
  },
  {
    name: 'login refused',
    reply: { success: 0, message: '密码错误' },
    make: (h) => account.login(loginForm(), h.callback, h.failureCallback, 'Login'),
    request: ['POST', 'users/login', { ...loginForm(), ...client }],
    actions: [],
    calls: { callback: [], failureCallback: [['密码错误']] },
  },
  {
    name: 'register',
    reply: { success: 1, data: user },
    make: (h) => account.register(signUpForm(), h.callback, 'Login'),
    request: ['POST', 'users/register', { ...signUpForm(), ...client }],
    actions: [['LOGIN_IN', USER_ID]],
    calls: { callback: [[user]] },
  },
  {
    name: 'logout_of_server sends an empty record and goes back',
    reply: { success: 1, message: 'bye' },
    make: () => account.logout_of_server({}, 'Me'),
    request: ['POST', 'users/logout', {}],
    actions: [],
    success: { message: 'bye', navBack: true },
  },
  {
    name: 'logout_of_app',
    make: () => account.logout_of_app(),
    request: null,
    actions: [['LOGIN_OUT', undefined]],
  },
  {
    name: 'getUserInfo',
    reply: { success: 1, data: user },
    make: () => account.getUserInfo({ locale: 'cn' }, 'Me'),
    request: ['GET', 'users/info', { locale: 'cn' }],
    actions: [['LOGIN_IN', USER_ID]],
    success: { message: '' },
  },
  {
    name: 'bindEmail',
    reply: { success: 1, data: user, message: 'mail sent' },
    make: (h) => account.bindEmail({ email: 'ann@a.b' }, h.callback, 'Me'),
    request: ['POST', 'users/bindEmail', { email: 'ann@a.b' }],
    actions: [['LOGIN_IN', USER_ID]],
    calls: { callback: [[user]] },
    success: { message: 'mail sent' },
  },
  {
    name: 'deleteAccount logs out',
    reply: { success: 1, data: { _id: USER_ID }, message: 'deleted' },
    make: (h) => account.deleteAccount({ _id: USER_ID }, h.callback, 'Me'),
    request: ['POST', 'users/deleteAccount', { _id: USER_ID }],
    actions: [['LOGIN_OUT', undefined]],
    calls: { callback: [[{ _id: USER_ID }]] },
    success: { message: 'deleted' },
  },
  {
    name: 'deleteAccount without data logs out all the same',
    reply: { success: 1, message: 'deleted' },
    make: (h) => account.deleteAccount({ _id: USER_ID }, h.callback, 'Me'),
    request: ['POST', 'users/deleteAccount', { _id: USER_ID }],
    actions: [['LOGIN_OUT', undefined]],
    calls: { callback: [[undefined]] },
  },
  {
    name: 'resetPassword',
    make: (h) =>
      account.resetPassword(
        { username: 'a', oldPassword: 'o', vcode: '', password: 'n', type: 'reset' },
        h.callback,
        'Login',
      ),
    request: [
      'POST',
      'users/resetpwd',
      { username: 'a', oldPassword: 'o', vcode: '', password: 'n', type: 'reset' },
    ],
    actions: [],
    calls: { callback: [[{ _id: 'd1' }]] },
  },
  {
    name: 'sendVerificationCode for sign-up',
    make: (h) =>
      account.sendVerificationCode({ username: ' 138 ', type: 'register' }, h.callback, 'Login'),
    request: ['GET', 'users/verify', { username: ' 138 ', type: 'register' }],
    calls: { callback: [[{ _id: 'd1' }]] },
  },
  {
    name: 'getInvitation',
    make: (h) => account.getInvitation({ inviteId: 'i1' }, h.callback, 'Login'),
    request: ['GET', 'users/invitation', { inviteId: 'i1' }],
    calls: { callback: [[{ _id: 'd1' }]] },
  },
  {
    name: 'getWechatBindingCode',
    reply: { success: 1, data: 'code42' },
    make: (h) => account.getWechatBindingCode({}, h.callback, 'WechatBinding'),
    request: ['GET', 'users/wechatBindingCode', {}],
    calls: { callback: [['code42']] },
  },
  {
    name: 'getInviteFriendMsg',
    reply: { success: 1, data: 'join me' },
    make: (h) => account.getInviteFriendMsg({}, h.callback, 'Invite'),
    request: ['GET', 'users/inviteFriendMsg', {}],
    calls: { callback: [['join me']] },
  },
  {
    name: 'verifyCaptcha',
    make: (h) => account.verifyCaptcha({ captcha: 'x' }, h.callback, 'Login'),
    request: ['GET', 'users/verifyCaptcha', { captcha: 'x' }],
    calls: { callback: [[{ _id: 'd1' }]] },
  },
  {
    name: 'bindPushId',
    make: () => account.bindPushId({ pushId: 'p' }, 'Me'),
    request: ['POST', 'users/bindPushId', { pushId: 'p' }],
    actions: [],
  },
];

describe('account operations', () => {
  test.each(rows)('$name', checkRow);

  test('the login details hold the form and the client fields, password included; the action log does not', async () => {
    const { raw } = await run((h) => account.login(loginForm(), h.callback, null, 'Login'), {
      success: 1,
      data: user,
    });
    expect(JSON.parse(storedDetails())).toEqual({ ...loginForm(), ...client });
    const action = raw.find((a) => a.type === 'LOGIN_IN');
    expect(action?.item).toEqual(user);
    expect(action?.params).not.toHaveProperty('password');
  });

  test('after a sign-up the details hold the sign-up fields', async () => {
    await run((h) => account.register(signUpForm(), h.callback, 'Login'), {
      success: 1,
      data: user,
    });
    expect(JSON.parse(storedDetails())).toEqual({ ...signUpForm(), ...client });
  });

  test('an inactive user stays logged out, is handed to the callback, and the details are kept', async () => {
    const inactive = { ...user, activated: false };
    const { raw, harness } = await run(
      (h) => account.login(loginForm(), h.callback, null, 'Login'),
      {
        success: 1,
        data: inactive,
      },
    );
    const state = raw.reduce<LoginState>(
      (s, a) => loginIn(s, a as never),
      loginIn(undefined, { type: '@@INIT' }),
    );
    expect(state.user).toEqual({});
    expect(harness.callback).toHaveBeenCalledWith(inactive);
    expect(storedDetails()).toContain('secret12');
  });

  test('on the web build no login details are stored', async () => {
    let web!: { logon: typeof account.logon; store: typeof memory };
    jest.isolateModules(() => {
      jest.doMock('../../store/constants', () => ({
        ...jest.requireActual('../../store/constants'),
        isWeb: true,
      }));
      web = {
        logon: require('../account').logon,
        store: require('../../platform/secureStore').secureStore,
      };
    });
    const callback = jest.fn();
    web.logon(user, loginForm(), callback);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(callback).toHaveBeenCalledWith(user);
    expect(web.store.snapshot()).toEqual({});
  });

  test('a verification-code request for neither sign-up nor reset sends no type', async () => {
    const { requests } = await run(() =>
      account.sendVerificationCode({ username: 'a', type: undefined }, null, 'Me'),
    );
    expect(buildQuery(requests[0][2] as object)).toBe('username=a');
  });

  describe('the login details are forgotten at sign-out and account deletion only', () => {
    const logIn = () =>
      run((h) => account.login(loginForm(), h.callback, null, 'Login'), { success: 1, data: user });

    test.each([
      [
        'signing out, whatever the server answers',
        () => account.logout_of_server({}, 'Me'),
        { status: 500 },
      ],
      [
        'deleting the account',
        () => account.deleteAccount({ _id: USER_ID }, null, 'Me'),
        { success: 1 },
      ],
    ])('%s', async (_name, make, reply) => {
      await logIn();
      expect(storedDetails()).toContain('secret12');
      await run(make, reply as never);
      expect(storedDetails()).toBe('');
    });

    test.each([
      ['logging out of the app', () => account.logout_of_app(), undefined],
      ['a refused session', () => account.getUserInfo({ locale: 'cn' }, 'Me'), { status: 403 }],
      [
        'a failed account deletion',
        () => account.deleteAccount({ _id: USER_ID }, null, 'Me'),
        { success: 0, message: 'no' },
      ],
    ])('kept after %s', async (_name, make, reply) => {
      await logIn();
      const { actions } = await run(make, reply as never);
      expect(storedDetails()).toContain('secret12');
      if (reply && 'status' in reply) expect(actions).toContainEqual(['LOGIN_OUT', undefined]);
    });
  });

  test('account deletion logs out before the caller clears the store', async () => {
    let seenAtCallback: string[] = [];
    await run(
      (h) => account.deleteAccount({ _id: USER_ID }, () => (seenAtCallback = h.seen()), 'Me'),
      {
        success: 1,
        data: { _id: USER_ID },
      },
    );
    expect(seenAtCallback).toEqual(['OPERATION_IN_PROGRESS', 'LOGIN_OUT']);
  });
});
