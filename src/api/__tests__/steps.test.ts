/*
 * Runs the steps from ../steps against a loopback HTTP server and checks the exact sequence of
 * what comes out. Dispatched actions and callback calls land in one shared event list, so a wrong
 * order fails a test just as a wrong payload does. A test first installs a server answer with
 * server.handle, then runs a step through recordStep, then compares the list. The expected events
 * are built from a few shared constants, and the outcome tables feed upsertItem and fetchData
 * similar replies, which shows where the two differ: in the message that goes with a failure, and
 * in who hears about a time-out.
 */
import {
  fetchData,
  genKeyByUser,
  invalidateLocalData,
  upsertItem,
  upsertedItemAction,
  type Step,
} from '../steps';
import { getCookie } from '../http';
import {
  RILS_ACTIONS,
  TICKET_ACTIONS,
  LOGIN_OUT,
  OPERATION_FAILED,
  OPERATION_IN_PROGRESS,
  OPERATION_SUCCESS,
} from '../../store/actionTypes';
import { json, recordStep, reply, loopbackForFile, type Reply, type StepEvent } from './loopback';

jest.mock('../../platform/storage/secureStore');

const server = loopbackForFile();
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Undoes the muted console.log and any fake clock. Without the return to real timers, a test after
// a time-out test would still run on a clock that moves only when told to.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

type Event = StepEvent;
const user = { _id: 'u1' };

/**
 * The make function receives the same array that recordStep fills with dispatches, so callbacks
 * pushing into it are interleaved with the actions in true order. The default state has u1 logged
 * in, which is why most result actions below carry the key u1.
 */
const run = (make: (events: Event[]) => Step, state: object = { loginIn: { user } }) =>
  recordStep(make, state);

/**
 * Closes the connection without sending a status line, so the client sees a transport error and
 * not an HTTP reply.
 */
const dropped: Reply = (res) => res.socket?.destroy();
/**
 * The status is 200 on purpose: the call gets past the status check and fails only when the body
 * is parsed.
 */
const notJson: Reply = (res) => {
  res.writeHead(200, { 'Content-Type': 'text/html' });
  res.end('<html>busy</html>');
};

const inProgress = ['dispatch', { type: OPERATION_IN_PROGRESS, screen: 'S1' }];
/**
 * Without an argument the expected action has no message property at all. That difference matters
 * under toStrictEqual; toEqual treats an undefined property and an absent one alike.
 */
const failed = (message?: string) => [
  'dispatch',
  message === undefined ? { type: OPERATION_FAILED } : { type: OPERATION_FAILED, message },
];
const logout = ['dispatch', { type: LOGIN_OUT }];
const record = { _id: 'r1', title: 't' };
/**
 * The result action for a successful upsert: _id is taken from the record, params are the ones
 * sent, and key falls back to the user's id because the handler entry names no list_key.
 */
const added = [
  'dispatch',
  { type: RILS_ACTIONS.added, _id: 'r1', item: record, params: { url: 'u' }, key: 'u1' },
];

describe('upsertItem outcomes', () => {
  // A fresh step is built for each row around that row's own event list, so nothing carries over
  // from one outcome to the next.
  const step = (events: Event[]) =>
    upsertItem({
      apiAddr: 'article/addURLToRIL',
      params: { url: 'u' },
      successHandler: {
        action_types: [{ type: RILS_ACTIONS.added }],
        // Pushes what the callback was given, so the rows also prove that it receives the reply's
        // data and not the whole reply.
        callback: (d) => events.push(['callback', d]),
        navBack: true,
      },
      failureCallback: (text) => events.push(['failure', text]),
      screen: 'S1',
    });

  // The rows pin how the success field is read. 1, "1" and true succeed; 0, "0", false and "" are
  // refusals whose own message reaches both the failure callback and the status action; 2 or no
  // field at all gives the general text "operation failed". The 403 and 400 rows carry success 1
  // in the body to show that the HTTP status decides first. With data "" there is no result
  // action, yet the callback and OPERATION_SUCCESS still follow.
  test.each<[string, Reply, Event[]]>([
    [
      'status 403',
      reply(403, { success: 1, data: record }),
      [inProgress, logout, ['failure', 'operation failed'], failed('operation failed')] as Event[],
    ],
    [
      'status 400',
      reply(400, { success: 1, data: record }),
      [inProgress, ['failure', 'operation failed'], failed('operation failed')] as Event[],
    ],
    [
      'transport error',
      dropped,
      [inProgress, ['failure', 'operation failed'], failed('operation failed')] as Event[],
    ],
    [
      'body not JSON',
      notJson,
      [inProgress, ['failure', 'operation failed'], failed('operation failed')] as Event[],
    ],
    [
      'success 0 with message',
      reply(200, { success: 0, message: '已存在' }),
      [inProgress, ['failure', '已存在'], failed('已存在')] as Event[],
    ],
    [
      'success "0" with message',
      reply(200, { success: '0', message: 'no' }),
      [inProgress, ['failure', 'no'], failed('no')] as Event[],
    ],
    [
      'success false with message',
      reply(200, { success: false, message: 'no' }),
      [inProgress, ['failure', 'no'], failed('no')] as Event[],
    ],
    [
      'success "" with message',
      reply(200, { success: '', message: 'no' }),
      [inProgress, ['failure', 'no'], failed('no')] as Event[],
    ],
    [
      'success 0 without message',
      reply(200, { success: 0 }),
      [inProgress, ['failure', undefined], failed(undefined)] as Event[],
    ],
    [
      'other success',
      reply(200, { success: 2, message: 'odd', data: record }),
      [inProgress, ['failure', 'operation failed'], failed('operation failed')] as Event[],
    ],
    [
      'missing success',
      reply(200, { data: record }),
      [inProgress, ['failure', 'operation failed'], failed('operation failed')] as Event[],
    ],
    [
      'success 1 with data',
      reply(200, { success: 1, data: record, message: '已添加' }),
      [
        inProgress,
        added,
        ['callback', record],
        ['dispatch', { type: OPERATION_SUCCESS, screen: 'S1', message: '已添加', navBack: true }],
      ] as Event[],
    ],
    [
      'success "1"',
      reply(200, { success: '1', data: record }),
      [
        inProgress,
        added,
        ['callback', record],
        ['dispatch', { type: OPERATION_SUCCESS, screen: 'S1', navBack: true }],
      ] as Event[],
    ],
    [
      'success true',
      reply(200, { success: true, data: record }),
      [
        inProgress,
        added,
        ['callback', record],
        ['dispatch', { type: OPERATION_SUCCESS, screen: 'S1', navBack: true }],
      ] as Event[],
    ],
    [
      'success 1 without data',
      reply(200, { success: 1, data: '' }),
      [
        inProgress,
        ['callback', ''],
        ['dispatch', { type: OPERATION_SUCCESS, screen: 'S1', navBack: true }],
      ] as Event[],
    ],
  ])('%s', async (_name, answer, expected) => {
    // Installed before the run, since the step sends its request as soon as it starts.
    server.handle((_req, res) => answer(res));
    expect(await run(step)).toEqual(expected);
  });

  test('time-out with a failure callback: one OPERATION_FAILED without message, then "TIMEOUT"', async () => {
    // The loopback server does real socket work, which depends on these three scheduling
    // functions. Faking them too would stall the request, so just the remaining timers are under
    // the test's control.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    // Accepts the request and leaves it unanswered, so nothing but the client's own timer can end
    // the call.
    server.handle(() => undefined);
    // Counted before the run so that the wait below is for this call's request, whatever earlier
    // tests have sent.
    const before = server.requests.length;
    const done = run(step);
    // The clock may move only once the request has arrived; this way the time-out hits a call that
    // is in flight.
    await server.received(before + 1);
    await jest.advanceTimersByTimeAsync(60000);
    const events = await done;
    // Strict equality is needed here: a message property set to undefined would pass under
    // toEqual. The status action comes before the callback, the reverse of the order in the table
    // above.
    expect(events).toStrictEqual([
      inProgress,
      ['dispatch', { type: OPERATION_FAILED }],
      ['failure', 'TIMEOUT'],
    ]);
  });

  test('time-out without a failure callback: OPERATION_FAILED twice, the second "operation failed"', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    server.handle(() => undefined);
    const before = server.requests.length;
    // No failureCallback is passed, which is the one difference from the test before and what
    // brings the second OPERATION_FAILED.
    const done = run(() =>
      upsertItem({ apiAddr: 'x/y', params: {}, successHandler: {}, screen: 'S1' }),
    );
    await server.received(before + 1);
    await jest.advanceTimersByTimeAsync(60000);
    expect(await done).toStrictEqual([
      inProgress,
      ['dispatch', { type: OPERATION_FAILED }],
      failed('operation failed'),
    ]);
  });

  // The empty list_key of the second entry counts as not given, so that action falls back to the
  // user's key u1, while the first keeps L9.
  test('two action types go out in entry order, each under its own key, before the callback', async () => {
    server.handle((_req, res) => json(res, 200, { success: 1, data: record }));
    const events = await run((ev) =>
      upsertItem({
        apiAddr: 'ticket/updateTicket',
        params: { data: record },
        successHandler: {
          action_types: [
            { type: TICKET_ACTIONS.updated, list_key: 'L9' },
            { type: RILS_ACTIONS.updated, list_key: '' },
          ],
          callback: () => ev.push(['callback', null]),
        },
        screen: 'S1',
      }),
    );
    // Index 0 is the in-progress action, 1 and 2 are the result actions and 3 is the callback. The
    // callback pushed null, which the map passes through unchanged, so its place after both
    // actions shows up as the final null.
    expect(
      events
        .slice(1, 4)
        .map(([, a]) =>
          a && typeof a === 'object' && 'type' in a
            ? [(a as { type: string }).type, (a as { key?: string }).key]
            : a,
        ),
    ).toEqual([[TICKET_ACTIONS.updated, 'L9'], [RILS_ACTIONS.updated, 'u1'], null]);
  });

  test('a silent operation shows nothing on success, even with a reply message', async () => {
    server.handle((_req, res) => json(res, 200, { success: 1, data: record, message: 'saved' }));
    const events = await run(() =>
      upsertItem({
        apiAddr: 'article/updateRIL',
        params: {},
        successHandler: { isSilientAction: true, message: 'mine', navBack: true },
        screen: 'S1',
      }),
    );
    // Both values are false and not merely absent, although the handler asked for the message
    // "mine" and for navBack. The silent flag overrides the handler as well as the reply.
    expect(events.at(-1)).toStrictEqual([
      'dispatch',
      { type: OPERATION_SUCCESS, screen: 'S1', message: false, navBack: false },
    ]);
  });

  test("the handler's message wins over the reply's", async () => {
    server.handle((_req, res) =>
      json(res, 200, { success: 1, data: record, message: 'server text' }),
    );
    const events = await run(() =>
      upsertItem({
        apiAddr: 'a/b',
        params: {},
        successHandler: { message: '已添加到稍后阅读' },
        screen: 'S1',
      }),
    );
    // Loose equality is enough here: the handler sets no navBack, and an undefined one in the
    // action is accepted.
    expect(events.at(-1)).toEqual([
      'dispatch',
      { type: OPERATION_SUCCESS, screen: 'S1', message: '已添加到稍后阅读' },
    ]);
  });

  // A first successful call plants a session cookie, so that the 403 has something to empty.
  test('a 403 empties the cookie copy and logs out before the failure callback', async () => {
    server.handle((_req, res) =>
      json(res, 200, { success: 1 }, { 'set-cookie': 'connect.sid=live; Path=/' }),
    );
    await run(() => fetchData({ apiAddr: 'users/me', successHandler: {} }));
    // Only the name and value are kept, closed by a semicolon; the Path attribute of the header is
    // dropped.
    expect(await getCookie()).toBe('connect.sid=live;');
    server.handle((_req, res) => json(res, 403, {}));
    const events = await run(step);
    expect(
      events.findIndex((e) => e[0] === 'dispatch' && (e[1] as { type: string }).type === LOGIN_OUT),
    ).toBeLessThan(events.findIndex((e) => e[0] === 'failure'));
    // One turn of the event loop passes before the cookie is read, so the clearing need not have
    // finished when the step itself ends.
    await new Promise((r) => setImmediate(r));
    expect(await getCookie()).toBe('');
  });
});

describe('fetchData outcomes', () => {
  // The handler takes a single action_type here, where upsertItem takes a list of entries under
  // action_types.
  const step = (events: Event[]) =>
    fetchData({
      apiAddr: 'ticket/ticket',
      params: { ticketId: 't1' },
      successHandler: {
        action_type: TICKET_ACTIONS.received,
        callback: (d) => events.push(['callback', d]),
      },
      failureCallback: (text) => events.push(['failure', text]),
      screen: 'S1',
    });
  // For a bad status, a broken connection or an unreadable body, fetchData tells the failure
  // callback "operation failed" but leaves the status action without a message. upsertItem puts
  // the text in both.
  const noMessage = ['dispatch', { type: OPERATION_FAILED }];
  // A successful fetch ends the status with an empty message and no navigation, so the reply's
  // text "ignored" in the table below does not surface.
  const succeeded = ['dispatch', { type: OPERATION_SUCCESS, message: '', navBack: false }];

  // The callback and the status action can hear different things. For success "yes" with message
  // "hm", the callback gets "operation failed" while the action carries "hm"; for success 0 with a
  // message, both get the server's text. The result action has neither _id nor params, just the
  // item and the key, and is left out when the reply has no data.
  test.each<[string, Reply, Event[]]>([
    [
      'status 403',
      reply(403, { success: 0, message: 'x' }),
      [inProgress, logout, ['failure', 'operation failed'], noMessage] as Event[],
    ],
    [
      'status 400',
      reply(400, { success: 0, message: 'x' }),
      [inProgress, ['failure', 'operation failed'], noMessage] as Event[],
    ],
    [
      'transport error',
      dropped,
      [inProgress, ['failure', 'operation failed'], noMessage] as Event[],
    ],
    ['body not JSON', notJson, [inProgress, ['failure', 'operation failed'], noMessage] as Event[]],
    [
      'success 0 with message',
      reply(200, { success: 0, message: '没有权限' }),
      [inProgress, ['failure', '没有权限'], failed('没有权限')] as Event[],
    ],
    [
      'success 0 without message',
      reply(200, { success: 0 }),
      [inProgress, ['failure', undefined], noMessage] as Event[],
    ],
    [
      'other success with a message',
      reply(200, { success: 'yes', message: 'hm' }),
      [inProgress, ['failure', 'operation failed'], failed('hm')] as Event[],
    ],
    [
      'other success without one',
      reply(200, { success: 3 }),
      [inProgress, ['failure', 'operation failed'], noMessage] as Event[],
    ],
    [
      'success 1 with data',
      reply(200, { success: 1, data: record, message: 'ignored' }),
      [
        inProgress,
        ['dispatch', { type: TICKET_ACTIONS.received, item: record, key: 'u1' }],
        ['callback', record],
        succeeded,
      ] as Event[],
    ],
    [
      'success true',
      reply(200, { success: true, data: record }),
      [
        inProgress,
        ['dispatch', { type: TICKET_ACTIONS.received, item: record, key: 'u1' }],
        ['callback', record],
        succeeded,
      ] as Event[],
    ],
    [
      'success 1 without data',
      reply(200, { success: '1' }),
      [inProgress, ['callback', undefined], succeeded] as Event[],
    ],
  ])('%s', async (_name, answer, expected) => {
    server.handle((_req, res) => answer(res));
    expect(await run(step)).toEqual(expected);
  });

  // This is where fetchData parts from upsertItem, which passes "TIMEOUT" to the failure callback.
  // A caller of fetchData must not count on its callback to learn of a time-out.
  test('a time-out ends the status without message and calls neither callback', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    server.handle(() => undefined);
    const before = server.requests.length;
    const done = run(step);
    await server.received(before + 1);
    await jest.advanceTimersByTimeAsync(60000);
    expect(await done).toStrictEqual([inProgress, ['dispatch', { type: OPERATION_FAILED }]]);
  });
});

describe('a callback that throws', () => {
  const boom = () => {
    throw new Error('boom');
  };
  // Result actions go out before the callback, so an exception in it cannot take them back: the
  // store keeps the record while the user sees a failure. OPERATION_FAILED replaces
  // OPERATION_SUCCESS, so the in-progress state still ends.
  test.each<[string, (events: Event[]) => Step, Event[]]>([
    [
      'upsertItem: the result actions stay, then the operation fails',
      () =>
        upsertItem({
          apiAddr: 'a/b',
          params: { url: 'u' },
          successHandler: { action_types: [{ type: RILS_ACTIONS.added }], callback: boom },
          screen: 'S1',
        }),
      [inProgress, added, failed('operation failed')] as Event[],
    ],
    [
      'fetchData: the operation fails',
      () => fetchData({ apiAddr: 'a/c', successHandler: { callback: boom }, screen: 'S1' }),
      [inProgress, failed('operation failed')] as Event[],
    ],
  ])('%s', async (_name, step, expected) => {
    server.handle((_req, res) => json(res, 200, { success: 1, data: record }));
    expect(await run(step)).toEqual(expected);
  });

  // The server's text "no" is lost: the exception comes before the status action, which then
  // carries the general text.
  test('a failure callback that throws still ends the operation', async () => {
    server.handle((_req, res) => json(res, 200, { success: 0, message: 'no' }));
    const events = await run(() =>
      fetchData({ apiAddr: 'a/c', successHandler: {}, failureCallback: boom, screen: 'S1' }),
    );
    expect(events).toEqual([inProgress, failed('operation failed')]);
  });
});

describe('background calls leave the operation status alone', () => {
  // These screen values count as background work, the absent and the empty one included. The three
  // calls below cover a successful upsert, a successful fetch and a refused upsert.
  test.each([undefined, '', 'appContainerWrapper', 'audio_controller', 'Modal', 'popup'])(
    'screen %p',
    async (screen) => {
      // Drops status actions by the prefix of their type. If the filtered list equals the
      // original, there were none to drop. Callback events hold a plain number or text, whose type
      // reads as undefined, so they stay.
      const onlyResults = (events: Event[]) =>
        events.filter(([, a]) => !String((a as { type?: string })?.type).startsWith('OPERATION_'));
      server.handle((_req, res) => json(res, 200, { success: 1, data: record }));
      const ok = await run((ev) =>
        upsertItem({
          apiAddr: 'a/b',
          params: {},
          successHandler: {
            action_types: [{ type: RILS_ACTIONS.updated }],
            callback: () => ev.push(['callback', 1]),
          },
          screen,
        }),
      );
      const got = await run((ev) =>
        fetchData({
          apiAddr: 'a/c',
          successHandler: { callback: () => ev.push(['callback', 2]) },
          screen,
        }),
      );
      server.handle((_req, res) => json(res, 403, {}));
      const refused = await run((ev) =>
        upsertItem({
          apiAddr: 'a/b',
          params: {},
          successHandler: {},
          failureCallback: (t) => ev.push(['failure', t]),
          screen,
        }),
      );
      for (const events of [ok, got, refused]) expect(onlyResults(events)).toEqual(events);
      expect(ok.map((e) => e[0])).toEqual(['dispatch', 'callback']);
      // The fetch names no action_type, so the data reaches the callback and nothing is
      // dispatched.
      expect(got).toEqual([['callback', 2]]);
      // Going without a status display does not soften a 403: the user is still logged out and the
      // failure callback still called.
      expect(refused).toEqual([logout, ['failure', 'operation failed']]);
    },
  );
});

describe('credentials and keys', () => {
  // password, oldPassword and vcode have to be gone from the action, because actions reach the
  // store. No screen is given, so the result action is the sole event.
  test('the result action carries the parameters without credentials; the caller keeps them', async () => {
    const params = {
      account: 'a@b.c',
      password: 'pw',
      oldPassword: 'old',
      vcode: '1234',
      deviceBrand: 'web',
    };
    server.handle((_req, res) =>
      json(res, 200, { success: 1, data: { _id: 'u1', activated: true } }),
    );
    const events = await run(() =>
      upsertItem({
        apiAddr: 'users/login',
        params,
        successHandler: { action_types: [{ type: 'LOGIN_IN' }] },
      }),
    );
    expect(events).toEqual([
      [
        'dispatch',
        {
          type: 'LOGIN_IN',
          _id: 'u1',
          item: { _id: 'u1', activated: true },
          params: { account: 'a@b.c', deviceBrand: 'web' },
          key: 'u1',
        },
      ],
    ]);
    // The removal must work on a copy; deleting from the caller's own object would fail here.
    expect(params).toEqual({
      account: 'a@b.c',
      password: 'pw',
      oldPassword: 'old',
      vcode: '1234',
      deviceBrand: 'web',
    });
    // The request itself still needs the password, so the stripping applies to the action and not
    // to what is sent.
    expect(JSON.parse(server.requests.at(-1)!.body).password).toBe('pw');
  });

  // The outer object is new but nested is the same reference, so a change inside nested would show
  // in both the action and the original record.
  test('upsertedItemAction copies the record shallowly', () => {
    const data = { _id: 'x', nested: { a: 1 } };
    const action = upsertedItemAction('T', data, undefined, 'k');
    expect(action.item).not.toBe(data);
    expect(action.item.nested).toBe(data.nested);
  });

  test.each([
    ['a given key', 'g1', { loginIn: { user } }, 'g1'],
    ['empty: the user', '', { loginIn: { user } }, 'u1'],
    ['missing: the user', undefined, { loginIn: { user } }, 'u1'],
    ['nobody logged in', '', { loginIn: { user: {} } }, ''],
  ])('genKeyByUser: %s', (_name, key, state, expected) => {
    // The state is passed as a getter, the way a step receives it. With no user id to fall back
    // on, the key is an empty string and not undefined.
    expect(genKeyByUser(() => state, key)).toBe(expected);
  });

  test('invalidateLocalData dispatches the group’s invalidated type under the resolved key', async () => {
    // The empty key resolves to u1, and the single dispatch is the whole effect: no status actions
    // surround it.
    expect(await run(() => invalidateLocalData('', RILS_ACTIONS))).toEqual([
      ['dispatch', { type: 'RILS_INVALIDATED', key: 'u1' }],
    ]);
  });
});
