/*
 * Checks what each account operation sends, which actions it dispatches, what its callbacks
 * receive and what it leaves in the stored login details. The table of rows goes through checkRow
 * against a live server, while the tests after it mostly hand run a ready-made reply, which makes
 * refusals and odd users easy to stage. The rows share one signed-in user, so a row that ends or
 * takes over the session has to sign that user in again in its then step. The login details sit in
 * a mocked secure store that is emptied before each test.
 */
import { secureStore } from '../../platform/storage/secureStore';
import { loginIn } from '../../store/reducers/loginIn';
import type { LoginState } from '../../store/types';
import * as account from '../account';
import { buildQuery } from '../http';
import { logout_of_app } from '../steps';
import {
  checkRow,
  having,
  liveServer,
  run,
  USER_ID,
  type ContractRow,
  type Live,
} from './contractHarness';

// Only api_fetch is replaced; the rest of the module stays real, so buildQuery below builds its
// query with the real code.
jest.mock('../http', () => ({ ...jest.requireActual('../http'), api_fetch: jest.fn() }));
jest.mock('../../platform/storage/secureStore');
// Fixed device values let the request bodies be compared exactly. Jest lifts this call above the
// constants, so the factory cannot use client and the two values are written twice: change them
// together.
jest.mock('../../platform/shell/deviceInfo', () => ({
  deviceBrand: () => 'Xiaomi',
  appVersion: () => '2.3.1',
}));
jest.setTimeout(30000);

const memory = secureStore as unknown as { clear(): void; snapshot(): Record<string, string> };
/**
 * Gives the raw JSON text, read from the store anew at each call; undefined when nothing was
 * written since the last clear.
 */
const storedDetails = () => memory.snapshot().loginParams;
const client = { deviceBrand: 'Xiaomi', appVersion: '2.3.1' };
const user = { _id: USER_ID, activated: true, nickname: 'Ann' };
/**
 * A function, not a constant: each call makes a new object, so a change the operation makes to its
 * argument cannot leak into the object the test compares with.
 */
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

/**
 * A function that yields the live server and its user. The rows are built while the file loads, so
 * they call it inside functions that run later, as in the calls entry of the first row.
 */
const server = liveServer();
const password = 'password123';
let n = 0;
/**
 * The counter keeps two addresses made in the same millisecond apart (account1x…, account2x…), the
 * time keeps runs apart.
 */
const fresh = () => `account${++n}x${Date.now()}@example.com`;
/** The live user's session back, after a row signed out or in as someone else. */
const signInAgain = (live: Live) =>
  live.ok('users/login', { username: live.account, password, app: 'ril-web', locale: 'cn' });

/**
 * The union of what the rows prepare. Each given fills a part of it and casts, so the compiler
 * will not notice a make or request that reads a field its own given left out.
 */
type Given = { account: string; user: Record<string, any>; inviteId: string };

/**
 * given prepares data on the server, and its result is handed to make, request, calls and then.
 * request is the expected method, path and parameters, or null when nothing may be sent. In calls,
 * the outer list holds one entry per call and the inner one its arguments: [] means not called,
 * [[x]] called once with x.
 */
const rows: ContractRow<Given>[] = [
  {
    name: 'login adds the client fields and logs the user in',
    given: async (live) => ({ account: live.account }) as Given,
    make: (h, { account: username }) =>
      account.login(
        { username, password, app: 'ril-android', locale: 'cn' },
        h.callback,
        h.failureCallback,
        'Login',
      ),
    // The form passed to make has no client fields; the operation adds them, so they are expected
    // here on top of it.
    request: ({ account: username }) => [
      'POST',
      'users/login',
      { username, password, app: 'ril-android', locale: 'cn', ...client },
    ],
    actions: [['LOGIN_IN', USER_ID]],
    calls: () => ({
      callback: [[having({ _id: server().user._id, activated: true })]],
      failureCallback: [],
    }),
    success: { message: '登录成功', navBack: false },
  },
  {
    name: 'login refused',
    // The right account with a wrong password: no LOGIN_IN, no callback, and the server's reason
    // goes to failureCallback.
    given: async (live) => ({ account: live.account }) as Given,
    make: (h, { account: username }) =>
      account.login(
        { username, password: 'wrong', app: 'ril-android', locale: 'cn' },
        h.callback,
        h.failureCallback,
        'Login',
      ),
    request: ({ account: username }) => [
      'POST',
      'users/login',
      { username, password: 'wrong', app: 'ril-android', locale: 'cn', ...client },
    ],
    fails: true,
    actions: [],
    calls: { callback: [], failureCallback: [['账号或密码错误']] },
  },
  {
    name: 'register',
    // A new address for each run, since signing up needs an account that does not exist yet.
    given: async () => ({ account: fresh() }) as Given,
    make: (h, { account: username }) =>
      account.register({ ...signUpForm(), username, nickname: 'Newcomer' }, h.callback, 'Login'),
    request: ({ account: username }) => [
      'POST',
      'users/register',
      { ...signUpForm(), username, nickname: 'Newcomer', ...client },
    ],
    calls: ({ account: username }) => ({
      callback: [[having({ email: username, nickname: 'Newcomer' })]],
    }),
    // The new user's id is not the shared one the other rows compare with, so LOGIN_IN is checked
    // here by nickname. Signing up also took over the session, hence the sign-in at the end.
    then: async (_f, { raw }, live) => {
      expect(raw.filter((a) => a.type === 'LOGIN_IN')).toEqual([
        having({ item: having({ nickname: 'Newcomer' }) }),
      ]);
      await signInAgain(live);
    },
  },
  {
    name: 'logout_of_server sends an empty record and goes back',
    make: () => account.logout_of_server({}, 'Me'),
    request: ['POST', 'users/logout', {}],
    actions: [],
    success: { message: '已退出登录', navBack: true },
    // The 403 shows that the server really ended the session. This must be asked before signing in
    // again, which the later rows need.
    then: async (_f, _o, live) => {
      expect((await live.call('users/info', {}, 'GET')).status).toBe(403);
      await signInAgain(live);
    },
  },
  {
    name: 'logout_of_app',
    make: () => logout_of_app(),
    request: null,
    actions: [['LOGIN_OUT', undefined]],
  },
  {
    name: 'getUserInfo',
    make: () => account.getUserInfo({ locale: 'cn' }, 'Me'),
    request: ['GET', 'users/info', { locale: 'cn' }],
    actions: [['LOGIN_IN', USER_ID]],
    success: { message: '' },
    then: (_f, { raw }) =>
      expect(raw.find((a) => a.type === 'LOGIN_IN')?.item).toMatchObject({
        _id: server().user._id,
        activated: true,
      }),
  },
  {
    name: 'bindEmail',
    given: async () => ({ account: fresh() }) as Given,
    make: (h, { account: email }) => account.bindEmail({ email }, h.callback, 'Me'),
    request: ({ account: email }) => ['POST', 'users/bindEmail', { email }],
    actions: [['LOGIN_IN', USER_ID]],
    calls: ({ account: email }) => ({ callback: [[having({ email, emailVerified: false })]] }),
    success: { message: '激活邮件已发送，请查收' },
  },
  {
    name: 'deleteAccount logs out',
    // Deleting the shared user would leave the later rows without an account. The reply to the
    // sign-up is kept because make needs its _id.
    given: async (live) => {
      // A throwaway account of its own; signing it up takes the session.
      const username = fresh();
      const user = await live.ok('users/register', {
        username,
        password,
        nickname: 'Leaving',
        app: 'ril-web',
        locale: 'cn',
      });
      return { account: username, user } as Given;
    },
    make: (h, { user }) => account.deleteAccount({ _id: user._id }, h.callback, 'Me'),
    request: ({ user }) => ['POST', 'users/deleteAccount', { _id: user._id }],
    actions: [['LOGIN_OUT', undefined]],
    calls: ({ user }) => ({ callback: [[{ _id: user._id }]] }),
    success: { message: '账号已删除' },
    // A refused login with the correct password shows that the account is gone; after that the
    // shared user gets the session back.
    then: async ({ account: username }, _o, live) => {
      const gone = await live.call('users/login', {
        username,
        password,
        app: 'ril-web',
        locale: 'cn',
      });
      expect(gone.body).toMatchObject({ success: 0 });
      await signInAgain(live);
    },
  },
  {
    name: 'deleteAccount without data logs out all the same',
    fault: { mode: 'no-data' },
    // The reply is a success without data. The logout must not depend on that data, and the
    // callback still runs once, with undefined.
    make: (h) => account.deleteAccount({ _id: USER_ID }, h.callback, 'Me'),
    request: ['POST', 'users/deleteAccount', { _id: USER_ID }],
    actions: [['LOGIN_OUT', undefined]],
    calls: { callback: [[undefined]] },
  },
  {
    name: "deleteAccount of another user's id is refused",
    // A refusal must leave the user logged in: no LOGIN_OUT and no callback.
    make: (h) => account.deleteAccount({ _id: 'someone-else' }, h.callback, 'Me'),
    request: ['POST', 'users/deleteAccount', { _id: 'someone-else' }],
    fails: true,
    actions: [],
    calls: { callback: [] },
  },
  {
    name: 'resetPassword with the old password',
    given: async (live) => ({ account: live.account }) as Given,
    // Old and new password are the same on purpose of the shared account: signInAgain keeps using
    // this constant, so another value here would break the rows after it that restore the session.
    make: (h, { account: username }) =>
      account.resetPassword(
        { username, oldPassword: password, vcode: '', password, type: 'reset' },
        h.callback,
        'Login',
      ),
    request: ({ account: username }) => [
      'POST',
      'users/resetpwd',
      { username, oldPassword: password, vcode: '', password, type: 'reset' },
    ],
    actions: [],
    calls: () => ({ callback: [[{ _id: server().user._id }]] }),
  },
  {
    name: 'sendVerificationCode for sign-up',
    // A sign-up code is given out for an unused address; the next row shows the refusal for one
    // already held.
    given: async () => ({ account: fresh() }) as Given,
    make: (h, { account: username }) =>
      account.sendVerificationCode({ username, type: 'register' }, h.callback, 'Login'),
    request: ({ account: username }) => ['GET', 'users/verify', { username, type: 'register' }],
    calls: { callback: [[{ sent: true }]] },
  },
  {
    name: 'sendVerificationCode for sign-up of an account held already is refused',
    given: async (live) => ({ account: live.account }) as Given,
    make: (h, { account: username }) =>
      account.sendVerificationCode({ username, type: 'register' }, h.callback, 'Login'),
    request: ({ account: username }) => ['GET', 'users/verify', { username, type: 'register' }],
    fails: true,
    calls: { callback: [] },
  },
  {
    name: 'getInvitation',
    // An invitation needs a group and a group needs an organisation, so each step passes on the id
    // from the one before. The id of the last reply is the inviteId that is looked up.
    given: async (live) => {
      const org = await live.ok('groups/addOrg', { name: 'Inviting' });
      const group = await live.ok('groups/addGroup', { groupName: 'Welcome', orgId: org._id });
      const invited = await live.ok('groups/inviteUserToGroup', {
        groupId: group._id,
        invitedUserAccount: fresh(),
      });
      return { inviteId: invited._id } as Given;
    },
    make: (h, { inviteId }) => account.getInvitation({ inviteId }, h.callback, 'Login'),
    request: ({ inviteId }) => ['GET', 'users/invitation', { inviteId }],
    calls: ({ inviteId }) => ({ callback: [[having({ _id: inviteId, groupName: 'Welcome' })]] }),
  },
  {
    name: 'getWechatBindingCode',
    make: (h) => account.getWechatBindingCode({}, h.callback, 'WechatBinding'),
    request: ['GET', 'users/wechatBindingCode', {}],
    calls: { callback: [[expect.any(String)]] },
  },
  {
    name: 'getInviteFriendMsg',
    make: (h) => account.getInviteFriendMsg({}, h.callback, 'Invite'),
    request: ['GET', 'users/inviteFriendMsg', {}],
    calls: { callback: [[having({ code: expect.any(String) })]] },
  },
  {
    name: 'verifyCaptcha',
    make: (h) => account.verifyCaptcha({ captcha: 'x' }, h.callback, 'Login'),
    request: ['GET', 'users/verifyCaptcha', { captcha: 'x' }],
    calls: { callback: [[{ verified: true }]] },
  },
  {
    name: 'bindPushId',
    make: () => account.bindPushId({ pushId: 'p' }, 'Me'),
    request: ['POST', 'users/bindPushId', { pushId: 'p' }],
    actions: [],
    // There is no callback to inspect, so the stored id is read back from the server.
    then: async (_f, _o, live) =>
      expect(await live.ok('users/info', {}, 'GET')).toMatchObject({ pushId: 'p' }),
  },
];

describe('account operations', () => {
  test.each(rows)('$name', checkRow);

  test('the login details hold the form and the client fields, password included; the action log does not', async () => {
    const { raw } = await run((h) => account.login(loginForm(), h.callback, null, 'Login'), {
      success: 1,
      data: user,
    });
    // An exact comparison: the form plus the client fields, password included and nothing else.
    expect(JSON.parse(storedDetails())).toEqual({ ...loginForm(), ...client });
    const action = raw.find((a) => a.type === 'LOGIN_IN');
    expect(action?.item).toEqual(user);
    // The action carries the parameters too, but without the password, so it does not reach the
    // action log. If no LOGIN_IN was dispatched, action is undefined and this line throws.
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
    // Replays the captured actions through the real reducer, starting from its initial state,
    // because the result that counts is the login state and not whether a LOGIN_IN was sent. With
    // activated false, user must stay empty.
    const state = raw.reduce<LoginState>(
      (s, a) => loginIn(s, a as never),
      loginIn(undefined, { type: '@@INIT' }),
    );
    expect(state.user).toEqual({});
    expect(harness.callback).toHaveBeenCalledWith(inactive);
    // The details are stored even though the user did not get logged in.
    expect(storedDetails()).toContain('secret12');
  });

  test('on the web build no login details are stored', async () => {
    let web!: { logon: typeof account.logon; store: typeof memory };
    // The account module was already loaded with the native details store. A separate module
    // registry lets it load again with the web one; doMock is used because, unlike mock, it is not
    // lifted to the top of the file.
    jest.isolateModules(() => {
      jest.doMock('../../platform/storage/loginDetailsStore', () =>
        jest.requireActual('../../platform/storage/loginDetailsStore.web'),
      );
      // Both modules must come from this registry. The outer memory is another instance, which
      // would stay empty whatever the isolated code wrote.
      web = {
        logon: require('../account').logon,
        store: require('../../platform/storage/secureStore').secureStore,
      };
    });
    const callback = jest.fn();
    web.logon(user, loginForm(), callback);
    // Gives promise callbacks already queued a chance to run, so that a write made just after
    // logon returns would still show in the snapshot.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(callback).toHaveBeenCalledWith(user);
    expect(web.store.snapshot()).toEqual({});
  });

  test('a verification-code request for neither sign-up nor reset sends no type', async () => {
    const { requests } = await run(() =>
      account.sendVerificationCode({ username: 'a', type: undefined }, null, 'Me'),
    );
    // The undefined type is left out of the query altogether, giving username=a and no
    // type=undefined. Index 2 of a request holds its parameters.
    expect(buildQuery(requests[0][2] as object)).toBe('username=a');
  });

  describe('the login details are forgotten at sign-out and account deletion only', () => {
    const logIn = () =>
      run((h) => account.login(loginForm(), h.callback, null, 'Login'), { success: 1, data: user });

    // The first row answers with status 500 and still expects the details to be gone: forgetting
    // them does not wait for a successful sign-out.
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
      // Makes sure there is something to forget before the operation runs.
      expect(storedDetails()).toContain('secret12');
      await run(make, reply as never);
      expect(storedDetails()).toBe('');
    });

    // Here the details must survive. Logging out of the app alone, or being logged out by a 403,
    // ends the login state but keeps them; a deletion the server refuses changes nothing.
    test.each([
      ['logging out of the app', () => logout_of_app(), undefined],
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
      // Applies to the 403 row: it does log out, which shows that LOGIN_OUT by itself does not
      // erase the details. The first test on reply is needed because the logout_of_app row has
      // none, and the in operator throws on undefined.
      if (reply && 'status' in reply) expect(actions).toContainEqual(['LOGIN_OUT', undefined]);
    });
  });

  test('account deletion logs out before the caller clears the store', async () => {
    // Stays empty if the callback never runs, so the comparison below fails in that case too.
    let seenAtCallback: string[] = [];
    await run(
      (h) => account.deleteAccount({ _id: USER_ID }, () => (seenAtCallback = h.seen()), 'Me'),
      {
        success: 1,
        data: { _id: USER_ID },
      },
    );
    // The list is taken at the moment of the callback. LOGIN_OUT must already be in it, so a
    // caller that clears the store there does so with the user logged out.
    expect(seenAtCallback).toEqual(['OPERATION_IN_PROGRESS', 'LOGIN_OUT']);
  });
});
