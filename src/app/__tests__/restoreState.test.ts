/*
 * Feeds stored values of good, outdated and damaged shapes to `restoreState` and compares the
 * result with a small initial state. Each case names only the top-level keys that should differ
 * from that state.
 */
import { restoreState } from '../restoreState';

const initial = {
  uiState: {
    shown_clipboard_urls: [],
    app_config: { assistant_items: [] },
    screen_size: { width: 1, height: 1 },
  },
  loginIn: { status: '', user: {} },
  ril_lists: [] as unknown[],
};

describe('restoring a stored state', () => {
  test.each([
    [
      'stored record fields lie over the defaults, one level deep',
      { uiState: { shown_clipboard_urls: ['https://a.test/'], screen_size: { width: 9 } } },
      {
        uiState: {
          shown_clipboard_urls: ['https://a.test/'],
          app_config: { assistant_items: [] },
          screen_size: { width: 9 },
        },
      },
    ],
    [
      'a stored list replaces the initial one',
      { ril_lists: [{ key: 'u', state: {} }] },
      { ril_lists: [{ key: 'u', state: {} }] },
    ],
    ['null where a record belongs is ignored', { loginIn: null }, { loginIn: initial.loginIn }],
    ['null where a list belongs is ignored', { ril_lists: null }, { ril_lists: [] }],
    [
      'a damaged value of the wrong shape is ignored',
      { uiState: 'x', ril_lists: { a: 1 } },
      { uiState: initial.uiState, ril_lists: [] },
    ],
    ['keys the store does not have are dropped', { old_key: [1], _persist: { version: -1 } }, {}],
  ])('%s', (_case, stored, expected) => {
    // The same object fills both the second and third arguments, so these cases do not tell the
    // two apart.
    const restored = restoreState(stored, initial, initial);
    // The spread is shallow: a case touching `uiState` must spell out all of it. In the first case
    // `screen_size` ends as `{ width: 9 }`, without the initial height.
    expect(restored).toEqual({ ...initial, ...expected });
    // `toEqual` passes over keys whose value is undefined, so the key's absence needs its own
    // check.
    expect(restored).not.toHaveProperty('old_key');
  });

  test('nothing stored gives the initial state', () => {
    expect(restoreState(undefined, initial, initial)).toEqual(initial);
  });
});
