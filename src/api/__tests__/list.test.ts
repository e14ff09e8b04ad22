/*
 * Runs the list request steps against a real loopback HTTP server and checks what arrives there,
 * what is dispatched or called back, and what the reducers make of it. `run` drives a step against
 * a recording dispatcher with a fixed state and no reducers, so those tests compare an ordered
 * log. A store from `makeStore` folds the same actions into list state instead. A test that sends
 * requests sets the server's handler first and reads `server.requests` afterwards.
 */
import { combineReducers, createStore, applyMiddleware, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';
import { fetchList, refreshList, shouldRequestList, type ListFetcher } from '../list';
import type { Step } from '../steps';
import { MESSAGES_ACTIONS, RILS_ACTIONS, LOGIN_OUT } from '../../store/actionTypes';
import { listReducers, getState as listOf, init_list_state } from '../../store/listReducer';
import { loginIn } from '../../store/reducers/loginIn';
import type { ListState } from '../../store/types';
import { json, recordStep, reply, loopbackForFile, type Reply, type StepEvent } from './loopback';

/**
 * Registers the start and stop hooks for the whole file. The handle throws when read before the
 * server has started, so use it inside hooks and tests, not while the tables are being built.
 */
const server = loopbackForFile();
beforeEach(() => {
  // Emptied in place, because the server pushes into this same array; `requests[0]` and
  // `received(1)` then refer to the test's own traffic. The handler is not reset and stays until a
  // test replaces it.
  server.requests.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

type Event = StepEvent;
const state = { loginIn: { user: { _id: 'u1' } } };

const run = (make: (events: Event[]) => Step) => recordStep(make, state);

const page = [{ _id: 'a', updatedAt: '2027-01-01T02:00:00.000Z' }];

describe('fetchList outcomes', () => {
  const params = { folder: 0, pageNum: 0, pageSize: 20 };
  // The callback writes into the same log as the dispatches, so one comparison also fixes their
  // order: the list is marked received before the callback gets the items.
  const step = (events: Event[]) =>
    fetchList('article/rilList', params, '', RILS_ACTIONS, (items) =>
      events.push(['callback', items]),
    );
  const requesting = ['dispatch', { type: 'RILS_REQUESTING', key: 'u1' }];
  const failed = [
    'dispatch',
    { type: 'RILS_REQUEST_FAILED', key: 'u1', message: 'request items failed' },
  ];
  const received = (items: unknown[]) => [
    'dispatch',
    { type: 'RILS_RECEIVED', key: 'u1', items, params, receivedAt: expect.any(Number) },
  ];

  // Status and body must both report success. A 403 or 400 fails even with `success: 1` in the
  // body, and the 403 also dispatches LOGIN_OUT between the requesting and failed actions. Under
  // status 200 the values 1, true and '1' count as success, while 0 and 'ok' do not; a successful
  // reply without `data` is received as an empty array.
  test.each<[string, Reply, Event[]]>([
    [
      'status 403',
      reply(403, { success: 1, data: page }),
      [requesting, ['dispatch', { type: LOGIN_OUT }], failed] as Event[],
    ],
    ['status 400', reply(400, { success: 1, data: page }), [requesting, failed] as Event[]],
    ['transport error', (res) => res.socket?.destroy(), [requesting, failed] as Event[]],
    ['body not JSON', (res) => res.end('not json'), [requesting, failed] as Event[]],
    ['success 0', reply(200, { success: 0, message: 'no' }), [requesting, failed] as Event[]],
    ['other success', reply(200, { success: 'ok', data: page }), [requesting, failed] as Event[]],
    [
      'success 1 with data',
      reply(200, { success: 1, data: page }),
      [requesting, received(page), ['callback', page]] as Event[],
    ],
    [
      'success true',
      reply(200, { success: true, data: page }),
      [requesting, received(page), ['callback', page]] as Event[],
    ],
    [
      'success 1 without data: an empty page',
      reply(200, { success: '1' }),
      [requesting, received([]), ['callback', []]] as Event[],
    ],
  ])('%s', async (_name, answer, expected) => {
    server.handle((_req, res) => answer(res));
    expect(await run(step)).toEqual(expected);
    expect(server.requests[0].url).toBe('/api/article/rilList?folder=0&pageNum=0&pageSize=20');
  });

  test('a time-out leaves the list requesting: no request_failed, no operation failure, no callback', async () => {
    // The three functions named here stay real because Node's own I/O needs them to carry the
    // request to the server while the faked clock stands still.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    server.handle(() => undefined);
    const done = run(step);
    // Time moves only once the request has arrived; the handler never answers, so it is the clock
    // that ends the step.
    await server.received(1);
    await jest.advanceTimersByTimeAsync(60000);
    expect(await done).toStrictEqual([requesting]);
  });
});

describe('the walk for everything newer than the top item', () => {
  const item = (id: string) => ({ _id: id });
  // Each row gives the replies, the `pageFrom` expected on each request and whether the callback
  // runs. In the second row the first page ends at m8, so the next request carries `pageFrom` m8;
  // that reply ends at m8 too, and the walk stops although `load_more` is still true. Without that
  // rule it would keep asking for the same page.
  test.each([
    [
      'load_more with a new last value walks on',
      [
        { load_more: true, data: [item('m9'), item('m8')] },
        { load_more: false, data: [item('m7')] },
      ],
      ['', 'm8'],
      false,
    ],
    [
      'last value equal to the pageFrom sent ends it',
      [
        { load_more: true, data: [item('m9'), item('m8')] },
        { load_more: true, data: [item('m8')] },
      ],
      ['', 'm8'],
      false,
    ],
    ['load_more false ends it at once', [{ load_more: false, data: [item('m9')] }], [''], true],
    ['an empty page ends it', [{ load_more: true, data: [] }], [''], true],
  ])('%s', async (_name, replies, pageFroms, calledBack) => {
    let n = 0;
    // The last reply repeats for surplus requests: with two replies, a third request gets index
    // min(2, 1) = 1. A walk that goes a step too far thus shows up as an extra `pageFrom`.
    server.handle((_req, res) =>
      json(res, 200, { success: 1, ...replies[Math.min(n++, replies.length - 1)] }),
    );
    const params: Record<string, unknown> = {
      threadId: 't1',
      pageBy: '_id',
      pageTo: 'm5',
      pageNum: 0,
      pageSize: 20,
    };
    const events = await run((ev) =>
      fetchList('message/messages', params, 't1', MESSAGES_ACTIONS, (items) =>
        ev.push(['callback', items]),
      ),
    );
    const urls = server.requests.map((r) => new URL(r.url, server.origin).searchParams);
    expect(urls.map((q) => q.get('pageFrom') ?? '')).toEqual(pageFroms);
    expect(urls.every((q) => q.get('pageTo') === 'm5' && q.get('threadId') === 't1')).toBe(true);
    const types = events.map(([kind, a]) =>
      kind === 'dispatch' ? (a as { type: string }).type : kind,
    );
    expect(types).toEqual([
      ...pageFroms.flatMap(() => ['MESSAGES_REQUESTING', 'MESSAGES_RECEIVED']),
      ...(calledBack ? ['callback'] : []),
    ]);
    // The caller's record is reused by the walk.
    expect(params.pageFrom).toBe(pageFroms.length > 1 ? 'm8' : undefined);
  });

  test('a failing walk step marks the list failed; the pages folded before stay', async () => {
    const store = makeStore();
    let n = 0;
    server.handle((_req, res) =>
      n++ === 0
        ? json(res, 200, { success: 1, load_more: true, data: [{ _id: 'm9' }, { _id: 'm8' }] })
        : json(res, 500, 'down'),
    );
    await store.dispatch(
      fetchList(
        'message/messages',
        { pageBy: '_id', pageTo: 'm5' },
        't1',
        MESSAGES_ACTIONS,
      ) as unknown as UnknownAction,
    );
    const list = listOf(store.getState().message_lists, 't1');
    expect(list.items.map((i) => i._id)).toEqual(['m9', 'm8']);
    expect(list.isFetching).toBe(false);
    expect(server.requests).toHaveLength(2);
  });
});

/**
 * Holds just the reducers these tests need. The preloaded login supplies the user id 'u1' under
 * which the RILS list is filed. Thunk lets `dispatch` run the steps, which are functions; callers
 * cast them because the plain store type accepts only action objects.
 */
function makeStore() {
  const reducer = combineReducers({
    ril_lists: listReducers.ril_lists,
    message_lists: listReducers.message_lists,
    loginIn,
  });
  return createStore(
    reducer,
    { loginIn: { status: '登录成功', user: { _id: 'u1', activated: true } } } as never,
    applyMiddleware(thunk),
  );
}

describe('refreshList and shouldRequestList', () => {
  // `refreshList` hands this fetcher the params it has worked out, along with its own fourth
  // argument. Spreading the params after `folder` lets a caller override the folder.
  const fetchRILs: ListFetcher = (params, callback) =>
    fetchList('article/rilList', { folder: 0, ...params }, '', RILS_ACTIONS, callback);
  const held = (
    items: { _id: string; updatedAt?: string }[],
    extra: Partial<ListState> = {},
  ): ListState => ({ ...init_list_state, items, ...extra });
  const top = { _id: 'r2', updatedAt: '2027-01-01T02:00:00.000Z' };

  // A fetch in progress blocks even a forced refresh, but a fetch mark that has outlived 30 s no
  // longer does. That mark is given as ISO text, so its age has to be worked out from a string as
  // well as from a Date.
  test.each([
    ['an empty list', init_list_state, false, true],
    ['a held list, not forced', held([top]), false, false],
    ['a held list, forced', held([top]), true, true],
    ['a held list marked invalidated', held([top], { didInvalidate: true }), false, true],
    [
      'a list being fetched, forced',
      held([], { isFetching: true, lastRequested: new Date() }),
      true,
      false,
    ],
    [
      'a fetch mark over 30 s old, restored as text',
      held([], { isFetching: true, lastRequested: new Date(Date.now() - 30001).toISOString() }),
      false,
      true,
    ],
  ])('%s', (_name, list, force, expected) => {
    expect(shouldRequestList(list, force)).toBe(expected);
  });

  test('on an empty list: page 0, no pageTo, page size 20 and the caller fields; the reply replaces the list', async () => {
    const store = makeStore();
    server.handle((_req, res) => json(res, 200, { success: 1, data: [{ _id: 'r1' }] }));
    const callback = jest.fn();
    await store.dispatch(
      refreshList(
        init_list_state,
        fetchRILs,
        { tag: 'x', pageBy: 'updatedAt' },
        callback,
      ) as unknown as UnknownAction,
    );
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/article/rilList?folder=0&pageNum=0&pageSize=20&tag=x&pageBy=updatedAt',
    ]);
    expect(listOf(store.getState().ril_lists, 'u1').items).toEqual([{ _id: 'r1' }]);
    expect(callback).toHaveBeenCalledWith([{ _id: 'r1' }]);
  });

  test('forced on a held list with a pageBy: pageTo is the top item’s value and the reply merges on top', async () => {
    const store = makeStore();
    server.handle((_req, res) =>
      json(res, 200, {
        success: 1,
        data: [top, { _id: 'r1', updatedAt: '2026-12-31T00:00:00.000Z' }],
      }),
    );
    await store.dispatch(
      refreshList(init_list_state, fetchRILs, { pageBy: 'updatedAt' }) as unknown as UnknownAction,
    );
    server.handle((_req, res) =>
      json(res, 200, { success: 1, data: [{ _id: 'r3', updatedAt: '2027-01-01T03:00:00.000Z' }] }),
    );
    // This snapshot serves both calls below. Unforced, the held list sends nothing, so the count
    // stays at 1; forced, its top item r2 supplies `pageTo` from the field that `pageBy` names.
    const list = listOf(store.getState().ril_lists, 'u1');
    await store.dispatch(
      refreshList(list, fetchRILs, { pageBy: 'updatedAt' }, '', false) as unknown as UnknownAction,
    );
    expect(server.requests).toHaveLength(1);
    await store.dispatch(
      refreshList(list, fetchRILs, { pageBy: 'updatedAt' }, '', true) as unknown as UnknownAction,
    );
    expect(new URL(server.requests[1].url, server.origin).searchParams.get('pageTo')).toBe(
      top.updatedAt,
    );
    const after = listOf(store.getState().ril_lists, 'u1');
    expect(after.items.map((i) => i._id)).toEqual(['r3', 'r2', 'r1']);
    expect(after.newItems).toBeGreaterThan(0);
  });

  test("the caller's own pageTo wins", async () => {
    // A stub fetcher shows the params as `refreshList` builds them, before any URL is made. 'mine'
    // stands although the top item has an `updatedAt` of its own.
    const fetcher = jest.fn((_p: unknown, _k: unknown) => (async () => undefined) as Step);
    await run(() =>
      refreshList(held([top]), fetcher, { pageBy: 'updatedAt', pageTo: 'mine' }, 'key', true),
    );
    expect(fetcher).toHaveBeenCalledWith(
      { pageNum: 0, pageTo: 'mine', pageSize: 20, pageBy: 'updatedAt' },
      'key',
    );
  });

  test('a fetcher with pageSize 0 ends its list on the first reply', async () => {
    const store = makeStore();
    server.handle((_req, res) => json(res, 200, { success: 1, data: [{ _id: 'h1' }] }));
    await store.dispatch(
      fetchList(
        'article/articleHighlights',
        { pageNum: 0, pageSize: 0 },
        '',
        RILS_ACTIONS,
      ) as unknown as UnknownAction,
    );
    expect(listOf(store.getState().ril_lists, 'u1').isEnd).toBe(true);
  });
});
