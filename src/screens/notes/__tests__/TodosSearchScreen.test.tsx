/*
 * Drives the search screen by typing and checks which searches are sent and when. searchTodos is
 * replaced by a thunk that records each request in `searches` and stays pending until the test
 * answers it by index. That makes the overlap of typing and running searches controllable, and
 * fake timers do the same for the time limit. The store's reducers still run, so the shown results
 * come from the dispatched actions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { searchTodos } from '../../../api/todo';
import { listOf, renderWithStore } from '../../../components/notes/__tests__/noteHarness';
import { SEARCHED_TODOS_ACTIONS as G } from '../../../store/actionTypes';
import TodosSearchScreen from '../TodosSearchScreen';

// react-redux's React Native build is untranspiled ESM under jest: use its CommonJS build.
jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);
jest.mock('../../../components/useServerHost', () => ({
  useServerHost: () => 'https://svc.test/',
}));
jest.mock('../../../api/todo', () => ({ searchTodos: jest.fn(), updateTodoTags: jest.fn() }));

/**
 * One recorded request: the params it was sent with, and the function by which the test ends it.
 */
type Search = { params: Record<string, unknown>; answer(titles: string[]): void };
let searches: Search[] = [];

/**
 * The index keeps ids unique when titles repeat: twenty times 'abacus' gives abacus-0 to
 * abacus-19.
 */
const note = (title: string, i = 0) => ({
  _id: `${title}-${i}`,
  title,
  blocks: [],
  data: {},
  folder: 0,
  status: 0,
});

beforeEach(() => {
  jest.useFakeTimers();
  searches = [];
  (searchTodos as jest.Mock).mockImplementation(
    (params: Record<string, unknown>) => (dispatch: (action: object) => void) => {
      // Puts the list in its fetching state, which the search field shows as busy.
      dispatch({ type: G.requesting, key: 'u1' });
      return new Promise<void>((resolve) =>
        searches.push({
          params,
          answer: (titles) => {
            const items = titles.map(note);
            // The results are stored before the promise resolves, so a search that starts on the
            // resolve finds them in the store.
            dispatch({ type: G.received, key: 'u1', items, params, receivedAt: Date.now() });
            resolve();
          },
        }),
      );
    },
  );
});
afterEach(() => jest.useRealTimers());

/**
 * The async act also flushes the promises that a change of text sets off.
 */
const type = (text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByPlaceholderText('Type Here...'), text);
  });
const texts = () => searches.map((s) => s.params.match_text);
const answer = (i: number, titles: string[]) =>
  act(async () => {
    searches[i].answer(titles);
  });

test('«a», then «ab» after its answer: two searches; clearing sends none and keeps the results', async () => {
  renderWithStore(<TodosSearchScreen />, { route: { key: 'TodosSearch-1', name: 'TodosSearch' } });
  await type('a');
  expect(searches[0].params).toEqual({ match_text: 'a', pageNum: 0, pageTo: null, pageSize: 20 });
  expect(screen.getByTestId('search-busy')).toBeTruthy();
  await answer(0, ['apple']);
  expect(screen.queryByTestId('search-busy')).toBeNull();
  await type('ab');
  await answer(1, ['abacus']);
  // An empty text sends nothing: the searches stay 'a' and 'ab', and the results of 'ab' remain.
  await type('');
  expect(texts()).toEqual(['a', 'ab']);
  expect(screen.getByText('abacus')).toBeTruthy();
  expect(screen.queryByText('apple')).toBeNull();
});

test('«ab» typed while «a» runs is searched when «a» answers, and after 30 s when a search never answers', async () => {
  renderWithStore(<TodosSearchScreen />, { route: { key: 'TodosSearch-1', name: 'TodosSearch' } });
  await type('a');
  await type('ab');
  expect(texts()).toEqual(['a']);
  await answer(0, ['apple']);
  expect(texts()).toEqual(['a', 'ab']);
  // The search for 'ab' is left unanswered from here. 'abc' waits behind it until 30000 ms have
  // passed: not yet at 29999, but with the one millisecond more.
  await type('abc');
  await act(async () => {
    jest.advanceTimersByTime(29999);
  });
  expect(texts()).toEqual(['a', 'ab']);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(texts()).toEqual(['a', 'ab', 'abc']);
});

test('the end of the results asks for the next page of the search, with its text', async () => {
  renderWithStore(<TodosSearchScreen />, {
    route: { key: 'TodosSearch-1', name: 'TodosSearch' },
    state: { searched_todo_lists: listOf('u1', []) },
  });
  await type('ab');
  // Twenty notes fill a page of pageSize 20; the end of the list then asks for pageNum 1 with the
  // same text.
  await answer(
    0,
    Array.from({ length: 20 }, () => 'abacus'),
  );
  const list = screen.getByTestId('common-list');
  fireEvent(list, 'momentumScrollBegin', {});
  fireEvent(list, 'endReached', { distanceFromEnd: 10 });
  expect(searches[1].params).toMatchObject({ match_text: 'ab', pageNum: 1, pageSize: 20 });
  await answer(1, []);
  // The pull repeats the search with the current text.
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  // A pull starts over at page 0 and doesn't continue from page 1.
  expect(searches[2].params).toEqual({ match_text: 'ab', pageNum: 0, pageTo: null, pageSize: 20 });
});
