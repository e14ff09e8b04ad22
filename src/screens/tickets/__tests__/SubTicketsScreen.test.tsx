import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, FlatList, RefreshControl } from 'react-native';

import {
  recordToasts,
  renderWithStore,
  standInForFile,
} from '../../../components/tickets/__tests__/ticketHarness';
import { init_list_state, getState } from '../../../store/listReducer';
import SubTicketsScreen from '../SubTicketsScreen';

jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);

// Replies of the stand-in server take their time on a loaded machine.
configure({ asyncUtilTimeout: 8000 });

const live = standInForFile();
const toast = recordToasts();
afterEach(() => jest.restoreAllMocks());

/** A ticket of the user's with one child, and the store holding the child as its first page. */
async function aParentWithChild() {
  const parent = await live.account().ok('ticket/addTicket', { content: 'the parent' });
  // The link to the parent goes by its `ticketId`, which is also the key of the child list in the
  // store.
  const child = await live.account().ok('ticket/addTicket', {
    content: 'the child',
    parent: parent.ticketId,
  });
  // The page is fetched the way the screen would ask for it, so the seeded items have the shape of
  // a server reply.
  const children = await live
    .account()
    .ok('ticket/subTickets', { ticketId: parent.ticketId, pageNum: 0, pageSize: 20 }, 'GET');
  // `child` is the ticket record inside the reply, whose `_id` the sheet later receives as
  // `ticketId`.
  return { parentId: parent.ticketId as string, child: child.ticket, children };
}

/**
 * `isEnd: false` leaves the list open for more, although its single child is far short of a page
 * of 20; the paging test relies on this.
 */
function open(parentId: string, children: unknown[]) {
  return renderWithStore(<SubTicketsScreen />, {
    user: live.account().user,
    route: {
      key: 'SubTickets-k1',
      name: 'SubTickets',
      params: { parentId, title: 'Initiatives', wrapper_type: 0 },
    },
    state: {
      sub_ticket_lists: [
        { key: parentId, state: { ...init_list_state, items: children, isEnd: false } },
      ] as never,
    },
  });
}

const requests = (types: string[]) => types.filter((t) => t === 'SUB_TICKETS_REQUESTING');

test('nothing is fetched at the start; the end asks page 1 and a pull asks page 0', async () => {
  const { parentId, children } = await aParentWithChild();
  expect(children).toHaveLength(1);
  const { actions, types } = open(parentId, children);
  await screen.findByText('the child');
  // Checked once the child is drawn, which shows that the card came from the seeded store and not
  // from a load.
  expect(requests(types())).toEqual([]);
  // Collects answered requests. Waiting for the first answer before pulling keeps the two in a
  // known order, page 1 and then page 0.
  const asked = () => actions.filter((a) => a.type === 'SUB_TICKETS_RECEIVED').map((a) => a.params);
  const list = screen.UNSAFE_getAllByType(FlatList)[0];
  // The scroll start goes before the end event, the order in which a real fling delivers them.
  fireEvent(list, 'momentumScrollBegin', { nativeEvent: {} });
  fireEvent(list, 'endReached', { distanceFromEnd: 10 });
  await waitFor(() => expect(asked()).toHaveLength(1));
  expect(asked()).toEqual([
    expect.objectContaining({ ticketId: parentId, pageNum: 1, pageSize: 20 }),
  ]);
  fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
  await waitFor(() => expect(asked()).toHaveLength(2));
  expect(asked()[1]).toMatchObject({ ticketId: parentId, pageNum: 0 });
});

test("a card's take item opens the sheet, whose take sends the request and closes it", async () => {
  const { parentId, child, children } = await aParentWithChild();
  const { store } = open(parentId, children);
  fireEvent.press(await screen.findByLabelText('take'));
  expect(store.getState().uiState.take_ticket_modal).toMatchObject({
    isVisible: true,
    item: { ticketId: child._id },
  });
  expect(screen.getByText('Create Child Todo')).toBeTruthy();
  fireEvent.press(screen.getByText('Take This as Todo'));
  // Read right after the press, without waiting: the sheet closes and drops its item before the
  // server has replied, so even a refused take leaves it shut.
  expect(store.getState().uiState.take_ticket_modal).toEqual({ isVisible: false, item: null });
  expect(screen.queryByText('Take This as Todo')).toBeNull();
  // The child is already the user's todo: the server says so on this screen.
  await waitFor(() => expect(toast).toHaveBeenCalled());
});

test('"Cancel" closes the sheet and clears its item', async () => {
  const { parentId, children } = await aParentWithChild();
  const { store } = open(parentId, children);
  fireEvent.press(await screen.findByLabelText('take'));
  fireEvent.press(screen.getByText('Cancel'));
  expect(store.getState().uiState.take_ticket_modal).toEqual({ isVisible: false, item: null });
});

describe('deleting a card', () => {
  test('cancelled, nothing is sent', async () => {
    const { parentId, children } = await aParentWithChild();
    // The mock answers inside the `alert` call itself by running the first button, here the
    // cancelling one, so the decision has been made by the time the press returns.
    jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => buttons?.[0]?.onPress?.());
    const { types } = open(parentId, children);
    fireEvent.press(await screen.findByLabelText('delete'));
    expect(Alert.alert).toHaveBeenCalledWith(
      '',
      '确定删除吗?',
      expect.anything(),
      expect.anything(),
    );
    expect(types()).not.toContain('OPERATION_IN_PROGRESS');
  });

  test('confirmed, the card leaves the list, the toast shows here and the screen stays', async () => {
    const { parentId, children } = await aParentWithChild();
    // The second button is the confirming one.
    jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => buttons?.[1]?.onPress?.());
    const { store, navigation } = open(parentId, children);
    fireEvent.press(await screen.findByLabelText('delete'));
    await waitFor(() =>
      expect(getState(store.getState().sub_ticket_lists, parentId).items).toEqual([]),
    );
    await waitFor(() => expect(toast).toHaveBeenCalled());
    // The deleted ticket is a card of this screen and not its subject, so the user stays on the
    // parent's list.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
