// The outcome table of the request steps, with the failures produced for real by the stand-in
// server's fault mode rather than by a faked boundary.
import { addURLToRIL, fetchRILs, getArticleTitle } from '../article';
import { getCookie } from '../http';
import { liveServer, run, USER_ID, type Live } from './contractHarness';

// Only api_fetch becomes a mock. The rest of the module stays real, and the cookie assertion
// further down depends on that because it reads through the real getCookie.
jest.mock('../http', () => ({ ...jest.requireActual('../http'), api_fetch: jest.fn() }));
jest.mock('../../platform/storage/secureStore');
jest.setTimeout(30000);

const server = liveServer();

const FAILED = 'operation failed';
/**
 * This text travels to the server with the fault and comes back in the reply, so a case that
 * expects it proves the server's own message was passed on and not replaced by the fixed failure
 * text.
 */
const reason = '服务器拒绝了（测试）';
const signInAgain = (live: Live) =>
  live.ok('users/login', {
    username: live.account,
    password: 'password123',
    app: 'ril-web',
    locale: 'cn',
  });

/**
 * A case leaves out `loggedOut` when the session survives. The assertions turn the missing value
 * into false with Boolean().
 */
type Case = {
  mode: string;
  loggedOut?: boolean;
  /** what `upsertItem` reports: the failure text, or null for a success */
  upsert: string | null;
  /** what `fetchData` reports: [failure text, status message], or null for a success */
  fetch: [string, string | undefined] | null;
  /** whether the list receives a page */
  listed: boolean;
};

/**
 * The two success modes differ in who sees the server's text. For 'success0' both steps report it.
 * For 'success-other' the callbacks get 'operation failed', while the status message of fetchData
 * still carries the server's text. 'no-data' counts as a success everywhere.
 */
const cases: Case[] = [
  { mode: '403', loggedOut: true, upsert: FAILED, fetch: [FAILED, undefined], listed: false },
  {
    mode: '403-cookie',
    loggedOut: true,
    upsert: FAILED,
    fetch: [FAILED, undefined],
    listed: false,
  },
  { mode: '400', upsert: FAILED, fetch: [FAILED, undefined], listed: false },
  { mode: 'not-json', upsert: FAILED, fetch: [FAILED, undefined], listed: false },
  { mode: 'destroy', upsert: FAILED, fetch: [FAILED, undefined], listed: false },
  { mode: 'success0', upsert: reason, fetch: [reason, reason], listed: false },
  { mode: 'success-other', upsert: FAILED, fetch: [FAILED, reason], listed: false },
  { mode: 'no-data', upsert: null, fetch: null, listed: true },
];

/**
 * Comparing the whole filtered array with a one-element array also proves that an operation ends
 * exactly once, never with both a failure and a success.
 */
const operationEnd = (raw: Record<string, any>[]) =>
  raw.filter((a) => a.type === 'OPERATION_FAILED' || a.type === 'OPERATION_SUCCESS');

describe.each(cases)(
  'a reply in fault mode $mode',
  ({ mode, loggedOut, upsert, fetch, listed }) => {
    const arm = (path: string) => server().fault(path, mode, reason);
    // The 403 modes end in a logout, so every test signs in again afterwards and the next one
    // starts with a session.
    afterEach(() => signInAgain(server()));

    test('upsertItem', async () => {
      await arm('article/addURLToRIL');
      const { raw, harness } = await run((h) =>
        addURLToRIL(
          { url: 'http://127.0.0.1:9/x', title: '' },
          h.callback,
          h.failureCallback,
          'Articles',
        ),
      );
      expect(raw.some((a) => a.type === 'LOGIN_OUT')).toBe(Boolean(loggedOut));
      if (upsert === null) {
        // A success without data adds nothing to the list, yet the callback still runs once, with
        // undefined.
        expect(raw.filter((a) => a.type === 'RIL_ADDED')).toEqual([]);
        expect(harness.callback.mock.calls).toEqual([[undefined]]);
        expect(operationEnd(raw)).toEqual([expect.objectContaining({ type: 'OPERATION_SUCCESS' })]);
      } else {
        expect(harness.callback).not.toHaveBeenCalled();
        expect(harness.failureCallback.mock.calls).toEqual([[upsert]]);
        expect(operationEnd(raw)).toEqual([{ type: 'OPERATION_FAILED', message: upsert }]);
      }
      // A refused session leaves no copy of any cookie, also of one the refusal set.
      if (loggedOut) expect(await getCookie()).toBe('');
    });

    test('fetchData', async () => {
      await arm('article/getTitle');
      const { raw, harness } = await run((h) =>
        getArticleTitle({ url: 'http://127.0.0.1:9/x' }, h.callback, h.failureCallback, 'AddLink'),
      );
      expect(raw.some((a) => a.type === 'LOGIN_OUT')).toBe(Boolean(loggedOut));
      if (fetch === null) {
        expect(harness.callback.mock.calls).toEqual([[undefined]]);
        expect(operationEnd(raw)).toEqual([
          expect.objectContaining({ type: 'OPERATION_SUCCESS', message: '' }),
        ]);
      } else {
        expect(harness.failureCallback.mock.calls).toEqual([[fetch[0]]]);
        // toEqual treats an undefined property like an absent one, so a case with [FAILED,
        // undefined] also accepts an action that has no message key.
        expect(operationEnd(raw)).toEqual([{ type: 'OPERATION_FAILED', message: fetch[1] }]);
      }
    });

    test('fetchList', async () => {
      await arm('article/rilList');
      const { actions, raw } = await run(() => fetchRILs({ pageNum: 0 }));
      const ends = listed ? [['RILS_RECEIVED', USER_ID]] : [['RILS_REQUEST_FAILED', USER_ID]];
      // The order matters: the logout comes between the request and its end, and the closing
      // action is still filed under the user who asked, although that user is logged out by then.
      expect(actions).toEqual([
        ['RILS_REQUESTING', USER_ID],
        ...(loggedOut ? [['LOGIN_OUT', undefined]] : []),
        ...ends,
      ]);
      if (listed) expect(raw.find((a) => a.type === 'RILS_RECEIVED')?.items).toEqual([]);
      // A list fetch reports through its own list actions only, so no operation status may appear,
      // whether it succeeds or fails.
      expect(operationEnd(raw)).toEqual([]);
    });
  },
);
