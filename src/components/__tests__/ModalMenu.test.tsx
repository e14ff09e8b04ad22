/*
 * Opens the menu sheet through its ref with `toggle`, then checks that pressing an entry runs it
 * once and hides the sheet, while "Cancel" hides it and runs nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { ModalMenu } from '../ModalMenu';

test('toggle shows the entries and "Cancel"; an entry hides the sheet, then runs; "Cancel" only hides', () => {
  const ref = createRef<ModalMenu>();
  // React applies state changes after the press handler ends, so the entry's row is still in the
  // tree while its action runs.
  const onPress = jest.fn(() => expect(screen.queryByText('Rename')).toBeTruthy());
  render(<ModalMenu ref={ref} />);
  expect(screen.queryByText('Cancel')).toBeNull();
  act(() =>
    ref.current?.toggle(true, [
      { title: 'Rename', onPress },
      { title: 'Move', onPress },
    ]),
  );
  expect(screen.getByText('Move')).toBeTruthy();
  fireEvent.press(screen.getByText('Rename'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Rename')).toBeNull();
  act(() => ref.current?.toggle(true, [{ title: 'Rename', onPress }]));
  fireEvent.press(screen.getByText('Cancel'));
  expect(screen.queryByText('Rename')).toBeNull();
  expect(onPress).toHaveBeenCalledTimes(1);
});
