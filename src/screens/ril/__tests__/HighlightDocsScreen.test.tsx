// The reading-notes tab and its rows: the empty slogan, refreshing on mount and taps, the double
// tap, the jump to the top and the rows' date and title.
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  advance,
  flush,
  renderLibrary,
  server,
  setUpLibraryTests,
  type Given,
} from '../../../components/ril/__tests__/libraryHarness';
import { CommonList } from '../../../components/CommonList';
import HighlightDocItem from '../../../components/ril/HighlightDocItem';
import { AUDIO_FLOAT_CONTROLLER_UI_VISIBLE, LIST_JUMPED } from '../../../store/actionTypes';
import type { DocRecord } from '../../../store/records';
import HighlightDocsScreen from '../HighlightDocsScreen';

// Points the module name at the CommonJS file itself, so jest's own lookup of the package plays no
// part.
jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);

setUpLibraryTests();

const SLOGAN = 'Highlighted note when reading, will be displayed as a slideshow here';

/**
 * `n` has to be a single digit from 1 to 9, because the date is built with a fixed 0 before it: 3
 * gives 2024-05-03, while 10 would give the invalid 2024-05-010. Fields passed in override the
 * defaults, and an explicit undefined removes a value.
 */
const aDoc = (n: number, fields: Partial<DocRecord> = {}): DocRecord => ({
  _id: `d${n}`,
  hid: `h${n}`,
  title: `Doc ${n}`,
  folder: 0,
  dbDataId: `db${n}`,
  articleId: `a${n}`,
  createdAt: `2024-05-0${n}T07:08:09`,
  updatedAt: `2024-05-0${n}T07:08:09`,
  ...fields,
});

/**
 * The reply is set before rendering, as the screen fetches when it mounts. `fetches` reads the
 * request list anew at each call, and `tap` runs the handler that the screen published in the
 * route's parameters, as the tab bar would.
 */
async function openTab(docs: DocRecord[] = [], given: Given = {}) {
  server.replies['article/highlightDocList'] = () => ({ success: 1, data: docs });
  const utils = renderLibrary(<HighlightDocsScreen />, given, 'HLDocs');
  await flush();
  const fetches = () => server.sent('article/highlightDocList');
  const tap = async (name: 'onTabTapped' | 'onTabTwiceTapped') => {
    act(() => {
      utils.route.params[name]();
    });
    await flush();
  };
  return { ...utils, fetches, tap };
}

// Replaces the list's scrolling on the prototype, so any instance the screen creates only records
// the call and no real layout is needed.
beforeEach(() => {
  jest.spyOn(CommonList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
});

test('an empty list shows the slogan; mounting and a tap fetch from page 0 without a folder', async () => {
  const { fetches, tap, header } = await openTab();
  expect(screen.getByText(`\n${SLOGAN}\n`)).toBeTruthy();
  expect(fetches()).toHaveLength(1);
  const query = Object.fromEntries(fetches()[0].query);
  expect(query).toMatchObject({ pageNum: '0', pageSize: '20' });
  // The request leaves the folder out altogether instead of sending 0.
  expect(query.folder).toBeUndefined();
  await tap('onTabTapped');
  expect(fetches()).toHaveLength(2);
  expect(header('headerTitle').getByText('阅读笔记')).toBeTruthy();
});

test('the rows show the date and title; a tap opens the viewer', async () => {
  const doc = aDoc(1);
  const { navigation } = await openTab([doc]);
  // The stored T between date and time is shown as a space.
  expect(screen.getByText('2024-05-01 07:08:09')).toBeTruthy();
  fireEvent.press(screen.getByText('Doc 1'));
  expect(navigation.navigate).toHaveBeenCalledWith('SlidesViewer', { item: doc });
  expect(screen.queryByText(`\n${SLOGAN}\n`)).toBeNull();
});

test.each([
  ['no date', { createdAt: undefined }, ['Doc 1']],
  ['no title', { title: undefined }, ['2024-05-01 07:08:09']],
])('a row with %s leaves it out', (_name, fields, texts) => {
  const utils = renderLibrary(<HighlightDocItem item={aDoc(1, fields)} />, {}, 'HLDocs');
  // Collects the string children of the whole tree. The same text turns up on several nested
  // nodes, as a component and its host element both carry it, so the Set reduces them to one entry
  // each.
  const shown = utils.UNSAFE_root.findAll((node) => typeof node.props.children === 'string');
  expect([...new Set(shown.map((node) => node.props.children))]).toEqual(texts);
});

test('double taps: scroll, then refresh; after a scroll starts the next one scrolls again', async () => {
  const scroll = CommonList.prototype.scrollToIndex as jest.Mock;
  const { fetches, tap } = await openTab([aDoc(1), aDoc(2)]);
  // The mount has already made a request, so later counts are measured from this number.
  const fetched = fetches().length;
  await tap('onTabTwiceTapped');
  expect(scroll).toHaveBeenCalledTimes(1);
  expect(scroll).toHaveBeenCalledWith({ animated: true, index: 0, viewOffset: 0 });
  expect(fetches()).toHaveLength(fetched);

  // The list counts as being at the top after the first double tap, so the second one refreshes
  // and does not scroll again.
  await tap('onTabTwiceTapped');
  expect(scroll).toHaveBeenCalledTimes(1);
  // a forced refresh asks again from page 0 although the list has items
  expect(fetches()).toHaveLength(fetched + 1);
  // `fetched` was the old length, so it is also the index of the first request made after it.
  expect(fetches()[fetched].query.get('pageNum')).toBe('0');

  // A momentum scroll means the list may have left the top. That clears the mark, and the next
  // double tap scrolls without a fetch.
  act(() => screen.UNSAFE_getByType(CommonList).props.onMomentumScrollBegin());
  await tap('onTabTwiceTapped');
  expect(scroll).toHaveBeenCalledTimes(2);
  expect(fetches()).toHaveLength(fetched + 1);
});

test('scrolling folds the speech panel only when it is open', async () => {
  const { store, actions } = await openTab([aDoc(1)], {
    uiState: { audio_controller_ui_visible: false },
  });
  // Filters the recorded actions by type. The test's own dispatch that opens the panel has this
  // type too, which is why the last entry is the one compared further down.
  const folds = () => actions.filter((a) => a.type === AUDIO_FLOAT_CONTROLLER_UI_VISIBLE);
  const list = () => screen.UNSAFE_getByType(CommonList);
  // With the panel closed a scroll must send nothing; otherwise every scroll event would put a
  // needless action through the store.
  act(() => list().props.onScroll({ nativeEvent: {} }));
  expect(folds()).toEqual([]);
  act(() => store.dispatch({ type: AUDIO_FLOAT_CONTROLLER_UI_VISIBLE, value: true }));
  act(() => list().props.onScroll({ nativeEvent: {} }));
  expect(folds()[folds().length - 1]).toMatchObject({ value: false });
  expect(store.getState().uiState.audio_controller_ui_visible).toBe(false);
});

test('a pending jump to "note" scrolls to the top 400 ms after the update and is marked done', async () => {
  jest.useFakeTimers();
  try {
    const scroll = CommonList.prototype.scrollToIndex as jest.Mock;
    // No action sets "note" today: it stands in the state as a stored state would hold it.
    const { store, actions } = await openTab([aDoc(1)], { uiState: { jumpToHeader: 'note' } });
    // Steps to one millisecond before the delay ends, then over it: 399 + 1 = 400.
    await advance(399);
    expect(scroll).not.toHaveBeenCalled();
    await advance(1);
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(actions.filter((a) => a.type === LIST_JUMPED)).toHaveLength(1);
    expect(store.getState().uiState.jumpToHeader).toBeNull();
    // Another second passes without a second scroll, so clearing the pending jump did not start a
    // new one.
    await advance(1000);
    expect(scroll).toHaveBeenCalledTimes(1);
  } finally {
    // Runs even when an expectation fails, so the fake clock does not outlive this test.
    jest.useRealTimers();
  }
});
