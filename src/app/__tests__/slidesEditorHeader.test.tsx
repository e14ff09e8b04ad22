/*
 * Builds the slides editor header from different route parameters and presses its buttons. The
 * parameters stand for what the screen has published so far: both handlers, a save in progress, or
 * nothing yet. The `handleSaveNote` mock is shared by the first two stages, so its call count
 * carries over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ROUTE_OPTIONS } from '../routes';

type Header = {
  title: string;
  headerLeft: () => React.ReactElement;
  headerRight: () => React.ReactElement;
};
const header = (params: Record<string, unknown>) =>
  (ROUTE_OPTIONS.SlidesEditor as (props: object) => Header)({
    route: { params },
    navigation: { goBack: jest.fn() },
  });

test('the slides editor header calls what the screen published; check is busy while saving', () => {
  const handleSaveNote = jest.fn();
  const handleCancelEdit = jest.fn();
  const idle = header({ handleSaveNote, handleCancelEdit });
  expect(idle.title).toBe('Edit');
  render(
    <>
      {idle.headerLeft()}
      {idle.headerRight()}
    </>,
  );
  fireEvent.press(screen.getByLabelText('close'));
  fireEvent.press(screen.getByLabelText('check'));
  expect(handleCancelEdit).toHaveBeenCalledTimes(1);
  expect(handleSaveNote).toHaveBeenCalledTimes(1);

  // `handleCancelEdit` is left out here, and only the right side is drawn.
  const busy = header({ handleSaveNote, isLoading: true });
  render(busy.headerRight());
  expect(screen.getAllByLabelText('check').at(-1)).toBeDisabled();
  fireEvent.press(screen.getAllByLabelText('check').at(-1)!);
  // Still 1 from the idle header's press, so the press on the busy button added nothing.
  expect(handleSaveNote).toHaveBeenCalledTimes(1);

  // Before the screen published its handlers the buttons do nothing.
  const early = header({});
  // No expectation follows: this stage fails only if drawing or pressing throws.
  render(early.headerRight());
  fireEvent.press(screen.getAllByLabelText('check').at(-1)!);
});
