/*
 * Checks where showMessage appears when two ToastHosts are mounted: on the later one only, then on
 * the root host after the sheet has gone. Fake timers step past the frame each message waits for.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { ToastHost, showMessage } from '../toast';

function Hosts({ sheet }: { sheet: boolean }) {
  return (
    <>
      <View testID="root">
        <ToastHost />
      </View>
      {sheet ? (
        <View testID="sheet">
          <ToastHost />
        </View>
      ) : null}
    </>
  );
}

test('a message shows on the host mounted last, and on the one below once that one is gone', async () => {
  jest.useFakeTimers();
  const view = render(<Hosts sheet />);
  // The host draws a message on the next frame.
  act(() => {
    showMessage('above the sheet');
    jest.advanceTimersByTime(50);
  });
  expect(within(screen.getByTestId('sheet')).getByText('above the sheet')).toBeTruthy();
  expect(within(screen.getByTestId('root')).queryByText('above the sheet')).toBeNull();

  // Rerendering the same tree unmounts only the sheet's host; the root host stays mounted
  // throughout.
  view.rerender(<Hosts sheet={false} />);
  act(() => {
    showMessage('on the root');
    jest.advanceTimersByTime(50);
  });
  expect(within(screen.getByTestId('root')).getByText('on the root')).toBeTruthy();
  view.unmount();
  // Leftover toast timers run while the fake clock is still installed, before the real one
  // returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});
