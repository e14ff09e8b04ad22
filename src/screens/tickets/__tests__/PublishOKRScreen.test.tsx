import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { TodoRecord } from '../../../store/records';
import {
  recordToasts,
  renderWithStore,
  standInForFile,
} from '../../../components/tickets/__tests__/ticketHarness';
import { init_list_state } from '../../../store/listReducer';
import { getOKRSessionPickerItems } from '../../../store/okrSessions';
import { getStateByUser } from '../../../store/selectors';
import type { KeyedLists } from '../../../store/types';
import { isOkrInfoComplete, parseTodo, publishParams } from '../publishOKR';
import PublishOKRScreen from '../PublishOKRScreen';

jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);

configure({ asyncUtilTimeout: 8000 });

const live = standInForFile();
const toast = recordToasts();

const listOf = (key: string, items: unknown[]): KeyedLists => [
  { key, state: { ...init_list_state, items: items as never } },
];

async function open() {
  const account = live.account();
  const org = await account.ok('groups/addOrg', { name: 'Acme' });
  const todo: TodoRecord = await account.ok('ticket/addTicket', { content: 'grow readers' });
  const view = renderWithStore(<PublishOKRScreen />, {
    user: account.user,
    route: { key: 'PublishOKR-k1', name: 'PublishOKR', params: { item: JSON.stringify(todo) } },
    state: { todo_lists: listOf(account.user._id, [todo]) },
  });
  // Looks up the last published handler at the moment of the call, because one published earlier
  // could still hold the form's older values.
  const handlePublish = () => {
    const calls = view.navigation.setParams.mock.calls;
    act(() => calls[calls.length - 1][0].handlePublish());
  };
  return { ...view, org, todo, handlePublish };
}

test('publishing before any change of the form is refused', async () => {
  const spy = jest.spyOn(globalThis, 'fetch');
  const { handlePublish } = await open();
  expect(screen.getByText('grow readers')).toBeTruthy();
  expect(screen.getByText('Set this as OKR Object for: ')).toBeTruthy();
  handlePublish();
  expect(toast).toHaveBeenCalledWith('OKR info is not complete', expect.anything());
  // Filtered by address, since drawing the form sends requests of its own, such as the one for the
  // organisations.
  expect(spy.mock.calls.filter(([url]) => String(url).includes('ticket/addOKR'))).toEqual([]);
  spy.mockRestore();
});

test('an organisation alone publishes a quarterly, individual objective for the next quarter', async () => {
  const { store, navigation, org, todo, handlePublish } = await open();
  const user = live.account().user;
  // The form loads the organisations, then one is chosen in its first picker.
  await waitFor(() =>
    expect(getStateByUser(store.getState().org_lists, user).items).toContainEqual(
      expect.objectContaining({ _id: org._id }),
    ),
  );
  // The iOS picker takes three steps: open it, change the value, then confirm with its done
  // button. The other fields stay untouched and go out with their defaults.
  fireEvent.press(screen.getAllByTestId('ios_touchable_wrapper')[0]);
  fireEvent(screen.getByTestId('ios_picker'), 'valueChange', org._id, 0);
  fireEvent.press(screen.getByTestId('done_button'));
  handlePublish();
  await waitFor(() => expect(toast).toHaveBeenCalledWith('已发布为目标', expect.anything()));
  const top = getStateByUser(store.getState().okr_lists, user).items[0];
  // The form holds level and session type as strings like '0', but the stored objective has the
  // number 0, and its organisation is a record instead of an id. Entry 1 of the session choices is
  // the next quarter.
  expect(top).toMatchObject({
    ticketId: todo.ticketId,
    type: 0,
    level: 0,
    sessionType: 0,
    orgId: { _id: org._id },
    session: getOKRSessionPickerItems('0')[1].timeRange,
  });
  expect(getStateByUser(store.getState().todo_lists, user).items).toEqual([]);
  expect(navigation.goBack).toHaveBeenCalled();
});

describe('the rules', () => {
  const full = {
    orgId: 'o',
    level: '0',
    sessionType: '0',
    session: { start: '2027-04-01', end: '2027-06-30' },
  };

  // Rows vary one field of `full`. The level '0' counts as filled because it is a non-empty
  // string, and `{}` must be refused although it is truthy, so testing the session for mere
  // presence is not enough.
  test.each([
    ['nothing reported', null, false],
    ['all four', full, true],
    ['no organisation', { ...full, orgId: null }, false],
    ['an empty level', { ...full, level: '' }, false],
    ['no session', { ...full, session: null }, false],
    [
      'an empty session, as the editor refuses it',
      { ...full, session: {} as typeof full.session },
      false,
    ],
    ['no session type', { ...full, sessionType: undefined }, false],
  ])('%s', (_name, info, complete) => {
    expect(isOkrInfoComplete(info)).toBe(complete);
  });

  test('the request: the values as the form holds them, a team and alignment only when chosen', () => {
    const todo = { _id: 't1', ticketId: 'k1', postId: 'p1' };
    // Both `null` and an empty string mean "not chosen". `toEqual` treats a key holding undefined
    // like a missing one, so either form of leaving them out passes. `postId` travels beside
    // `data`, not in it.
    expect(publishParams(todo, { ...full, groupId: null, alignTo: '' })).toEqual({
      data: { todoId: 't1', ticketId: 'k1', ...full },
      postId: 'p1',
    });
    expect(publishParams(todo, { ...full, level: '1', groupId: 'g', alignTo: 'a' }).data).toEqual({
      todoId: 't1',
      ticketId: 'k1',
      ...full,
      level: '1',
      groupId: 'g',
      alignTo: 'a',
    });
  });

  test.each([
    ['{"_id":"t1"}', { _id: 't1' }],
    ['not json', null],
    ['[1]', null],
    [undefined, null],
  ])('the todo parameter %p reads as %p', (item, todo) => {
    expect(parseTodo(item)).toEqual(todo);
  });
});
