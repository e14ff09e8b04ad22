// The account operations against the stand-in server, with a cookie jar as a browser keeps one.
import { secureStore } from '../../platform/storage/secureStore';
import * as account from '../account';
import { logout_of_app } from '../steps';
import { liveStore, settle, startStandIn, type StandIn } from './standIn';

// Jest lifts this call above the imports, so the account code gets the same mocked store that
// memory reads below.
jest.mock('../../platform/storage/secureStore');
jest.setTimeout(60000);

/**
 * The cast adds the mock's extra methods to the module's type. Nothing in these tests clears the
 * store, so login details kept by one test are still there in the next.
 */
const memory = secureStore as unknown as { clear(): void; snapshot(): Record<string, string> };
let server: StandIn | undefined;

beforeAll(async () => {
  server = await startStandIn();
});

// Returning the result of stop lets jest wait for it if it is a promise. When the server failed to
// start, server is still undefined and the call is skipped.
afterAll(() => server?.stop());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const nickname = 'Reader';
const password = 'password123';

describe('account operations against the stand-in server', () => {
  // The time in the address keeps a new run from signing up an account that an earlier run already
  // created.
  const email = `reader${Date.now()}@example.com`;
  // The tests below share this store, the account and the session, and depend on their order:
  // sign-up creates the account, the next ones use it, and deletion has to stay last. Running a
  // later one alone fails for want of the account.
  const store = liveStore();

  test('sign-up logs the new user in and keeps the sign-up details', async () => {
    const callback = jest.fn();
    await store.run(
      account.register(
        { username: email, nickname, password, app: 'ril-web', deviceId: 'web', locale: 'cn' },
        callback,
        'Login',
      ),
    );
    // State and stored details are read after settle, not straight after run, so that work still
    // pending when run returns can finish.
    await settle();
    expect(store.login().user).toMatchObject({ nickname, activated: true });
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ nickname }));
    // The details are kept as one JSON text under loginParams, with the password in it.
    expect(JSON.parse(memory.snapshot().loginParams)).toMatchObject({
      username: email,
      password,
      locale: 'cn',
    });
    // A missing LOGIN_IN fails here too: toHaveProperty throws on undefined, even when negated.
    expect(store.actions.find((a) => a.type === 'LOGIN_IN')?.params).not.toHaveProperty('password');
  });

  test('the session cookie carries the reads of the account', async () => {
    // The request names no user; the server knows the account from the cookie set at sign-up.
    await store.run(account.getUserInfo({ locale: 'cn' }, 'Me'));
    const received = store.actions.filter((a) => a.type === 'LOGIN_IN');
    // The sign-up already logged a LOGIN_IN, so the last one is taken: it belongs to this read.
    expect(received[received.length - 1].item).toMatchObject({ nickname });

    const code = jest.fn();
    await store.run(account.getWechatBindingCode({}, code, 'WechatBinding'));
    expect(code).toHaveBeenCalledWith(expect.any(String));

    const message = jest.fn();
    await store.run(account.getInviteFriendMsg({}, message, 'Invite'));
    expect(message).toHaveBeenCalledWith(expect.objectContaining({ code: expect.any(String) }));
  });

  // In each row, make builds the operation around a new callback, called is what that callback
  // must receive, and actions lists the action types expected besides the OPERATION_ ones.
  test.each([
    {
      name: 'bindEmail logs in the returned user',
      make: (cb: jest.Mock) =>
        account.bindEmail({ email: `bound${Date.now()}@example.com` }, cb, 'Me'),
      called: expect.objectContaining({ emailVerified: false }),
      actions: ['LOGIN_IN'],
    },
    {
      name: 'resetPassword with the old password',
      // The new password equals the old one, so the later tests can still sign in with the same
      // constant.
      make: (cb: jest.Mock) =>
        account.resetPassword(
          { username: email, oldPassword: password, password, type: 'reset' },
          cb,
          'Login',
        ),
      called: expect.objectContaining({ _id: expect.any(String) }),
      actions: [],
    },
    {
      name: 'sendVerificationCode for a reset',
      make: (cb: jest.Mock) =>
        account.sendVerificationCode({ username: email, type: 'forget' }, cb, 'Login'),
      called: { sent: true },
      actions: [],
    },
    {
      name: 'verifyCaptcha',
      make: (cb: jest.Mock) => account.verifyCaptcha({}, cb, 'Login'),
      called: { verified: true },
      actions: [],
    },
  ])('$name', async ({ make, called, actions }) => {
    const callback = jest.fn();
    // The action log grows through the whole file; slicing from this length leaves the actions of
    // the current operation.
    const before = store.actions.length;
    await store.run(make(callback));
    expect(callback).toHaveBeenCalledWith(called);
    const types = store.actions.slice(before).map((a) => a.type);
    expect(types.filter((t) => !t.startsWith('OPERATION_'))).toEqual(actions);
    expect(types).toContain('OPERATION_SUCCESS');
  });

  test('bindPushId succeeds; an unknown invitation is refused with the server reason', async () => {
    const before = store.actions.length;
    await store.run(account.bindPushId({ pushId: 'p1' }, 'Me'));
    // The full list is compared, so an extra action between start and success would fail.
    expect(store.actions.slice(before).map((a) => a.type)).toEqual([
      'OPERATION_IN_PROGRESS',
      'OPERATION_SUCCESS',
    ]);

    const callback = jest.fn();
    await store.run(account.getInvitation({ inviteId: 'nope' }, callback, 'Login'));
    expect(callback).not.toHaveBeenCalled();
    // The reason given by the server becomes the message of the failure action, and the callback
    // stays untouched.
    expect(store.actions[store.actions.length - 1]).toEqual({
      type: 'OPERATION_FAILED',
      message: '邀请不存在或已失效',
    });
  });

  test('a wrong password is refused with the server reason', async () => {
    const failure = jest.fn();
    const callback = jest.fn();
    await store.run(
      account.login(
        { username: email, password: 'wrong-password', app: 'ril-web', locale: 'cn' },
        callback,
        failure,
        'Login',
      ),
    );
    expect(callback).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledWith('账号或密码错误');
  });

  test('sign-out forgets the login details; the session is gone', async () => {
    // Signing in again puts the login details and the session in place, so that their removal
    // below can be seen.
    await store.run(
      account.login(
        { username: email, password, app: 'ril-web', locale: 'cn' },
        null,
        null,
        'Login',
      ),
    );
    await settle();
    expect(memory.snapshot().loginParams).toContain(password);

    // The server's session is ended first, then the app's login state. The second run is not
    // awaited; settle covers it before the checks.
    await store.run(account.logout_of_server({}, 'Me'));
    store.run(logout_of_app());
    await settle();
    expect(memory.snapshot().loginParams).toBe('');
    expect(store.login().user).toEqual({});

    // Without a session the server answers 403, which logs out once more.
    const before = store.actions.length;
    await store.run(account.getUserInfo({ locale: 'cn' }, 'Me'));
    // The slice starts after the sign-out above, so the LOGIN_OUT found here comes from the
    // refused read and not from logout_of_app.
    expect(store.actions.slice(before).map((a) => a.type)).toContain('LOGIN_OUT');
  });

  test('account deletion logs out and forgets the details', async () => {
    // The previous test ended the session, and the deletion needs one.
    await store.run(
      account.login(
        { username: email, password, app: 'ril-web', locale: 'cn' },
        null,
        null,
        'Login',
      ),
    );
    await settle();
    // The id is assigned by the server, so it is read from the login state, which must be settled
    // and still filled at this point.
    const id = store.login().user._id;
    const callback = jest.fn();
    await store.run(account.deleteAccount({ _id: id }, callback, 'Me'));
    await settle();
    expect(callback).toHaveBeenCalled();
    expect(store.login().user).toEqual({});
    expect(memory.snapshot().loginParams).toBe('');

    // The password is the right one, yet the answer is the one given for a wrong password: the
    // account itself no longer exists.
    const failure = jest.fn();
    await store.run(
      account.login(
        { username: email, password, app: 'ril-web', locale: 'cn' },
        null,
        failure,
        'Login',
      ),
    );
    expect(failure).toHaveBeenCalledWith('账号或密码错误');
  });
});
