import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getState } from '../../../store/listReducer';
import { getStateByUser } from '../../../store/selectors';
import SpinnerAndToast from '../../SpinnerAndToast';
import { setToast } from '../../toast';
import { renderWithStore, standInForFile } from '../../tickets/__tests__/ticketHarness';
import { MessageInputForm } from '../MessageInputForm';
import { MessagesList } from '../MessagesList';
import { MessagesSectHeader } from '../MessagesSectHeader';

// Jest hoists this call above the imports, so the harness and the widgets load the same replaced
// module and share one store context.
jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);

// Replies of the stand-in server take their time on a loaded machine.
configure({ asyncUtilTimeout: 8000 });

/**
 * One handle for the whole file. live.account() gives the user whose API calls prepare the data
 * and who is signed in to the rendered store.
 */
const live = standInForFile();
const toast = jest.fn(() => 'id');
beforeEach(() => setToast({ show: toast }));
afterAll(() => setToast(null));
// Runs even when the timeout test fails halfway. Fake timers left on would stall later tests,
// which wait for real server replies.
afterEach(() => jest.useRealTimers());

/** A ticket of the user's, with its thread; `followed` false leaves the thread first. */
async function aTicket(followed = true) {
  const todo = await live.account().ok('ticket/addTicket', { content: 'discuss me' });
  const { ticketId } = todo;
  const threadId: string = todo.ticket.threadId;
  if (!followed) await live.account().ok('message/leaveThread', { threadId });
  return { ticketId, threadId };
}

/**
 * Functions rather than constants, so that each use queries the current screen and not an element
 * from an earlier drawing.
 */
const button = () => screen.getByTestId('composer-button');
const input = () => screen.getByLabelText('Join this discussion...');
/**
 * Picks the thread list kept under the account's user.
 */
const threadsOf = (store: { getState: () => any }) =>
  getStateByUser(store.getState().thread_lists, live.account().user).items;

describe('the composer', () => {
  test('an unfollowed thread offers "Follow", which joins it; then "Send"', async () => {
    const { ticketId, threadId } = await aTicket(false);
    const { store } = renderWithStore(
      <MessageInputForm threadId={threadId} ticketId={ticketId} />,
      {
        user: live.account().user,
      },
    );
    // The follow status was asked at once and found nothing.
    await waitFor(() =>
      expect(
        store.getState().thread_lists.find((l: any) => l.key === live.account().user._id)?.state
          .isFetching,
      ).toBe(false),
    );
    // "Follow" is also what the composer shows before any answer. Checking it after isFetching has
    // turned false makes it the result of the request.
    expect(screen.getByText('Follow')).toBeTruthy();
    fireEvent.changeText(input(), 'a');
    expect(screen.getByText('Send')).toBeTruthy();
    fireEvent.changeText(input(), '');
    // The input was cleared first because, with text in it, the button would read "Send" and the
    // press would send a message instead of joining.
    fireEvent.press(screen.getByText('Follow'));
    await screen.findByText('Send');
    // The button could change on local state alone; this confirms that the joined thread reached
    // the store's list.
    expect(threadsOf(store).map((t: any) => t._id)).toContain(threadId);
  });

  test('the follow status finds a followed thread that the list did not hold', async () => {
    const { ticketId, threadId } = await aTicket();
    renderWithStore(<MessageInputForm threadId={threadId} ticketId={ticketId} />, {
      user: live.account().user,
    });
    // Checked before any await, so this is the drawing made from the still empty list. The next
    // line waits for the server's answer to change it.
    expect(screen.getByText('Follow')).toBeTruthy();
    await screen.findByText('Send');
  });

  test('an empty text shakes and sends nothing; a text goes, joins the list and clears the input', async () => {
    const { ticketId, threadId } = await aTicket();
    const { store, types } = renderWithStore(
      <MessageInputForm threadId={threadId} ticketId={ticketId} />,
      { user: live.account().user },
    );
    await screen.findByText('Send');
    // Marks where the action log stands, so that actions from mounting and from the follow request
    // are not counted below.
    const before = types().length;
    fireEvent.press(screen.getByText('Send'));
    // Looks right after the press, without waiting: an empty text must not dispatch even the start
    // of a request.
    expect(types().slice(before)).toEqual([]);
    // The surrounding spaces are deliberate. The message arrives as "  hello " with them intact,
    // so the text is sent as typed.
    fireEvent.changeText(input(), '  hello ');
    fireEvent.press(screen.getByText('Send'));
    await waitFor(() =>
      expect(getState(store.getState().message_lists, threadId).items[0]).toMatchObject({
        content: '  hello ',
      }),
    );
    // Clearing is awaited separately, since the store may hold the message a moment before the
    // input is emptied.
    await waitFor(() => expect(input().props.value).toBe(''));
    expect(button().props.accessibilityState?.disabled).toBeFalsy();
  });

  test('a refused send shows the reason and frees the composer, keeping the text', async () => {
    const { ticketId, threadId } = await aTicket();
    // The spinner and toast component is mounted next to the composer because this test follows
    // the refusal all the way to the toast.
    renderWithStore(
      <>
        <MessageInputForm threadId={threadId} ticketId={ticketId} />
        <SpinnerAndToast />
      </>,
      { user: live.account().user },
    );
    await screen.findByText('Send');
    // Armed after the follow status has settled, and on the message path alone, so that joining
    // and listing work normally and just the send is refused with this reason.
    await live.fault('message/newMessage', 'success0', '发送失败');
    fireEvent.changeText(input(), 'kept');
    fireEvent.press(screen.getByText('Send'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('发送失败', expect.anything()));
    await waitFor(() => expect(button().props.accessibilityState?.disabled).toBeFalsy());
    // The text survives a refusal, so the user can press "Send" again without retyping.
    expect(input().props.value).toBe('kept');
  });

  test('a send that times out frees the composer too', async () => {
    const { ticketId, threadId } = await aTicket();
    renderWithStore(<MessageInputForm threadId={threadId} ticketId={ticketId} />, {
      user: live.account().user,
    });
    await screen.findByText('Send');
    await live.fault('message/newMessage', 'hang');
    // Switched on after the fault is set, because setting it needs a real round trip. Microtasks,
    // nextTick and setImmediate stay real so that promises still move forward while the timers
    // stand still.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    fireEvent.changeText(input(), 'slow one');
    fireEvent.press(screen.getByText('Send'));
    // The button is disabled in the same turn as the press, which keeps a second press from
    // sending the text twice.
    expect(button().props.accessibilityState?.disabled).toBe(true);
    // Moves the clock 61 seconds at once, past the send's time limit; act lets the resulting state
    // updates be drawn.
    await act(() => jest.advanceTimersByTimeAsync(61000));
    jest.useRealTimers();
    await waitFor(() => expect(button().props.accessibilityState?.disabled).toBeFalsy());
    expect(input().props.value).toBe('slow one');
  });

  // Three layouts, 52, 60 and 70, with a redraw before the last, must leave exactly one
  // COMMENT_FORM_HEIGHT action. Later layouts of the same mounted form are ignored.
  test('the composer measures its height once', () => {
    const { types, rerenderWith } = renderWithStore(
      <MessageInputForm threadId="th-none" ticketId="t-none" />,
      { state: { thread_lists: [] } },
    );
    // Layout does not happen by itself in this renderer, so the event is fired by hand with the
    // nested shape that React Native passes.
    const layout = (height: number) =>
      fireEvent(screen.getByTestId('message-input-form'), 'layout', {
        nativeEvent: { layout: { height } },
      });
    layout(52);
    layout(60);
    rerenderWith(<MessageInputForm threadId="th-none" ticketId="t-none" />);
    layout(70);
    expect(types().filter((t) => t === 'COMMENT_FORM_HEIGHT')).toEqual(['COMMENT_FORM_HEIGHT']);
  });
});

describe('the header bar', () => {
  // One mounted bar goes through all its states by redrawing, so the members are loaded once and
  // stay while the chevron changes.
  test('its members, its chevron by the list, nothing in chatting mode, and the members screen', async () => {
    const { ticketId, threadId } = await aTicket();
    const clicked = jest.fn();
    const props = { ticketId, threadId, commentsHeaderClicked: clicked };
    const { navigation, rerenderWith, types } = renderWithStore(
      <MessagesSectHeader {...props} commentsVisible />,
      {
        user: live.account().user,
        uiState: { ticket_detail_page: { comment_form_height: 0, comments_header_height: 40 } },
      },
    );
    expect(screen.getByTestId('chevron-double-down')).toBeTruthy();
    // The member's avatar text appears after the member request has been answered, hence the wait
    // before the press.
    await screen.findByText('A');
    fireEvent.press(screen.getByText('A'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'ChatProfile',
      expect.objectContaining({ ticketId, threadId, title: 'Chat Profile' }),
    );
    fireEvent.press(screen.getByLabelText('Disucess'));
    expect(clicked).toHaveBeenCalledTimes(1);
    rerenderWith(<MessagesSectHeader {...props} commentsVisible={false} />);
    expect(screen.getByTestId('chevron-double-up')).toBeTruthy();
    // commentsVisible is left out here, so both chevron names are checked: the mode must hide the
    // icon whichever direction it would take.
    rerenderWith(<MessagesSectHeader {...props} chattingMode />);
    expect(screen.queryByTestId('chevron-double-up')).toBeNull();
    expect(screen.queryByTestId('chevron-double-down')).toBeNull();
    // The height equals the 40 placed in uiState above, so there is nothing new to report and no
    // action may follow.
    fireEvent(screen.getByTestId('messages-header'), 'layout', {
      nativeEvent: { layout: { height: 40 } },
    });
    expect(types()).not.toContain('COMMENTS_HEADER_HEIGHT');
  });
});

describe('the message list', () => {
  // Both rows start with three unread messages. In chatting mode the mounted row resets the count
  // to 0; outside it the callback returns early and 3 remains.
  test.each([
    [true, 0],
    [false, 3],
  ])('in chatting mode %s the unread count becomes %s', async (chattingMode, count) => {
    const { threadId } = await aTicket();
    // A message really stored on the server, so the refresh on mounting returns the same one that
    // the seeded list holds.
    const sent = await live.account().ok('message/newMessage', {
      data: { content: 'seen' },
      threadId,
    });
    // Spreading the state of an absent list supplies the default fields, and the test overrides
    // just the ones it cares about.
    const listed = [
      {
        key: threadId,
        state: { ...getState([], threadId), items: [sent], newItems: 3, isEnd: true },
      },
    ];
    const { store } = renderWithStore(
      <MessagesList threadId={threadId} chattingMode={chattingMode} />,
      { user: live.account().user, state: { message_lists: listed as never } },
    );
    await screen.findByText('seen');
    // The count is read after the refresh has ended, so the expected 3 also shows that reloading
    // the list does not clear it.
    await waitFor(() =>
      expect(getState(store.getState().message_lists, threadId).isFetching).toBe(false),
    );
    expect(getState(store.getState().message_lists, threadId).newItems).toBe(count);
  });
});
