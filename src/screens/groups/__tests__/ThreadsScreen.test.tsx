/*
 * Checks the threads screen: row previews and badges, which threads ask for newer messages, where
 * a pressed row leads, and tab taps. The seeded threads cover three states by comparing
 * `latestMessageId` with the newest stored message: a is behind (m9 against m5), b is up to date
 * (m3), and c has no stored messages. Fetching is mocked and brings nothing in, so a thread that
 * is behind stays behind, which lets the tests see what is asked again and what is not.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { refreshList } from '../../../api/list';
import { fetchMessages } from '../../../api/thread';
import { CommonList } from '../../../components/CommonList';
import { renderWithStore } from '../../../components/notes/__tests__/noteHarness';
import { init_list_state } from '../../../store/listReducer';
import ThreadsScreen from '../ThreadsScreen';

jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);
jest.mock('../../../api/list', () => ({
  ...jest.requireActual('../../../api/list'),
  refreshList: jest.fn(() => () => Promise.resolve()),
}));
jest.mock('../../../api/thread', () => ({
  ...jest.requireActual('../../../api/thread'),
  fetchMessages: jest.fn(() => ({ type: 'FETCH_MESSAGES_STEP' })),
}));

/**
 * The defaults are spread first, so a test names just the fields that matter to it.
 */
const entry = (key: string, state: object) => ({ key, state: { ...init_list_state, ...state } });
const threads = [
  {
    _id: 'a',
    name: 'Ticket talk',
    ticketId: 'k1',
    latestMessageId: 'm9',
    user: { nickname: 'Ann' },
  },
  { _id: 'b', name: 'Bob chat', latestMessageId: 'm3', user: { nickname: 'Bob' } },
  { _id: 'c', name: 'Quiet', latestMessageId: 'm1', user: { nickname: 'Cy' } },
];

function open() {
  return renderWithStore(<ThreadsScreen />, {
    route: { key: 'Messages-k', name: 'Messages' },
    state: {
      thread_lists: [entry('u1', { items: threads, isEnd: true })] as never,
      message_lists: [
        entry('a', {
          items: [{ _id: 'm5', content: 'old', user: { nickname: 'Ann' } }],
          newItems: 2,
        }),
        entry('b', { items: [{ _id: 'm3', content: 'hello', user: { nickname: 'Bob' } }] }),
      ] as never,
    },
  });
}
/**
 * Reduces a request to its thread id and `pageTo`, the newest message already held, or null when
 * there is none.
 */
const asked = () => (fetchMessages as jest.Mock).mock.calls.map(([p, key]) => [key, p.pageTo]);

beforeEach(() => jest.clearAllMocks());

test('rows: preview and badge; no request at first show, then only the threads that moved on', () => {
  const { store } = open();
  expect(screen.getByText('Ann: old')).toBeTruthy();
  expect(screen.getByText('Bob: hello')).toBeTruthy();
  expect(screen.getAllByTestId('thread-badge')).toHaveLength(1);
  // Thread a is already behind here, yet showing the rows for the first time sends nothing.
  expect(fetchMessages).not.toHaveBeenCalled();

  // A changed uiState updates every row.
  act(() => {
    store.dispatch({ type: 'AUDIO_FLOAT_CONTROLLER_UI_VISIBLE', value: true });
  });
  // Thread a asks for what came after m5, c asks with null because it holds nothing, and b is left
  // out because its newest message is the latest.
  expect(asked()).toEqual([
    ['a', 'm5'],
    ['c', null],
  ]);
  (fetchMessages as jest.Mock).mockClear();
  act(() => {
    store.dispatch({ type: 'AUDIO_FLOAT_CONTROLLER_UI_VISIBLE', value: false });
  });
  // The empty thread asked once for its latestMessageId; the other is still behind.
  expect(asked()).toEqual([['a', 'm5']]);
});

test('pressing rows: a ticket thread opens the ticket in chatting mode, another the chat', () => {
  const { navigation } = open();
  fireEvent.press(screen.getByText('Ticket talk'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('Ticket', {
    ticketId: 'k1',
    title: 'Chat',
    chattingMode: true,
  });
  fireEvent.press(screen.getByText('Bob chat'));
  // The chat's title is the nickname of the thread's user, "Bob", not the thread's own name, "Bob
  // chat".
  expect(navigation.navigate).toHaveBeenLastCalledWith('Chat', { threadId: 'b', title: 'Bob' });
});

test('tab taps: a second tap scrolls up without reloading; a further one reloads by force and scrolls', () => {
  // The stub sits on the prototype, so it catches the call whichever list instance the screen's
  // ref holds.
  const scroll = jest
    .spyOn(CommonList.prototype, 'scrollToIndex')
    .mockImplementation(() => undefined);
  const { navigation } = open();
  const tabs = navigation.setParams.mock.lastCall[0] as {
    onTabTwiceTapped(): void;
    onTabTapped(): void;
  };
  // This first false is the refresh at first show; it stays in the list for the checks below.
  expect((refreshList as jest.Mock).mock.calls.map((c) => c[4])).toEqual([false]);
  act(() => tabs.onTabTwiceTapped());
  expect(scroll).toHaveBeenCalledTimes(1);
  expect((refreshList as jest.Mock).mock.calls.map((c) => c[4])).toEqual([false]);
  act(() => tabs.onTabTwiceTapped());
  // Unlike the groups screen, the further tap scrolls as well as reloading, so the count goes from
  // 1 to 2.
  expect(scroll).toHaveBeenCalledTimes(2);
  expect((refreshList as jest.Mock).mock.calls.map((c) => c[4])).toEqual([false, true]);
  scroll.mockRestore();
});
