/*
 * Checks the paged list on the native layer: pulling to refresh, loading more at the end,
 * spinners, the 30 second limit on a fetch, and header rows. `setup` mounts the list with a mock
 * fetcher and dispatch, and the helpers then play the user's gestures. The mocks never change the
 * list's data, so a test shows the effect of a fetch by rerendering with a new state. The clock is
 * fake and starts at `NOW` in each test, which makes request ages exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { RefreshControl, Text } from 'react-native';

import { init_list_state } from '../../store/listReducer';
import type { ListState } from '../../store/types';
import { CommonList, type CommonListProps } from '../CommonList';

type Row = { _id: string; updatedAt?: string; isHeader?: boolean; content?: string };

const NOW = new Date('2026-03-01T10:00:00Z').getTime();

/**
 * The patch goes last, so a test names only the fields it cares about.
 */
function listState(patch: Partial<ListState<Row>> = {}): ListState<Row> {
  return { ...init_list_state, ...patch } as ListState<Row>;
}

/**
 * Dates run backwards from the 28th, one day per row: row 0 has 2026-02-28 and row 19 has
 * 2026-02-09. The cursors expected below come from these two. More than 28 rows would give days
 * that do not exist.
 */
const rows = (n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({
    _id: `id${i}`,
    updatedAt: `2026-02-${String(28 - i).padStart(2, '0')}`,
  }));

function setup(props: Partial<CommonListProps> = {}) {
  const fetcher = jest.fn((params: object, key: unknown) => ({ type: 'FETCH', params, key }));
  // Acts like a store with thunk support: a function is run with this same dispatch and an empty
  // state, a plain action is handed back.
  const dispatch: jest.Mock = jest.fn((action: unknown) =>
    typeof action === 'function' ? action(dispatch, () => ({})) : action,
  );
  const ref = createRef<CommonList>();
  // `extra` is spread last and wins over `props`. Each rerender starts again from `props`, so
  // extras of an earlier rerender are not carried over.
  const element = (extra: Partial<CommonListProps> = {}) => (
    <CommonList
      ref={ref}
      data={listState()}
      dispatch={dispatch}
      list_key=""
      dataFetcher={fetcher}
      fetch_params={{ folder: 1 }}
      renderItem={({ item }) => <Text>{`row ${item._id}`}</Text>}
      {...props}
      {...extra}
    />
  );
  const utils = render(element());
  return {
    fetcher,
    dispatch,
    ref,
    rerender: (extra: Partial<CommonListProps>) => utils.rerender(element(extra)),
  };
}

/**
 * Calls the handler straight from the control's props. Tests await it so that the refresh's
 * asynchronous work is done before they look at the fetcher.
 */
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const fling = () => fireEvent(screen.getByTestId('common-list'), 'momentumScrollBegin', {});
/**
 * Only sends the event; the list decides whether to fetch. Tests call `fling` first when they want
 * that.
 */
const reachEnd = (distanceFromEnd = 10) =>
  fireEvent(screen.getByTestId('common-list'), 'endReached', { distanceFromEnd });

beforeEach(() => {
  // Must come before `setSystemTime`, which works only on the fake clock.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('an empty list', () => {
  test('can be pulled, which fetches page 0 with the filters and the cursor field', async () => {
    const { fetcher } = setup({ pageBy: 'updatedAt' });
    expect(screen.getByTestId('common-list-empty')).toBeTruthy();
    await pull();
    expect(fetcher).toHaveBeenCalledTimes(1);
    // With no items there is no first row to take a cursor from, so `pageTo` is null.
    expect(fetcher).toHaveBeenCalledWith(
      { pageNum: 0, pageTo: null, pageSize: 20, folder: 1, pageBy: 'updatedAt' },
      '',
    );
  });

  test('shows only the large spinner with loadingScreen while its first fetch runs', () => {
    const { rerender } = setup({
      loadingScreen: true,
      data: listState({ isFetching: true, lastRequested: new Date(NOW) }),
    });
    expect(screen.getByTestId('loading-screen-spinner')).toBeTruthy();
    expect(screen.queryByTestId('common-list-empty')).toBeNull();

    // The fetch has ended with nothing found: the screen gives way to the empty list, which can be
    // pulled.
    rerender({ data: listState({ isFetching: false }) });
    expect(screen.queryByTestId('loading-screen-spinner')).toBeNull();
    expect(screen.getByTestId('common-list-empty')).toBeTruthy();
  });

  test('without loadingScreen a fetching empty list is still the pullable list', () => {
    setup({ data: listState({ isFetching: true, lastRequested: new Date(NOW) }) });
    expect(screen.queryByTestId('loading-screen-spinner')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  });

  test('scrollToIndex does nothing and raises nothing', () => {
    const { ref } = setup();
    expect(() =>
      ref.current!.scrollToIndex({ animated: true, index: 0, viewOffset: 0 }),
    ).not.toThrow();
  });
});

describe('load-more', () => {
  const page = listState({ items: rows(20), pageNum: 0 });

  test('asks for the next page from the last item, once per fling and not before the first one', () => {
    const { fetcher } = setup({ data: page, pageBy: 'updatedAt' });
    // The end is reached with no fling before it, as can happen when a short list is first laid
    // out.
    reachEnd();
    expect(fetcher).not.toHaveBeenCalled();

    fling();
    reachEnd();
    // The second event belongs to the same fling and must not ask again.
    reachEnd();
    expect(fetcher).toHaveBeenCalledTimes(1);
    // Page 0 is loaded, so 1 is asked for; `pageFrom` is the last row's date, day 28 - 19 = 9.
    expect(fetcher).toHaveBeenCalledWith(
      { folder: 1, pageNum: 1, pageFrom: '2026-02-09', pageBy: 'updatedAt', pageSize: 20 },
      '',
    );

    // A new fling allows one more request, even though the data has not changed.
    fling();
    reachEnd();
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  test('without pageBy pages by number only', () => {
    // The rows do have dates, yet without `pageBy` no cursor is sent: `pageFrom` is null and only
    // the number moves, from 2 to 3.
    const { fetcher } = setup({ data: listState({ items: rows(3), pageNum: 2 }) });
    fling();
    reachEnd();
    expect(fetcher).toHaveBeenCalledWith(
      { folder: 1, pageNum: 3, pageFrom: null, pageBy: undefined, pageSize: 20 },
      '',
    );
  });

  // Each case gives its title, a change to the state and a change to the props. The running fetch
  // is 1 second old, well inside the 30 second limit.
  test.each<[string, Partial<ListState<Row>>, Partial<CommonListProps>]>([
    ['while a page is on its way', { isFetching: true, lastRequested: new Date(NOW - 1000) }, {}],
    ['at the end of the list', { isEnd: true }, {}],
    ['without a fetcher', {}, { dataFetcher: undefined }],
  ])('asks for nothing %s', (_case, patch, props) => {
    const { fetcher } = setup({ data: listState({ items: rows(20), ...patch }), ...props });
    fling();
    reachEnd();
    expect(fetcher).not.toHaveBeenCalled();
  });

  test('ignores a negative distance from the end', () => {
    const { fetcher } = setup({ data: page });
    fling();
    reachEnd(-5);
    expect(fetcher).not.toHaveBeenCalled();
  });

  test('runs the caller onMomentumScrollBegin first', () => {
    const onMomentumScrollBegin = jest.fn();
    setup({ data: page, onMomentumScrollBegin });
    fling();
    expect(onMomentumScrollBegin).toHaveBeenCalledTimes(1);
  });

  test('shows the footer spinner while its page is on its way', () => {
    const { rerender } = setup({ data: page });
    fling();
    reachEnd();
    // The request alone shows nothing, since the mock leaves the state as it was; the spinner
    // needs the fetching state passed in next.
    expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
    rerender({ data: { ...page, isFetching: true, lastRequested: new Date(NOW) } });
    expect(screen.getByTestId('list-footer-spinner')).toBeTruthy();
  });
});

describe('a fetch that timed out and never answers', () => {
  // `lastRequested` is an ISO string here and a Date in other tests; the list has to take both.
  const stuck = listState({
    items: rows(20),
    isFetching: true,
    lastRequested: new Date(NOW).toISOString(),
  });

  test('unblocks load-more, the spinners and the loading screen after 30 s', () => {
    const { fetcher, rerender } = setup({ data: stuck, loadingScreen: true });
    fling();
    reachEnd();
    expect(fetcher).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);

    // Moves the clock without firing timers, so the next request passes on the age of the fetch
    // alone. Exactly 30 seconds already counts as timed out.
    jest.setSystemTime(NOW + 30000);
    fling();
    reachEnd();
    expect(fetcher).toHaveBeenCalledTimes(1);
    // The same values in a new object, to make the list draw again at the new time.
    rerender({ data: { ...stuck } });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.queryByTestId('list-footer-spinner')).toBeNull();

    rerender({ data: { ...stuck, items: [] } });
    expect(screen.queryByTestId('loading-screen-spinner')).toBeNull();
  });

  test('redraws by itself when the 30 s run out: the loading screen gives way to a pullable list', async () => {
    const { fetcher } = setup({ data: { ...stuck, items: [] }, loadingScreen: true });
    expect(screen.getByTestId('loading-screen-spinner')).toBeTruthy();
    // One millisecond short of the limit, then the last one: 29999 + 1 = 30000. Advancing the
    // timers moves the clock too, and no rerender is made, so the list's own timer has to cause
    // the redraw.
    act(() => jest.advanceTimersByTime(29999));
    expect(screen.getByTestId('loading-screen-spinner')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('loading-screen-spinner')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    await pull();
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  test('the pull spinner of a stuck list with items stops by itself after 30 s', () => {
    setup({ data: stuck });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(30000));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  test('lets a pull ask again after 30 s', async () => {
    // Set before mounting, so the fetch is already 31 seconds old at the first draw.
    jest.setSystemTime(NOW + 31000);
    const { fetcher } = setup({ data: stuck, pageBy: 'updatedAt' });
    await pull();
    // A refresh takes its cursor from the first row, 2026-02-28, where load-more uses the last.
    expect(fetcher).toHaveBeenCalledWith(
      expect.objectContaining({ pageNum: 0, pageTo: '2026-02-28' }),
      '',
    );
  });
});

describe('pull refresh', () => {
  test('uses the caller onRefresh in place of the built-in refresh', async () => {
    const onRefresh = jest.fn();
    const { fetcher } = setup({ onRefresh, data: listState({ items: rows(2) }) });
    await pull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(fetcher).not.toHaveBeenCalled();
  });

  test('with hideRefreshIndicator there is nothing to pull, even with onRefresh, and no spinner', () => {
    const onRefresh = jest.fn();
    const { fetcher } = setup({
      onRefresh,
      hideRefreshIndicator: true,
      data: listState({ items: rows(2), isFetching: true, lastRequested: new Date(NOW) }),
    });
    // The query form returns an empty array when nothing matches; the get form used by `pull`
    // would throw.
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(fetcher).not.toHaveBeenCalled();
  });
});

test('draws header rows with their ends and renderItem for the rest', () => {
  setup({
    data: listState({ items: [{ _id: 'h', isHeader: true, content: 'This week' }, { _id: 'a' }] }),
    headerLeft: ({ item }) => <Text>{`left of ${item._id}`}</Text>,
  });
  expect(screen.getByText(' This week ')).toBeTruthy();
  expect(screen.getByText('left of h')).toBeTruthy();
  expect(screen.getByText('row a')).toBeTruthy();
  // A header row must not go through `renderItem` as well.
  expect(screen.queryByText('row h')).toBeNull();
});
