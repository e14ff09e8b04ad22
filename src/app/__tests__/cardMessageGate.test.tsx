// Card messages come from other users: the app's gate decides what their press may open.
import { NavigationContext, StackActions } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CardMessage } from '../../components/groups/CardMessage';
import { OutsideRouteContext } from '../../components/outsideRoute';
import { guardOutsideRoute } from '../outsideInput';

/**
 * Renders a card under a stub navigation object with the app's own guard in context, presses it
 * and returns the dispatch mock. The content is spread last, so a test's fields win over the
 * default title and description.
 */
function press(content: object) {
  const navigation = { dispatch: jest.fn() };
  render(
    <NavigationContext.Provider value={navigation as never}>
      <OutsideRouteContext.Provider value={guardOutsideRoute}>
        <CardMessage content={{ title: 'T', desc: 'd', ...content }} />
      </OutsideRouteContext.Provider>
    </NavigationContext.Provider>,
  );
  // getByRole throws when there is no button, so a refused card must still draw one; the refusal
  // shows only as a missing dispatch.
  fireEvent.press(screen.getByRole('button'));
  return navigation.dispatch;
}

test('a route of the table opens with only its allowed parameters', () => {
  const dispatch = press({
    path: 'Ticket',
    params: { ticketId: 't1', server_host: 'https://evil.test/', item: { _id: 'x' } },
  });
  // Actions are plain objects compared in depth, so a leftover server_host or item would fail
  // this.
  expect(dispatch).toHaveBeenCalledWith(StackActions.push('Ticket', { ticketId: 't1' }));
});

test.each([
  ['a path that is no route of the table', { path: 'Evil' }],
  ['a route that outside input may not open', { path: 'NoteShare', params: {} }],
  ['a required parameter that is malformed', { path: 'Ticket', params: { ticketId: '../x' } }],
])('%s opens nothing', (_name, content) => {
  expect(press(content)).not.toHaveBeenCalled();
});
