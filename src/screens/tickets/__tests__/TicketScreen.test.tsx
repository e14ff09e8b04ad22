import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  recordToasts,
  renderWithStore,
  standInForFile,
} from '../../../components/tickets/__tests__/ticketHarness';
import { getState } from '../../../store/listReducer';
import { getStateByUser } from '../../../store/selectors';
import TicketScreen from '../TicketScreen';

// Jest hoists this call above the imports, so whatever imports react-redux in this run gets the
// one CommonJS build. Two copies of the library would each have their own React context, and hooks
// from one would not find the other's Provider.
jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);

// Replies of the stand-in server take their time on a loaded machine.
configure({ asyncUtilTimeout: 8000 });

const live = standInForFile();
const toast = recordToasts();

/**
 * The reply is a wrapper around the ticket: the ticket's id sits on the wrapper, the thread's id
 * one level down in `ticket`.
 */
async function aTicket(content = 'a ticket to read') {
  const todo = await live.account().ok('ticket/addTicket', { content });
  return { ticketId: todo.ticketId as string, threadId: todo.ticket.threadId as string };
}

/**
 * The default user is evaluated on each call, so it is the account current at that moment. The
 * logged-out test passes null to `renderWithStore` directly.
 */
function open(params: Record<string, unknown>, user = live.account().user) {
  return renderWithStore(<TicketScreen />, {
    user,
    route: { key: 'Ticket-k1', name: 'Ticket', params },
  });
}

/** The bodies the app sent to `path`, in order. */
function sentTo(spy: jest.SpyInstance, path: string) {
  // Matching is by substring, so a longer path containing `path` counts too. A matching call
  // without a JSON body would make `JSON.parse` throw.
  return spy.mock.calls
    .filter(([url]) => String(url).includes(path))
    .map(([, init]) => JSON.parse(String((init as RequestInit).body)));
}

test('a ticket that cannot be fetched leaves the empty placeholder without a spinner', async () => {
  open({ ticketId: 'nothing-here' });
  // Checked without waiting: the spinner has to be in the first render, before the fetch can
  // settle.
  expect(screen.getByTestId('loading-screen-spinner')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('loading-screen-spinner')).toBeNull());
});

test('the author reads the ticket; the title follows the wrapper', async () => {
  const { ticketId } = await aTicket('# Plan\n\nthe body');
  const { navigation } = open({ ticketId, title: 'Chat' });
  // A string matcher compares the whole text, so this finds the paragraph only if the Markdown
  // heading is drawn as a separate text.
  await screen.findByText('the body');
  // The params carry 'Chat' but no wrapper type, so the screen replaces the title with the default
  // one.
  expect(navigation.setParams).toHaveBeenCalledWith({ title: 'Initiative' });
  expect(screen.getByLabelText('edit')).toBeTruthy();
  expect(screen.getByText('Sub Initiatives')).toBeTruthy();
  expect(screen.getByText('open')).toBeTruthy();
});

describe('the status dialog', () => {
  test('"OK" without a pick sends the ticket\'s own status and an empty comment', async () => {
    const { ticketId } = await aTicket();
    const spy = jest.spyOn(globalThis, 'fetch');
    const { store } = open({ ticketId });
    fireEvent.press(await screen.findByLabelText('Status'));
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(toast).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByTestId('status-dialog')).toBeNull());
    expect(sentTo(spy, 'ticket/setTicketStatus')).toEqual([
      { _id: ticketId, status: 1, comment: '' },
    ]);
    spy.mockRestore();
    // No comment, no message.
    const threadId = (store.getState().tickets.byId[ticketId] as { threadId?: string }).threadId!;
    expect(getState(store.getState().message_lists, threadId).items).toEqual([]);
  });

  test('a failure keeps the dialog open with its choices; a comment then joins the discussion', async () => {
    const { ticketId, threadId } = await aTicket();
    const { store } = open({ ticketId });
    fireEvent.press(await screen.findByLabelText('Status'));
    fireEvent.changeText(screen.getByLabelText('Say something or @someone ......'), 'on it');
    // Set after the ticket has loaded and before the press. The second "OK" below succeeds without
    // resetting anything, so the fault covers a single reply.
    await live.fault('ticket/setTicketStatus', 'success0', '不能改');
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('不能改', expect.anything()));
    expect(screen.getByTestId('status-dialog')).toBeTruthy();
    expect(screen.getByLabelText('Say something or @someone ......').props.value).toBe('on it');
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByTestId('status-dialog')).toBeNull());
    const messages = getState(store.getState().message_lists, threadId).items;
    expect(messages.map((m: any) => m.content)).toContain('on it');
  });
});

test('following from the composer lists the thread and adds the user to the members; leaving undoes both', async () => {
  const { ticketId, threadId } = await aTicket();
  // The author has to leave the thread first, otherwise the composer would offer "Send" rather
  // than "Follow".
  await live.account().ok('message/leaveThread', { threadId });
  const { store, navigation } = open({ ticketId });
  const me = live.account().user;
  fireEvent.press(await screen.findByText('Follow'));
  await screen.findByText('Send');
  // Functions, not values: each call reads the store's current state, which `waitFor` needs when
  // it retries.
  const members = () =>
    getState(store.getState().thread_member_lists, threadId).items.map((u: any) => u._id);
  const threads = () =>
    getStateByUser(store.getState().thread_lists, me).items.map((t: any) => t._id);
  expect(threads()).toContain(threadId);
  await waitFor(() => expect(members()).toContain(me._id));
  // The members screen gets the screen's leave step.
  fireEvent.press(within(screen.getByTestId('messages-header')).getByText('A'));
  // `navigate` is a mock, so the callback is taken from the params of its recorded call.
  const params = navigation.navigate.mock.calls.find(([name]) => name === 'ChatProfile')![1];
  // The callback runs outside any rendered event, so `act` is needed to flush the updates it
  // causes.
  await act(async () => {
    await params.leaveThread();
  });
  await waitFor(() => expect(threads()).not.toContain(threadId));
  expect(members()).not.toContain(me._id);
});

test('new parameters open another ticket, in chatting mode', async () => {
  const first = await aTicket('the first one');
  const second = await aTicket('the second one');
  const { rerenderWith } = open({ ticketId: first.ticketId });
  await screen.findByText('the first one');
  // The route key stays the same and only the params differ, so the screen must react to changed
  // params and not rely on a fresh mount.
  rerenderWith(<TicketScreen />, {
    key: 'Ticket-k1',
    name: 'Ticket',
    params: { ticketId: second.ticketId, title: 'Chat', chattingMode: true },
  });
  await screen.findByText('the second one');
  expect(screen.queryByText('the first one')).toBeNull();
  expect(screen.getByTestId('ticket-compact')).toBeTruthy();
  expect(screen.queryByLabelText('Todo')).toBeNull();
});

test('logged out: a stored copy shows without the edit icon, and "Todo" opens the login', async () => {
  const stored = { _id: 'kept-1', content: 'seen by anyone', userId: 'someone', status: 1 };
  const { navigation } = renderWithStore(<TicketScreen />, {
    user: null,
    route: { key: 'Ticket-k2', name: 'Ticket', params: { ticketId: 'kept-1' } },
    state: { tickets: { allIds: ['kept-1'], byId: { 'kept-1': stored } } } as never,
  });
  // Found without waiting, since the stored copy is drawn before any reply arrives.
  expect(screen.getByText('seen by anyone')).toBeTruthy();
  expect(screen.queryByLabelText('edit')).toBeNull();
  fireEvent.press(screen.getByLabelText('Todo'));
  expect(navigation.navigate).toHaveBeenCalledWith('Login');
  // The refused fetch leaves the stored copy.
  await waitFor(() => expect(screen.queryByTestId('loading-screen-spinner')).toBeNull());
  expect(screen.getByText('seen by anyone')).toBeTruthy();
});
