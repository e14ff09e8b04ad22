/*
 * Checks the ticket editor's header as a function of its route parameters: the title follows
 * `isPreview`, and the buttons and switch run the handlers given there. `draw` renders both sides
 * together so that the tests can find the controls by label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ticketEditorHeader, type TicketEditorHeaderParams } from '../ticketEditorHeader';

/**
 * Returns only after the icon font's update has settled inside `act`, so callers must await it
 * before pressing anything.
 */
async function draw(params: TicketEditorHeaderParams & { title?: string }) {
  const options = ticketEditorHeader({ route: { params } });
  render(
    <View>
      {options.headerLeft()}
      {options.headerRight()}
    </View>,
  );
  // The icon font reports itself loaded after the first drawing.
  await act(async () => undefined);
  return options;
}

// An absent `isPreview` counts as editing, so `Child Ticket` alone gives `Edit`.
test.each([
  [{ title: 'Child Ticket' }, 'Edit'],
  [{ title: 'Child Ticket', isPreview: true }, 'View'],
])("the title is the mode, never the opener's title: %p → %s", (params, title) => {
  expect(ticketEditorHeader({ route: { params } }).title).toBe(title);
});

test('close, the switch and the check run the published steps', async () => {
  const steps = {
    handleCancelEdit: jest.fn(),
    togglePreview: jest.fn(),
    handleSaveNote: jest.fn(),
  };
  await draw({ ...steps, isPreview: false });
  fireEvent.press(screen.getByLabelText('close'));
  // The event is sent straight to the switch with the new value true; the handler is a mock, so no
  // parameter changes.
  fireEvent(screen.getByLabelText('View'), 'valueChange', true);
  fireEvent.press(screen.getByLabelText('check'));
  expect(steps.handleCancelEdit).toHaveBeenCalledTimes(1);
  expect(steps.togglePreview).toHaveBeenCalledTimes(1);
  expect(steps.handleSaveNote).toHaveBeenCalledTimes(1);
  // The switch shows `isPreview`, not its own last event: it stays false until new parameters
  // arrive.
  expect(screen.getByLabelText('View').props.value).toBe(false);
});

test('while loading the check is busy and takes no press; nothing breaks before publishing', async () => {
  const handleSaveNote = jest.fn();
  await draw({ handleSaveNote, isLoading: true });
  const check = screen.getByLabelText('check');
  // Both flags matter: `disabled` says the press is refused, `busy` tells assistive technology
  // that work is under way.
  expect(check.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  fireEvent.press(check);
  expect(handleSaveNote).not.toHaveBeenCalled();
  expect(screen.getByTestId('ticket-editor-saving')).toBeTruthy();
  screen.unmount();
  // With no handlers at all, the presses below must simply not throw.
  await draw({});
  fireEvent.press(screen.getByLabelText('close'));
  fireEvent.press(screen.getByLabelText('check'));
});
