// The presenter's and the viewer's device seams: keeping the screen on, and the page cookie.
import * as keepAwake from 'expo-keep-awake';

import { readPageCookie } from '../pageCookie';

const web = {
  keepAwake: jest.requireActual<typeof import('../../speech/keepAwake.web')>(
    '../../speech/keepAwake.web',
  ),
  pageCookie: jest.requireActual<typeof import('../pageCookie.web')>('../pageCookie.web'),
};
const phoneKeepAwake =
  jest.requireActual<typeof import('../../speech/keepAwake')>('../../speech/keepAwake');

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test.each([
  ['phone', phoneKeepAwake.keepScreenOn],
  ['web', web.keepAwake.keepScreenOn],
])(
  '%s: a refused wake lock is caught and logged; the release is still safe',
  async (_form, keep) => {
    jest.spyOn(keepAwake, 'activateKeepAwakeAsync').mockRejectedValue(new Error('NotAllowedError'));
    jest.spyOn(keepAwake, 'deactivateKeepAwake').mockRejectedValue(new Error('not held'));
    const release = keep('SlidesPresenter');
    await settle();
    expect(keepAwake.activateKeepAwakeAsync).toHaveBeenCalledWith('SlidesPresenter');
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/refused/), expect.any(String));
    release();
    await settle();
    expect(keepAwake.deactivateKeepAwake).toHaveBeenCalledWith('SlidesPresenter');
  },
);

test.each([
  ['a copy', async () => 'connect.sid=abc', { ready: true, cookie: 'connect.sid=abc' }],
  ['an empty copy', async () => '', { ready: false }],
  ['no copy', async () => null, { ready: false }],
  [
    'a storage failure',
    async () => {
      throw new Error('locked');
    },
    { ready: false },
  ],
])('phone: %s', async (_name, read, expected) => {
  expect(await readPageCookie(read)).toEqual(expected);
});

test('web: ready at once, without reading or sending a copy', async () => {
  const read = jest.fn(async () => 'connect.sid=abc');
  expect(await web.pageCookie.readPageCookie(read)).toEqual({ ready: true });
  expect(read).not.toHaveBeenCalled();
});
