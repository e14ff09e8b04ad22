// A whole session over loopback: the platform's cookie store (a jar here) keeps connect.sid, the
// app keeps its own copy, and a refused session logs the user out and empties that copy.
import { applyMiddleware, createStore, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';
import { rootReducer } from '../../store/rootReducer';
import { LOGIN_ACTIONS, RILS_ACTIONS } from '../../store/actionTypes';
import { getStateByUser } from '../../store/selectors';
import { fetchList } from '../list';
import { fetchData, upsertItem } from '../steps';
import { getCookie } from '../http';
import { json, loopbackForFile } from './loopback';

jest.mock('../../platform/storage/secureStore');

const server = loopbackForFile({ cookies: true });
/**
 * The server's side of the sessions. A cookie is accepted only while its id is in this set.
 */
const sessions = new Set<string>();
beforeAll(() => {
  server.handle((req, res) => {
    // Takes the value up to the next semicolon, so 'connect.sid=s%3A1.sig; a=b' gives 's%3A1.sig'.
    // A request without a cookie header gives undefined.
    const sid = /connect\.sid=([^;]+)/.exec(String(req.headers.cookie ?? ''))?.[1];
    // Login is answered before the session check, because the first login arrives without a
    // session.
    if (req.url === '/api/users/login') {
      const { account, password } = JSON.parse(req.body);
      if (password !== 'pw') return json(res, 200, { success: 0, message: '密码错误' });
      // The first login finds an empty set, so its id is 's%3A1.sig', the value the test expects
      // in the app's copy.
      const id = `s%3A${sessions.size + 1}.sig`;
      sessions.add(id);
      return json(
        res,
        200,
        { success: 1, data: { _id: 'u1', account, activated: true } },
        { 'set-cookie': `connect.sid=${id}; Path=/; HttpOnly` },
      );
    }
    if (!sid || !sessions.has(sid)) return json(res, 403, {});
    // Matches by prefix, as the parameters of a GET follow the path in the URL.
    if (req.url?.startsWith('/api/article/rilList'))
      return json(res, 200, { success: 1, data: [{ _id: 'r1' }] });
    return json(res, 404, {});
  });
});
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('log in, read under the session, then a refused session logs out', async () => {
  const store = createStore(rootReducer, applyMiddleware(thunk));
  const dispatch = (step: unknown) =>
    store.dispatch(step as UnknownAction) as unknown as Promise<void>;
  const params = { account: 'a@b.c', password: 'pw' };

  await dispatch(
    upsertItem({
      apiAddr: 'users/login',
      params,
      successHandler: { action_types: [{ type: LOGIN_ACTIONS.in }] },
      screen: 'Login',
    }),
  );
  expect(store.getState().loginIn.user._id).toBe('u1');
  // The app's copy holds only the name and value; Path and HttpOnly are not kept.
  expect(await getCookie()).toBe('connect.sid=s%3A1.sig;');
  expect(store.getState().operationStatus).toMatchObject({ inProgress: false, screen: 'Login' });

  await dispatch(fetchList('article/rilList', { pageNum: 0 }, '', RILS_ACTIONS));
  expect(getStateByUser(store.getState().ril_lists, store.getState().loginIn.user).items).toEqual([
    { _id: 'r1' },
  ]);

  // The server forgets the session while the client still sends its cookie, so the next request is
  // refused with 403. 'users/me' has no handler, but the session check comes before the 404.
  sessions.clear();
  const failure = jest.fn();
  await dispatch(
    fetchData({ apiAddr: 'users/me', successHandler: {}, failureCallback: failure, screen: 'Me' }),
  );
  expect(failure).toHaveBeenCalledWith('operation failed');
  expect(store.getState().loginIn.user).toEqual({});
  // The copy may be emptied after the dispatch has resolved, so the test waits one turn of the
  // event loop before reading it.
  await new Promise((r) => setImmediate(r));
  expect(await getCookie()).toBe('');
});
