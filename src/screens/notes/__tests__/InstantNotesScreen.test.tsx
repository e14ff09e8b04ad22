/*
 * Renders the notes screen over a live store and checks what it publishes to its route, when it
 * refreshes and what its buttons open. The header parts and tab callbacks reach the navigator
 * through setParams, so the tests take them from the first setParams call and call or render them
 * by hand. Refreshes are observed as the options given to a mocked refreshNotes. These call
 * records are shared and emptied before each test; a test that counts only later refreshes must
 * also clear them after opening the screen, since opening already refreshes once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { CommonList } from '../../../components/CommonList';
import {
  listOf,
  renderWithStore,
  USER,
  type HarnessOptions,
} from '../../../components/notes/__tests__/noteHarness';
import { NoteTagSelectItem } from '../../../components/notes/NoteTagSelectItem';
import { webSelected } from '../../../components/ui/__tests__/webA11y';
import { t } from '../../../i18n';
import { INSTANT_NOTE_MODAL, LIST_JUMPED, NOTES_ACTIONS } from '../../../store/actionTypes';
import InstantNotesScreen from '../InstantNotesScreen';
import { refreshNotes } from '../refreshNotes';

// Loads the CommonJS build of react-redux by file path, which jest can run without transpiling it.
jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);
// Keeps the module's other exports and replaces only refreshNotes. The stand-alone mock still
// returns a thunk with a resolved promise, because the screen dispatches the result; nothing is
// fetched, and the options stay readable in mock.calls.
jest.mock('../refreshNotes', () => ({
  ...jest.requireActual('../refreshNotes'),
  refreshNotes: jest.fn(() => () => Promise.resolve()),
}));

const p = (text: string) => ({ type: 'p', children: [{ text }] });
/**
 * The sort value comes from the id: 'n2' gives Number('2') = 2, so an id must be one character
 * followed by digits. `over` is spread last and can therefore even set a field to undefined, as
 * the test for a note without data does.
 */
const note = (id: string, over: object = {}) => ({
  _id: id,
  title: 'note ' + id,
  blocks: [p('body ' + id)],
  folder: 0,
  data: {},
  orderFactor: Number(id.slice(1)),
  createdAt: '2026-06-01T08:00:00.000Z',
  ...over,
});
const tags = [
  { _id: 't1', label: 'work' },
  { _id: 't2', label: 'home' },
];

/**
 * The route params the screen publishes for the navigator. headerTitle takes the current route
 * params, so it can show a tag chosen after the publication.
 */
type Published = {
  onTabTapped: () => void;
  onTabTwiceTapped: () => void;
  headerTitle: (params: object) => React.ReactElement;
  headerRightButton: () => React.ReactElement;
  headerLeftButton: () => React.ReactElement;
};

/**
 * Mounts the screen with two notes and two tags for user u1. A list given in options.state
 * replaces the default one whole, it isn't merged. navigation is passed as undefined because the
 * wrapper mocked in below supplies it.
 */
function open(options: HarnessOptions & { params?: Record<string, unknown> } = {}) {
  const route = { key: 'Notes-k', name: 'Notes', params: options.params };
  const utils = renderWithStore(
    <InstantNotesScreen navigation={undefined as never} route={route} />,
    {
      route,
      state: {
        note_lists: listOf('u1', [note('n2'), note('n1')]),
        note_tag_lists: listOf('u1', tags),
        ...options.state,
      },
      uiState: options.uiState,
      user: options.user,
    },
  );
  return utils;
}

// The screen takes the navigation the navigator hands it: the harness's fake one.
jest.mock('../InstantNotesScreen', () => {
  // The modules are required inside the factory because jest hoists jest.mock above the imports,
  // where outer bindings are not yet set.
  const actual = jest.requireActual('../InstantNotesScreen');
  const { useNavigation } = jest.requireActual('@react-navigation/native');
  const Screen = actual.default;
  return {
    __esModule: true,
    // navigation comes after the spread props, so it overrides the undefined that `open` passes.
    // useNavigation is a hook and needs a component to run in, hence the wrapper.
    default: function WithNavigation(props: { route: object }) {
      return <Screen {...props} navigation={useNavigation()} />;
    },
  };
});

/**
 * Reduces each call to [force, tag, folder]. An ordinary first load of the tab reads [false, null,
 * undefined]; the trash has 1 in the last place.
 */
const refreshes = () =>
  (refreshNotes as jest.Mock).mock.calls.map(([o]) => [o.force, o.tag, o.folder]);
/**
 * Takes the first setParams call, which holds the published functions; later calls carry only the
 * chosen tag.
 */
const published = (navigation: { setParams: jest.Mock }) =>
  navigation.setParams.mock.calls[0][0] as Published;

// Clears the recorded calls but keeps implementations, so the refreshNotes mock goes on returning
// its thunk.
beforeEach(() => jest.clearAllMocks());

// The keys are sorted before the comparison, so the order in which the screen lists them doesn't
// matter.
test('built: publishes the header and tab taps once, and refreshes unforced', () => {
  const { navigation } = open();
  expect(navigation.setParams).toHaveBeenCalledTimes(1);
  expect(Object.keys(published(navigation)).sort()).toEqual([
    'headerLeftButton',
    'headerRightButton',
    'headerTitle',
    'onTabTapped',
    'onTabTwiceTapped',
  ]);
  expect(refreshes()).toEqual([[false, null, undefined]]);
  expect(screen.getByText('note n2')).toBeTruthy();
});

test('tab taps: a tap refreshes unforced; a second tap scrolls up first, then forces; a fling resets', () => {
  // Spying on the prototype reaches the list instance the screen creates itself. clearAllMocks
  // doesn't undo a spy, so the test restores it at its end.
  const scroll = jest
    .spyOn(CommonList.prototype, 'scrollToIndex')
    .mockImplementation(() => undefined);
  const { navigation } = open();
  const tabs = published(navigation);
  // Drops the refresh made on opening, so that the counts below start from zero.
  (refreshNotes as jest.Mock).mockClear();

  act(() => tabs.onTabTapped());
  expect(refreshes()).toEqual([[false, null, undefined]]);

  // The first second-tap only scrolls to the top: the count stays at the one refresh of the single
  // tap. The next one finds the list already sent up and refreshes with force true.
  act(() => tabs.onTabTwiceTapped());
  expect(scroll).toHaveBeenLastCalledWith({ index: 0, animated: true, viewOffset: 0 });
  expect(refreshes()).toHaveLength(1);

  act(() => tabs.onTabTwiceTapped());
  expect(refreshes()).toEqual([
    [false, null, undefined],
    [true, null, undefined],
  ]);

  // A fling means the list may have left the top, so the following second-tap scrolls again (two
  // scrolls in all) and adds no refresh (still two).
  fireEvent(screen.getByTestId('common-list'), 'momentumScrollBegin', {});
  act(() => tabs.onTabTwiceTapped());
  expect(scroll).toHaveBeenCalledTimes(2);
  expect(refreshes()).toHaveLength(2);
  scroll.mockRestore();
});

test('the published taps reach the screen as it is now: after a tag is chosen they refresh with it', () => {
  const scroll = jest
    .spyOn(CommonList.prototype, 'scrollToIndex')
    .mockImplementation(() => undefined);
  const { navigation, store } = open();
  // Taken before the tag is chosen, on purpose: if these functions had captured the state of the
  // first render, the refreshes below would carry null and not 'work'.
  const tabs = published(navigation);
  // The title is rendered as a tree of its own over the same store, and queried through its own
  // result, as the navigator draws it outside the screen.
  const title = render(<Provider store={store}>{tabs.headerTitle({})}</Provider>);
  fireEvent.press(title.getByLabelText('tag filter'));
  fireEvent.press(title.getByText('work'));
  // Choosing the tag refreshes by itself; that call is removed so only the taps are counted.
  (refreshNotes as jest.Mock).mockClear();

  act(() => tabs.onTabTapped());
  expect(refreshes()).toEqual([[false, 'work', undefined]]);
  act(() => tabs.onTabTwiceTapped());
  expect(scroll).toHaveBeenCalledTimes(1);
  act(() => tabs.onTabTwiceTapped());
  expect(refreshes()).toEqual([
    [false, 'work', undefined],
    [true, 'work', undefined],
  ]);
  // Published once; only the chosen tag went to the route since.
  expect(navigation.setParams.mock.calls.slice(1)).toEqual([[{ selectedTag: 'work' }]]);
  scroll.mockRestore();
});

// The pull gesture is simulated by calling the onRefresh of the list's refreshControl directly.
// Unlike a tab tap, it forces at once and doesn't scroll first.
test('a pull refreshes forced', () => {
  open();
  (refreshNotes as jest.Mock).mockClear();
  const list = screen.getByTestId('common-list');
  act(() => list.props.refreshControl.props.onRefresh());
  expect(refreshes()).toEqual([[true, null, undefined]]);
});

describe('the tag filter in the header', () => {
  // Builds the title the way the navigator would, by calling the published function with the route
  // params.
  function header(navigation: { setParams: jest.Mock }, params: object = {}) {
    const { headerTitle } = published(navigation);
    return headerTitle(params);
  }

  // Each row gives the label, the tag expected in the route and in the refresh, and whether a chip
  // exists to press. '所有' stands for no filter and becomes null, as does a label with no exact
  // match among the tags: 'Work' is not 'work'.
  test.each([
    ['a tag of the list, chosen from its chip', 'work', 'work', true],
    ['"所有", chosen from its chip', '所有', null, true],
    ['a label the list no longer holds', 'gone', null, false],
    ['a label that differs only in case', 'Work', null, false],
  ])('%s', (_name, label, selected, fromChip) => {
    const { navigation, rerenderWith } = open();
    (refreshNotes as jest.Mock).mockClear();
    rerenderWith(header(navigation));
    fireEvent.press(screen.getByLabelText('tag filter'));
    if (fromChip) fireEvent.press(screen.getByText(label));
    else act(() => screen.UNSAFE_getByType(NoteTagSelectItem).props.onSelectedTag(label));
    expect(navigation.setParams).toHaveBeenLastCalledWith({ selectedTag: selected });
    // A choice refreshes exactly once and with force, also when the outcome is null.
    expect(refreshes()).toEqual([[true, selected, undefined]]);
  });

  // The title follows the params it is called with; no tag is chosen in the screen here. Null
  // falls back to the translated tab name.
  test('the title shows the tag with its icon, or the tab name', () => {
    const { navigation, rerenderWith } = open();
    rerenderWith(header(navigation, { selectedTag: 'work' }));
    expect(screen.getByRole('header', { name: 'work' })).toBeTruthy();
    rerenderWith(header(navigation, { selectedTag: null }));
    expect(screen.getByRole('header', { name: t('instant_note') })).toBeTruthy();
  });

  test('the chips: "所有" and the user\'s tags; the one chosen last is selected', () => {
    const { navigation, rerenderWith } = open();
    rerenderWith(header(navigation));
    fireEvent.press(screen.getByLabelText('tag filter'));
    // Three options: '所有', then 'work' and 'home' in list order. Before a choice none is marked,
    // not even '所有'.
    expect(screen.getAllByRole('option').map((chip) => webSelected(chip))).toEqual([
      false,
      false,
      false,
    ]);
    fireEvent.press(screen.getByText('home'));
    // Pressing a chip closes the list, so it has to be opened again before the selection can be
    // read.
    expect(screen.queryByText('home')).toBeNull();
    fireEvent.press(screen.getByLabelText('tag filter'));
    expect(screen.getAllByRole('option').map((chip) => webSelected(chip))).toEqual([
      false,
      false,
      true,
    ]);
  });
});

// The override sets data to undefined, which hides n2, while n1 with its empty data object still
// shows.
test('a note without data is never shown', () => {
  open({ state: { note_lists: listOf('u1', [note('n2', { data: undefined }), note('n1')]) } });
  expect(screen.queryByText('note n2')).toBeNull();
  expect(screen.getByText('note n1')).toBeTruthy();
});

// The kept item must survive both steps: opening and closing change only `visible`, so an unsent
// draft is there again next time.
test('logged in without notes: the two slogans; the add button opens the sheet on the kept note', async () => {
  const kept = { content: '<div>draft</div>' };
  const { store } = open({
    state: { note_lists: listOf('u1', []) },
    uiState: { instanote_modal: { visible: false, item: kept } },
  });
  expect(screen.getByText(' ' + t('instant_note_slogan') + ' ')).toBeTruthy();
  expect(screen.getByText(' ' + t('instant_note_slogan_1') + ' ')).toBeTruthy();
  expect(screen.queryByTestId('common-list')).toBeNull();
  fireEvent.press(screen.getByLabelText('写笔记'));
  expect(store.getState().uiState.instanote_modal).toEqual({ visible: true, item: kept });
  // The sheet appears asynchronously; its close button can be pressed only once it has been found.
  await screen.findByTestId('instant-note-sheet');
  await act(async () => fireEvent.press(screen.getByLabelText('关闭')));
  expect(store.getState().uiState.instanote_modal).toEqual({ visible: false, item: kept });
});

test('logged out: the introduction page; the add, chat and bind buttons open the login', () => {
  // askAI is set so that the chat button is there to press. The three presses are compared as one
  // ordered list of calls, which also proves that none of them navigated anywhere else.
  const { navigation, rerenderWith } = open({
    user: null,
    state: { note_lists: [] as never },
    uiState: { app_config: { assistant_items: [], askAI: true } },
  });
  expect(screen.getByTestId('webview')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('写笔记'));
  fireEvent.press(screen.getByLabelText('AI 聊天'));
  rerenderWith(published(navigation).headerRightButton());
  fireEvent.press(screen.getByText('绑定微信'));
  expect(navigation.navigate.mock.calls).toEqual([['Login'], ['Login'], ['Login']]);
});

test('logged in: bind opens the binding screen; a bound user gets an empty space; the desktop icon opens the web app page', () => {
  // The default user sees the bind button. Both header parts come from the same first publication
  // and are rendered one after the other.
  const { navigation, rerenderWith } = open();
  rerenderWith(published(navigation).headerRightButton());
  fireEvent.press(screen.getByText('绑定微信'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('BindWechat', { title: '绑定微信' });
  rerenderWith(published(navigation).headerLeftButton());
  fireEvent.press(screen.getByLabelText('进入栗舟空间'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('WebPager', {
    webpage: 'webapp_instantnotes.html',
    title: '进入栗舟空间',
  });
});

test('a bound user: the header keeps an empty space on the right', () => {
  // A wechatId on the user is what removes the bind button.
  const { navigation, rerenderWith } = open({ user: { ...USER, wechatId: 'wx' } as never });
  rerenderWith(published(navigation).headerRightButton());
  expect(screen.queryByText('绑定微信')).toBeNull();
});

test('the chat button shows only while the configuration allows it', () => {
  // askAI counts as on for the number 1 here, and for true in the logged-out test. The second half
  // opens the screen without that configuration and finds no button.
  const { navigation } = open({ uiState: { app_config: { assistant_items: [], askAI: 1 } } });
  fireEvent.press(screen.getByLabelText('AI 聊天'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('ChatGPT');
  screen.unmount();
  open();
  expect(screen.queryByLabelText('AI 聊天')).toBeNull();
});

test('the trash: its own list, no header, buttons or sheets; the empty line', () => {
  // Folder 1 in the route params makes the screen the trash. The default note_lists still holds
  // n2, so its absence below shows that the screen reads deleted_note_lists instead.
  const { navigation } = open({
    params: { folder: 1, title: '即时笔记回收站' },
    state: { deleted_note_lists: listOf('u1', []) },
  });
  expect(navigation.setParams).not.toHaveBeenCalled();
  expect(refreshes()).toEqual([[false, null, 1]]);
  expect(screen.getByText(' ' + t('nothing_in_trashbbin') + ' ')).toBeTruthy();
  expect(screen.queryByLabelText('写笔记')).toBeNull();
  expect(screen.queryByText('note n2')).toBeNull();
});

describe('the jump check', () => {
  // The fake clock must be in place before the screen mounts, or its timer would run on real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('400 ms after an update, a "note" jump request scrolls to the first row and is cleared', () => {
    const scroll = jest
      .spyOn(CommonList.prototype, 'scrollToIndex')
      .mockImplementation(() => undefined);
    const { store, actions } = open();
    // Without a jump request the delay passes and nothing scrolls.
    act(() => jest.advanceTimersByTime(400));
    expect(scroll).not.toHaveBeenCalled();

    // A new note asks for the jump; the update it causes starts the timer.
    act(() => {
      store.dispatch({
        type: NOTES_ACTIONS.added,
        key: 'u1',
        item: note('n3'),
        params: { pageBy: 'orderFactor' },
      });
    });
    expect(store.getState().uiState.jumpToHeader).toBe('note');
    // 399 ms is one short of the delay and the next millisecond completes it, which pins the limit
    // at 400. The request is then cleared by one LIST_JUMPED, so later updates don't scroll again.
    act(() => jest.advanceTimersByTime(399));
    expect(scroll).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scroll).toHaveBeenCalledWith({ index: 0, animated: true, viewOffset: 0 });
    expect(actions.filter((a) => a.type === LIST_JUMPED)).toHaveLength(1);
    expect(store.getState().uiState.jumpToHeader).toBeNull();
    scroll.mockRestore();
  });
});

// With no kept note in the store, the action carries only `visible`; compare the logged-in test
// above, where the kept item stays in the modal's state.
test('the add button keeps an unsent note it had none of', () => {
  const { actions } = open();
  fireEvent.press(screen.getByLabelText('写笔记'));
  expect(actions).toContainEqual({ type: INSTANT_NOTE_MODAL, value: { visible: true } });
});

test('a scroll hides the floating speech controller while it shows', () => {
  const { store } = open({ uiState: { audio_controller_ui_visible: true } });
  // The event needs all three measures of a real scroll: here 2000 of content in a window of 800,
  // moved by 10.
  fireEvent.scroll(screen.getByTestId('common-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 10 },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
  expect(store.getState().uiState.audio_controller_ui_visible).toBe(false);
});
