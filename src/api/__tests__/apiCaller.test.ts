/*
 * Drives `apiCaller` against a loopback server and records which callback ran and with what
 * argument. A table of replies covers refused logins, bad statuses, broken transport, unreadable
 * bodies and the values of `success`. The time-out has its own test because it needs fake timers
 * and a server that stays silent.
 */
import { apiCaller } from '../apiCaller';
import { loopbackForFile, reply, type Reply } from './loopback';

const server = loopbackForFile();
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Resetting the timers here covers a time-out test that fails halfway, which would otherwise leave
// fake timers for the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Collects the callbacks in the order they ran, so comparing the whole list also catches a second
 * callback or none at all.
 */
async function call(withUnlogin: boolean): Promise<[string, unknown][]> {
  const events: [string, unknown][] = [];
  await apiCaller({
    apiAddr: 'article/addURLToRIL',
    req_method: 'POST',
    params: { url: 'https://example.org/a' },
    successCallback: (data) => events.push(['success', data]),
    unloginCallback: withUnlogin ? () => events.push(['unlogin', undefined]) : undefined,
    failureCallback: (text) => events.push(['failure', text]),
  });
  return events;
}

test.each<[string, Reply, boolean, [string, unknown][]]>([
  ['403 with unloginCallback', reply(403, {}), true, [['unlogin', undefined]]],
  [
    '403 without unloginCallback runs the failure path',
    reply(403, {}),
    false,
    [['failure', 'operation failed']],
  ],
  ['400', reply(400, { success: 1, data: { _id: 'r' } }), true, [['failure', 'Wrong params']]],
  [
    'transport error: the error text',
    (res) => res.socket?.destroy(),
    true,
    [['failure', 'fetch failed']],
  ],
  [
    'body not JSON: the parse error text',
    (res) => res.end('<html>'),
    true,
    [['failure', expect.stringMatching(/JSON/)]],
  ],
  [
    'success 0 with message',
    reply(200, { success: 0, message: '链接无效' }),
    true,
    [['failure', '链接无效']],
  ],
  ['success 1 without data', reply(200, { success: 1 }), true, [['failure', 'operation failed']]],
  [
    'other success',
    reply(200, { success: 5, data: { _id: 'r' }, message: 'x' }),
    true,
    [['failure', 'operation failed']],
  ],
  [
    'success "1" with data',
    reply(200, { success: '1', data: { _id: 'r' } }),
    true,
    [['success', { _id: 'r' }]],
  ],
])('%s', async (_name, answer, withUnlogin, expected) => {
  server.handle((_req, res) => answer(res));
  expect(await call(withUnlogin)).toEqual(expected);
});

test('a time-out reports "TIMEOUT" as text', async () => {
  // These three stay real so that the request can still travel to the server while the timers
  // stand still.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  server.handle(() => undefined);
  const before = server.requests.length;
  const done = call(true);
  // The server is shared with the cases above, so the wait is for one request more than it had
  // before. Moving the clock sooner could pass the time limit before the request was out.
  await server.received(before + 1);
  await jest.advanceTimersByTimeAsync(60000);
  expect(await done).toStrictEqual([['failure', 'TIMEOUT']]);
});
