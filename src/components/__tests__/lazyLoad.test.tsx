/*
 * Checks the two ways of loading a component late: lazyScreen shows a spinner, the component or a
 * retry message, and lazyUntilShown does not even call its loader until the props say the part is
 * visible. The tests control the timing through deferredLoader, whose promises stay open until
 * arrive or fail settles them, so each intermediate state can be looked at.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LOAD_FAILED, RETRY_LOAD, lazyScreen, lazyUntilShown } from '../lazyLoad';

type Props = { label: string; isVisible?: boolean };
const Part = ({ label }: Props) => <Text>{label}</Text>;

/** A loader whose chunk arrives (or fails) when the test says so. */
function deferredLoader() {
  // One entry for each call of load, in call order; arrive and fail pick theirs by index, 0 by
  // default.
  const pending: { resolve: (m: { default: typeof Part }) => void; reject: (e: Error) => void }[] =
    [];
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Part }>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return {
    load,
    // The async act also flushes the promise callbacks and the render they cause, so a test can
    // query the screen right after awaiting it.
    arrive: (n = 0) => act(async () => pending[n].resolve({ default: Part })),
    fail: (n = 0) => act(async () => pending[n].reject(new Error('chunk failed'))),
  };
}

test('a lazy screen shows the large spinner until its chunk arrives, then the screen', async () => {
  const chunk = deferredLoader();
  const Screen = lazyScreen(chunk.load);
  render(<Screen label="invitation card" />);
  expect(screen.getByTestId('loading-screen-spinner')).toBeTruthy();
  await chunk.arrive();
  expect(screen.getByText('invitation card')).toBeTruthy();
  expect(screen.queryByTestId('loading-screen-spinner')).toBeNull();
});

test('a chunk that fails to arrive says so, and the retry fetches it again', async () => {
  // Keeps the expected failure out of the test output; both spies are restored at the end.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const chunk = deferredLoader();
  const Screen = lazyScreen(chunk.load);
  render(<Screen label="invitation card" />);
  await chunk.fail();
  expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: RETRY_LOAD }));
  // The failed promise cannot be used again, so the retry must call the loader anew. That second
  // call is entry 1, which is why arrive gets 1 below.
  expect(chunk.load).toHaveBeenCalledTimes(2);
  await chunk.arrive(1);
  expect(screen.getByText('invitation card')).toBeTruthy();
  log.mockRestore();
  error.mockRestore();
});

test('a hidden sheet loads nothing until first shown, then stays mounted while hidden', async () => {
  const chunk = deferredLoader();
  const Sheet = lazyUntilShown(chunk.load, (props: Props) => !!props.isVisible);
  const { rerender } = render(<Sheet label="quick note" isVisible={false} />);
  expect(chunk.load).not.toHaveBeenCalled();
  expect(screen.toJSON()).toBeNull();
  rerender(<Sheet label="quick note" isVisible />);
  expect(chunk.load).toHaveBeenCalledTimes(1);
  await chunk.arrive();
  expect(screen.getByText('quick note')).toBeTruthy();
  rerender(<Sheet label="quick note" isVisible={false} />);
  // Part ignores isVisible, so its text is found for as long as it stays mounted; unmounting on
  // hide would throw away the sheet's state.
  expect(screen.getByText('quick note')).toBeTruthy();
});
