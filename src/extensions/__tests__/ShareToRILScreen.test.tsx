import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { STORAGE_KEYS, storeLoginParams } from '../../api/storage';
import ShareMenuApp from '../ShareMenuApp';
import { NO_LINK, NOT_LOGGED_IN, SAVED } from '../ShareToRILScreen';
import { entryStandIn } from './entryHarness';

jest.mock('../../platform/shareMenu/shareMenu');
jest.mock('../../platform/storage/secureStore');

const { shareMenuFake } = jest.requireMock<
  typeof import('../../platform/shareMenu/__mocks__/shareMenu')
>('../../platform/shareMenu/shareMenu');
const { secureStore } = jest.requireMock<
  typeof import('../../platform/storage/__mocks__/secureStore')
>('../../platform/storage/secureStore');

const server = entryStandIn();

const shared = (data: string) => ({ mimeType: 'text/plain', data });

beforeEach(() => {
  shareMenuFake.reset();
  secureStore.clear();
});

/**
 * Returns once the "sending" label is gone, whatever the outcome, so each test looks for its own
 * final text. Faults and stored details must be in place before the call.
 */
async function shareAndWait(link: string) {
  shareMenuFake.initial = shared(`look at ${link} please`);
  render(<ShareMenuApp />);
  await waitFor(() => expect(screen.queryByLabelText('sending')).toBeNull());
}

test('a shared link is saved to the library and reported', async () => {
  const link = `https://example.com/a-${Date.now()}`;
  await shareAndWait(link);
  await screen.findByText(SAVED);
  // Asks the server itself, so the test doesn't rest on the entry's own report. Requests made
  // through server.call bypass the counted fetch.
  const list = await server.call('article/rilList', { pageNum: 0, pageSize: 20 }, 'GET');
  expect(JSON.stringify(list)).toContain(link);
  expect(screen.queryByText(NO_LINK)).toBeNull();
});

test('without a shared link nothing is sent', async () => {
  shareMenuFake.initial = { mimeType: 'image/png', data: 'file:///a.png' };
  render(<ShareMenuApp />);
  await screen.findByText(NO_LINK);
  expect(server.sent()).toEqual([]);
});

test('a refused session logs in once with good details and saves again', async () => {
  await storeLoginParams(server.details());
  await server.fault('article/addURLToRIL', '403', 1);
  await shareAndWait('https://example.com/relogin');
  await screen.findByText(SAVED);
  expect(server.count('users/login')).toBe(1);
  expect(server.count('article/addURLToRIL')).toBe(2);
});

test('a save refused again after the login stops at "未登录"', async () => {
  await storeLoginParams(server.details());
  // Ten refusals are more than the entry uses up: two saves and one login show that it retries
  // once and doesn't loop. The harness clears the unused faults after the test.
  await server.fault('article/addURLToRIL', '403', 10);
  await shareAndWait('https://example.com/always-refused');
  await screen.findByText(NOT_LOGGED_IN);
  expect(server.count('users/login')).toBe(1);
  expect(server.count('article/addURLToRIL')).toBe(2);
});

// The last column is the number of login requests expected. Wrong details are sent and refused,
// which makes one; missing or unparsable details never reach the server, which makes none.
test.each([
  ['details the server refuses', async () => storeLoginParams(server.details('wrong-pass')), 1],
  ['no details', async () => undefined, 0],
  ['details that are not JSON', () => secureStore.setItem(STORAGE_KEYS.loginParams, '{nope'), 0],
])('%s: "未登录"', async (_name, prepare, logins) => {
  await prepare();
  await server.fault('article/addURLToRIL', '403', 1);
  await shareAndWait(`https://example.com/refused-${logins}`);
  await screen.findByText(NOT_LOGGED_IN);
  expect(server.count('users/login')).toBe(logins);
  expect(screen.getByText('Login')).toBeTruthy();
});

// Both rows arm the same server message, but the 400 row expects the fixed text in its place.
test.each([
  ['a refusal shows the server message', 'success0', '保存失败了'],
  ['a 400 shows "Wrong params"', '400', 'Wrong params'],
])('%s', async (_name, mode, text) => {
  await server.fault('article/addURLToRIL', mode, 1, '保存失败了');
  await shareAndWait(`https://example.com/${mode}`);
  await screen.findByText(text);
  expect(screen.getByText('Go to mvreader')).toBeTruthy();
});

test('no answer within 60 s shows "TIMEOUT"', async () => {
  await server.fault('article/addURLToRIL', 'hang', 1);
  // Faked only after the fault is armed, since that is a real request. The three exceptions stay
  // real so that promises and network traffic still move while the 60 s clock stands still.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  try {
    shareMenuFake.initial = shared('https://example.com/hang');
    render(<ShareMenuApp />);
    expect(screen.getByLabelText('sending')).toBeTruthy();
    await act(async () => {
      // Gives the entry up to 50 real event-loop turns to send its request, so the clock is moved
      // with the save already under way.
      for (let i = 0; i < 50 && server.count('article/addURLToRIL') === 0; i++)
        await new Promise((r) => setImmediate(r));
      await jest.advanceTimersByTimeAsync(60000);
    });
    await screen.findByText('TIMEOUT');
  } finally {
    // Runs even when an expectation fails; otherwise the later tests would wait on a frozen clock.
    jest.useRealTimers();
  }
});

test('a later share with another link saves again; the same link does not', async () => {
  await shareAndWait('https://example.com/first');
  await screen.findByText(SAVED);
  // The repeat adds no request, so the three shares end in two saves.
  await act(async () => shareMenuFake.push(shared('https://example.com/first')));
  await act(async () => shareMenuFake.push(shared('and https://example.com/second')));
  await waitFor(() => expect(server.count('article/addURLToRIL')).toBe(2));
});

test('the buttons close the entry and hand over to the app', async () => {
  // A refused save followed by a refused login is what brings up the Login button.
  await storeLoginParams(server.details('wrong-pass'));
  await server.fault('article/addURLToRIL', '403', 1);
  await shareAndWait('https://example.com/buttons');
  fireEvent.press(await screen.findByText('Login'));
  fireEvent.press(screen.getByText('Close'));
  expect(shareMenuFake.handOvers).toEqual(['Login']);
  expect(shareMenuFake.closes).toBe(1);
});

test('an iOS share extension item is read once', async () => {
  shareMenuFake.extensionItem = shared('https://example.com/from-ios');
  render(<ShareMenuApp />);
  await screen.findByText(SAVED);
  fireEvent.press(screen.getByText('Go to mvreader'));
  // One hand-over without a route name, whereas the Login button passes "Login".
  expect(shareMenuFake.handOvers).toEqual([undefined]);
});
