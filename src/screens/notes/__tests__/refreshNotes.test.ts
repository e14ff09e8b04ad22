/*
 * Checks the steps refreshNotes dispatches and the arguments it passes on. The API functions are
 * mocked to return plain actions, so the dispatched types show the order: the configuration if it
 * is needed, then the tags, then the list. The thunk is called by hand with a fake dispatch and a
 * state built from the real root reducer.
 */
import { getAppConfig } from '../../../api/appConfig';
import { refreshList } from '../../../api/list';
import { fetchNoteTags, fetchNotes } from '../../../api/note';
import { APP_CONFIG } from '../../../store/actionTypes';
import { rootReducer } from '../../../store/rootReducer';
import type { RootState } from '../../../store/types';
import { refreshNotes } from '../refreshNotes';

jest.mock('../../../api/appConfig', () => ({
  getAppConfig: jest.fn(() => ({ type: 'getAppConfig' })),
}));
// fetchNotes returns nothing because it is never called here; it is only compared as the fetcher
// handed to refreshList.
jest.mock('../../../api/note', () => ({
  fetchNoteTags: jest.fn(() => ({ type: 'fetchNoteTags' })),
  fetchNotes: jest.fn(),
}));
jest.mock('../../../api/list', () => ({ refreshList: jest.fn(() => ({ type: 'refreshList' })) }));

const base = rootReducer(undefined, { type: '@@test/INIT' });
const user = { _id: 'u1' };
/**
 * The two lists have the same key but different items ('a' and 't'), so a mix-up of notes and
 * trash would show in the comparison.
 */
const notes = { key: 'u1', state: { ...base.note_lists[0]?.state, items: [{ _id: 'a' }] } };
const trash = { key: 'u1', state: { items: [{ _id: 't' }] } };

/**
 * Runs one refresh for user u1 and resolves to the dispatched types in order. The fake dispatch
 * returns a resolved promise so that steps waiting on it go on.
 */
function run(appConfig: unknown, options: Parameters<typeof refreshNotes>[0]) {
  const state = {
    ...base,
    loginIn: { user },
    uiState: { ...base.uiState, app_config: appConfig },
    note_lists: [notes],
    deleted_note_lists: [trash],
  } as unknown as RootState;
  const dispatched: unknown[] = [];
  const dispatch = jest.fn((action: unknown) => {
    dispatched.push((action as { type: string }).type);
    return Promise.resolve();
  });
  return refreshNotes(options)(dispatch as never, () => state).then(() => dispatched);
}

beforeEach(() => jest.clearAllMocks());

// A configuration with an empty assistant_items counts as not held, just like a missing one; a
// single command is enough to skip the request.
test.each([
  ['no configuration yet', undefined, true],
  ['a configuration without commands', { assistant_items: [] }, true],
  ['commands held', { assistant_items: [{ action: 'sum' }] }, false],
])(
  '%s: the configuration is asked for only then, and the refresh goes on',
  async (_n, config, asks) => {
    const dispatched = await run(config, { force: false, tag: null, folder: undefined });
    expect(dispatched).toEqual(
      asks ? ['getAppConfig', 'fetchNoteTags', 'refreshList'] : ['fetchNoteTags', 'refreshList'],
    );
    if (asks) expect(getAppConfig).toHaveBeenCalledWith({ service: 'ril' }, expect.any(Function));
    expect(fetchNoteTags).toHaveBeenCalledWith({});
  },
);

// The folder picks the list: undefined takes the notes, 1 the trash. Tag, folder and force must
// arrive unchanged.
test.each([
  ['the tab, unforced', { force: false, tag: null, folder: undefined }, notes.state],
  ['the tab with a tag, forced', { force: true, tag: 'work', folder: undefined }, notes.state],
  ['the trash', { force: true, tag: null, folder: 1 }, trash.state],
])('%s: the shown list with its parameters', async (_n, options, list) => {
  // One entry in assistant_items keeps the configuration request out of these runs.
  await run({ assistant_items: [1] }, options);
  expect(refreshList).toHaveBeenCalledWith(
    list,
    fetchNotes,
    { tag: options.tag, folder: options.folder },
    '',
    options.force,
  );
});

test('the configuration reply is stored as it came', async () => {
  const dispatch = jest.fn(() => Promise.resolve());
  const state = { ...base, loginIn: { user } } as unknown as RootState;
  await refreshNotes({ force: false, tag: null, folder: undefined })(
    dispatch as never,
    () =>
      ({
        ...state,
        uiState: { ...state.uiState, app_config: undefined },
      }) as never,
  );
  const reply = { assistant_items: [], askAI: 1 };
  // The mocked getAppConfig never calls back, so the test takes the callback from its second
  // argument and plays the reply itself. calls[0] is this test's call because the records are
  // cleared before each test.
  (getAppConfig as jest.Mock).mock.calls[0][1](reply);
  expect(dispatch).toHaveBeenLastCalledWith({ type: APP_CONFIG, value: reply });
});
