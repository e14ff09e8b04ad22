/*
 * Checks the read list, the trash and the search screen, which all show saved articles through the
 * same list component. Each test puts records into the store, sets the fake server's replies,
 * draws one screen and then compares requests, rows and stored lists. The read list and the trash
 * share one set of tests fed from a table. The tests on moving and renaming follow a record across
 * the lists, because one change has to show in each list that holds a copy.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  aRil,
  flush,
  renderLibrary,
  server,
  setUpLibraryTests,
  type Given,
} from '../../../components/ril/__tests__/libraryHarness';
import { CommonList } from '../../../components/CommonList';
import RILsDeletedScreen from '../RILsDeletedScreen';
import RILsReadScreen from '../RILsReadScreen';
import RILsSearchScreen from '../RILsSearchScreen';

// Jest is sent straight to the CommonJS file of react-redux; the package name is not resolved in
// the usual way.
jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);
// The long-press popup of Android and the browser, whatever platform jest plays.
jest.mock('../../../components/ril/RILItemMenu', () =>
  jest.requireActual('../../../components/ril/RILItemMenu.tsx'),
);

setUpLibraryTests();

/**
 * Builds a reply handler that gives the same successful answer to any request, whatever its query.
 */
const reply = (data: unknown) => () => ({ success: 1, data });

/** The record the server answers for a folder move or a rename: the request's change applied. */
function answerUpdates(records: Record<string, any>[]) {
  // Object.assign changes the given fixture itself, so a list reply that holds the same object
  // also returns the changed record from then on. The answer is a copy, which keeps later changes
  // to the fixture out of what the screen received. An id not in `records` makes the handler
  // throw.
  server.replies['article/updateRIL'] = ({ body }) => {
    const record = records.find((r) => r._id === body._id)!;
    const data = { ...body.data };
    // The time sent by the client serves only as a sign that the record should be touched; the
    // value is replaced by the clock at the moment of the answer. A rename sends no updatedAt and
    // leaves the old one.
    if (data.updatedAt) data.updatedAt = new Date().toISOString();
    Object.assign(record, data);
    return { success: 1, data: { ...record }, message: '修改成功' };
  };
}

/**
 * Returns queries limited to the popup, so a menu label cannot be confused with the same text
 * elsewhere on the screen.
 */
function longPress(title: string) {
  fireEvent(screen.getByText(title), 'longPress');
  return within(screen.getByTestId('ril-item-popup'));
}

// The folder is a string because it is compared with query values; the records need it as a
// number, hence the Number(folder) calls below. `givenKey` names the cached list in the starting
// state.
describe.each([
  ['read list', RILsReadScreen, 'RILsRead', '1', 'read', '已读文章'],
  ['trash', RILsDeletedScreen, 'RILsDeleted', '2', 'deleted', '文章回收站'],
] as const)('the %s', (_name, Screen, route, folder, givenKey, title) => {
  const open = async (given: Given) => {
    const utils = renderLibrary(<Screen />, given, route, `${route}-1`);
    await flush();
    return utils;
  };

  test('shows its cached rows at once, then page 0 of the server, unfiltered', async () => {
    const cached = aRil({ title: 'Cached row', folder: Number(folder) });
    const fresh = aRil({ title: 'From the server', folder: Number(folder) });
    // Holds the server's answer back until the test calls it. The placeholder is replaced when the
    // request arrives, so the screen must have asked before `answer` is of use.
    let answer: () => void = () => undefined;
    server.replies['article/rilList'] = () =>
      new Promise((resolve) => (answer = () => resolve({ success: 1, data: [fresh] })));
    await open({ [givenKey]: [cached] });
    expect(screen.getByText('Cached row')).toBeTruthy();
    const sent = server.sent('article/rilList')[0].query;
    expect([sent.get('folder'), sent.get('pageNum'), sent.has('tag')]).toEqual([
      folder,
      '0',
      false,
    ]);
    // The cached row was checked while the request was still open. Releasing the answer now shows
    // that the server's rows replace the cached ones and are not added to them.
    await act(async () => answer());
    await flush();
    expect(screen.queryByText('Cached row')).toBeNull();
    expect(screen.getByText('From the server')).toBeTruthy();
    // These two screens do not ask for the tags themselves; the tag test below puts them in the
    // state.
    expect(server.sent('ticket/tagList')).toHaveLength(0);
  });

  test('a tag reloads it filtered, for every page; "所有" unfiltered under its own title', async () => {
    // Twenty rows are both cached and answered, after which loadMore asks for page 1.
    const rows = Array.from({ length: 20 }, () => aRil({ folder: Number(folder) }));
    server.replies['article/rilList'] = reply(rows);
    const utils = await open({ [givenKey]: rows, tags: ['work'] });
    const header = utils.header('headerTitle');
    expect(header.getByText(title)).toBeTruthy();
    fireEvent.press(header.getByLabelText('选择标签'));
    fireEvent.press(header.getByText('work'));
    await flush();
    expect(server.sent('article/rilList').at(-1)!.query.get('tag')).toBe('work');
    // Calls the list's method directly, as the test has no layout through which a scroll could
    // reach the end.
    act(() => (utils.UNSAFE_getByType(CommonList).instance as CommonList).loadMore());
    await flush();
    const more = server.sent('article/rilList').at(-1)!.query;
    expect([more.get('tag'), more.get('pageNum'), more.get('folder')]).toEqual([
      'work',
      '1',
      folder,
    ]);

    // The header is fetched again because choosing a tag changed what the screen publishes for it.
    const again = utils.header('headerTitle');
    fireEvent.press(again.getByLabelText('选择标签'));
    fireEvent.press(again.getByText('所有'));
    await flush();
    // Checks for the absence of the parameter: "所有" is a choice on the device and must not reach
    // the server as a tag name.
    expect(server.sent('article/rilList').at(-1)!.query.has('tag')).toBe(false);
    expect(utils.header('headerTitle').getByText(title)).toBeTruthy();
  });
});

test('marking a read article unread takes it out of the read list and to the top of the library', async () => {
  const read = aRil({ title: 'Read one', folder: 1 });
  // The fixed past date keeps this row from counting as newer than a record changed during the
  // test.
  const unread = aRil({ title: 'Unread one', updatedAt: '2020-01-01T00:00:00Z' });
  answerUpdates([read]);
  server.replies['article/rilList'] = reply([read]);
  const utils = renderLibrary(
    <RILsReadScreen />,
    { read: [read], rils: [unread], searched: [read] },
    'RILsRead',
    'RILsRead-1',
  );
  await flush();
  fireEvent.press(longPress('Read one').getByText(' 稍后阅读 '));
  await flush();
  expect(server.sent('article/updateRIL')[0].body.data.folder).toBe(0);
  expect(screen.queryByText('Read one')).toBeNull();
  // `mine` gives the stored list of the signed-in user, in its order, so this checks both the
  // arrival and the place at the top.
  expect(utils.mine('ril_lists').map((r) => r.title)).toEqual(['Read one', 'Unread one']);
  // The search results keep their copy with the new folder. Deletion behaves differently: it
  // removes the copy, as the next test shows.
  expect(utils.mine('searched_ril_lists')[0].folder).toBe(0);
  // Leaves a request in the state for the library tab to jump to its top, although that tab is not
  // on screen here.
  expect(utils.store.getState().uiState.jumpToHeader).toBe('ril');
});

test('deleting from the read list moves the record into the trash and out of the search results', async () => {
  const read = aRil({ title: 'Read one', folder: 1 });
  answerUpdates([read]);
  server.replies['article/rilList'] = reply([read]);
  const utils = renderLibrary(
    <RILsReadScreen />,
    { read: [read], searched: [read] },
    'RILsRead',
    'RILsRead-1',
  );
  await flush();
  fireEvent.press(longPress('Read one').getByText(' 删除 '));
  await flush();
  expect(utils.mine('read_ril_lists')).toEqual([]);
  expect(utils.mine('deleted_ril_lists').map((r) => r.title)).toEqual(['Read one']);
  // The record was in the search results at the start, so an empty list proves that the move to
  // the trash also reached them.
  expect(utils.mine('searched_ril_lists')).toEqual([]);
});

test('a rename in the read list shows there at once', async () => {
  const read = aRil({ title: 'Old title', folder: 1 });
  answerUpdates([read]);
  server.replies['article/rilList'] = reply([read]);
  renderLibrary(<RILsReadScreen />, { read: [read] }, 'RILsRead', 'RILsRead-1');
  await flush();
  fireEvent.press(longPress('Old title').getByText(' 编辑标题 '));
  fireEvent.changeText(screen.getByLabelText('Title'), 'New title');
  fireEvent.press(screen.getByText('OK'));
  await flush();
  // toEqual compares the whole body, so a rename may send the title and nothing else, no folder or
  // updatedAt.
  expect(server.sent('article/updateRIL')[0].body).toEqual({
    _id: read._id,
    data: { title: 'New title' },
  });
  expect(screen.getByText('New title')).toBeTruthy();
  expect(screen.queryByLabelText('Title')).toBeNull();
});

describe('the search screen', () => {
  const open = async (given: Given = {}) => {
    const utils = renderLibrary(<RILsSearchScreen />, given, 'RILsSearch', 'RILsSearch-1');
    await flush();
    return utils;
  };
  const type = (text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText('Type Here...'), text);

  test('shows the last results until the text changes; a change during a search is sent once it answers', async () => {
    // Holds one release function per request, oldest first. Taking them with shift() answers the
    // searches in the order they were sent.
    const answers: (() => void)[] = [];
    server.replies['article/search'] = ({ query }) =>
      new Promise((resolve) =>
        answers.push(() =>
          resolve({ success: 1, data: [aRil({ title: `found ${query.get('match_text')}` })] }),
        ),
      );
    await open({ searched: [aRil({ title: 'Kept from before' })] });
    expect(screen.getByText('Kept from before')).toBeTruthy();
    // Opening the screen draws the stored results without a search; only a change of text sends
    // one.
    expect(server.sent('article/search')).toHaveLength(0);

    type('a');
    await flush();
    expect(screen.getByTestId('search-busy')).toBeTruthy();
    // Both changes come while the search for 'a' is open. Only the latest text is kept, so 'ab' is
    // skipped and 'abc' goes out once 'a' has been answered.
    type('ab');
    type('abc');
    await flush();
    expect(server.sent('article/search').map((r) => r.query.get('match_text'))).toEqual(['a']);
    await act(async () => answers.shift()!());
    await flush();
    expect(server.sent('article/search').map((r) => r.query.get('match_text'))).toEqual([
      'a',
      'abc',
    ]);
    await act(async () => answers.shift()!());
    await flush();
    expect(screen.getByText('found abc')).toBeTruthy();
    expect(screen.queryByTestId('search-busy')).toBeNull();

    // Clearing the field sends nothing, so the count stays at 2 and the last results remain.
    type('');
    await flush();
    expect(server.sent('article/search')).toHaveLength(2);
    expect(screen.getByText('found abc')).toBeTruthy();
  });

  test('the next page asks with the same text and is appended', async () => {
    const first = Array.from({ length: 20 }, () => aRil());
    // Only page 1 gets the single extra row; any other page gets the twenty. The stored list
    // therefore ends at 20 + 1 = 21, which an answer that replaced the first page would not reach.
    server.replies['article/search'] = ({ query }) =>
      query.get('pageNum') === '1'
        ? { success: 1, data: [aRil({ title: 'page two' })] }
        : { success: 1, data: first };
    const utils = await open();
    type('news');
    await flush();
    act(() => (utils.UNSAFE_getByType(CommonList).instance as CommonList).loadMore());
    await flush();
    const more = server.sent('article/search').at(-1)!.query;
    expect([more.get('match_text'), more.get('pageNum')]).toEqual(['news', '1']);
    expect(utils.mine('searched_ril_lists')).toHaveLength(21);
  });

  test('a rename in the results shows there at once', async () => {
    const hit = aRil({ title: 'Old title' });
    answerUpdates([hit]);
    // The record is only in the search results here, so the new title has to come through that
    // list.
    await open({ searched: [hit] });
    fireEvent.press(longPress('Old title').getByText(' 编辑标题 '));
    fireEvent.changeText(screen.getByLabelText('Title'), 'Renamed');
    fireEvent.press(screen.getByText('OK'));
    await flush();
    expect(screen.getByText('Renamed')).toBeTruthy();
  });
});
