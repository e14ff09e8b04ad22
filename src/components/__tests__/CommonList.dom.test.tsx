// The paged list on the web layer: react-native-web in a DOM, with the browser's own events.
import { Text, TextInput, View } from 'react-native';

import { init_list_state } from '../../store/listReducer';
import type { ListState } from '../../store/types';
import { CommonList } from '../CommonList';
import { byTestId, cleanupDom, dispatch, pressKey, renderDom } from './domHarness';

type Row = { _id: string; updatedAt: string };

const page: ListState<Row> = {
  ...init_list_state,
  items: Array.from({ length: 20 }, (_, i) => ({ _id: `id${i}`, updatedAt: `2026-02-${10 + i}` })),
  pageNum: 0,
} as ListState<Row>;

function listOf(onMomentumScrollBegin: jest.Mock) {
  return (
    <CommonList
      data={page}
      dispatch={jest.fn()}
      list_key=""
      // a new function at every draw, as a screen's inline handler
      onMomentumScrollBegin={(event) => onMomentumScrollBegin(event)}
      renderItem={({ item, index }) =>
        index === 0 ? (
          <View>
            <TextInput testID="search-in-list" />
          </View>
        ) : (
          <Text>{`row ${item._id}`}</Text>
        )
      }
    />
  );
}

function mount(onMomentumScrollBegin: jest.Mock) {
  const view = renderDom(listOf(onMomentumScrollBegin));
  return {
    ...view,
    rerender: (heard: jest.Mock) => view.rerender(listOf(heard)),
    list: byTestId('common-list')!,
    field: byTestId('search-in-list')!,
  };
}

afterEach(cleanupDom);

test('the caller hears a wheel, a touch that moves and the scrolling keys', () => {
  const heard = jest.fn();
  const { list, rerender } = mount(heard);
  dispatch(list, new WheelEvent('wheel', { deltaY: 120, bubbles: true }));
  expect(heard).toHaveBeenCalledTimes(1);
  expect(heard.mock.calls[0][0].nativeEvent.contentOffset).toEqual({ x: 0, y: 0 });
  dispatch(list, new Event('touchstart', { bubbles: true }));
  dispatch(list, new Event('touchmove', { bubbles: true }));
  // the caller redraws the list as it hears the scroll: still the same touch
  rerender(heard);
  dispatch(list, new Event('touchmove', { bubbles: true }));
  expect(heard).toHaveBeenCalledTimes(2);
  for (const name of ['PageDown', 'ArrowDown', ' ']) pressKey(list, name);
  expect(heard).toHaveBeenCalledTimes(5);
});

test('a key pressed with the focus on the page is heard once the list it scrolls moves', () => {
  const heard = jest.fn();
  const { list } = mount(heard);
  // jsdom lays nothing out: the list is taller than its box, as on a screen
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
  pressKey(document.body, 'PageDown');
  expect(heard).not.toHaveBeenCalled();
  dispatch(list, new Event('scroll'));
  dispatch(list, new Event('scroll'));
  expect(heard).toHaveBeenCalledTimes(1);
  // a scroll the app makes itself (back to the top) is no gesture of the user
  pressKey(document.body, 'a');
  dispatch(list, new Event('scroll'));
  expect(heard).toHaveBeenCalledTimes(1);
});

test('typing into a field inside the list is not scrolling', () => {
  const heard = jest.fn();
  const { list, field } = mount(heard);
  expect(list.contains(field)).toBe(true);
  for (const name of ['a', ' ', 'ArrowDown', 'End']) pressKey(field, name);
  pressKey(list, 'a');
  expect(heard).not.toHaveBeenCalled();
});

test('a list that has closed hears nothing', () => {
  const heard = jest.fn();
  const { list, unmount } = mount(heard);
  unmount();
  list.dispatchEvent(new WheelEvent('wheel', { bubbles: true }));
  expect(heard).not.toHaveBeenCalled();
});

test('an inverted list that is never pulled keeps its flip on the scrolling node', () => {
  renderDom(
    <CommonList
      data={page}
      dispatch={jest.fn()}
      list_key=""
      inverted
      hideRefreshIndicator
      onRefresh={() => undefined}
      renderItem={({ item }) => <Text>{`row ${item._id}`}</Text>}
    />,
  );
  // Flipped once: a wrapper that took the list's style as well would flip it back.
  let flips = 0;
  for (let node: Element | null = byTestId('common-list')!; node; node = node.parentElement) {
    if (/scaleY\(-1\)/.test(getComputedStyle(node).transform)) flips += 1;
  }
  expect(flips).toBe(1);
});
