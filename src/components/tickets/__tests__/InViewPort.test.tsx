/*
 * Checks when InViewPort runs a timer and what it reports, and how UserProfileBar shows groups.
 * The timer tests use fake timers and count the pending ones, so a timer left behind after
 * unmounting fails the test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { InViewPort } from '../InViewPort';
import { UserProfileBar } from '../UserProfileBar';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Real timers come back after each test, so the author bar test does not inherit a faked clock.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('watching reports at its first check even when not visible, then only changes, and stops when the view goes away', () => {
  // Must come before render, or the component would start its timer on the real clock.
  jest.useFakeTimers();
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
  const onChange = jest.fn();
  const { unmount } = render(
    <InViewPort onChange={onChange}>
      <Text>watched</Text>
    </InViewPort>,
  );
  expect(jest.getTimerCount()).toBe(1);
  act(() => jest.advanceTimersByTime(100));
  expect(onChange.mock.calls).toEqual([[false]]);
  // Further checks find the same answer, so the single `false` from the first check stays the only
  // call.
  act(() => jest.advanceTimersByTime(300));
  expect(onChange.mock.calls).toEqual([[false]]);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});

test('without a watcher nothing is timed', () => {
  jest.useFakeTimers();
  render(<InViewPort bottomHeight={105} initVisibility={jest.fn()} />);
  expect(jest.getTimerCount()).toBe(0);
});

test('the author bar names the groups only when there are some', () => {
  const { rerender } = render(
    <UserProfileBar user={{ nickname: 'Ann' }} postTo={[{ name: 'A' }, { name: 'B' }]} />,
  );
  expect(screen.getByText('A, B')).toBeTruthy();
  rerender(<UserProfileBar user={{ nickname: 'Ann' }} postTo={[]} />);
  expect(screen.queryByText(', ')).toBeNull();
  expect(screen.getByText('Ann')).toBeTruthy();
});
