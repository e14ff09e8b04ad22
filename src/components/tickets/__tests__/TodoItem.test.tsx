import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Alert } from 'react-native';

import { TICKET_STATUS, TICKET_WRAPPER_TYPE } from '../../../store/enums';
import { init_list_state } from '../../../store/listReducer';
import type { TodoRecord } from '../../../store/records';
import { getStateByUser } from '../../../store/selectors';
import type { RootState } from '../../../store/types';
import { setToast } from '../../toast';
import {
  CALENDAR_NOT_SET,
  EVENT_NOT_REMOVED,
  EVENT_NOT_SET,
  NEEDS_CALENDAR,
  detailRoute,
  mergedReminders,
  pickerStartDate,
  reminderEvent,
  todoMenuEntries,
} from '../todoCard';
import { TodoItem, type TodoItemHandle } from '../TodoItem';
import { renderWithStore, standInForFile } from './ticketHarness';

jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);
jest.mock('../../../platform/dates/dateTimePicker');

configure({ asyncUtilTimeout: 8000 });

/**
 * Tests steer this fake through available, access, requested, nextEventId and removes, and read
 * back what happened through calls, saved() and removed().
 */
const { calendarFake } = jest.requireMock<
  typeof import('../../../platform/calendar/__mocks__/calendar')
>('../../../platform/calendar/calendar');

const live = standInForFile();
const toast = jest.fn((_text: string) => 'id');
const toasts = () => toast.mock.calls.map(([text]) => text);
// A test may leave the calendar switched off or refusing removals, and toasts() lists every text
// since the last clear. Without this reset one test's settings and messages would leak into the
// next.
beforeEach(() => {
  toast.mockClear();
  setToast({ show: toast });
  calendarFake.reset();
});
afterAll(() => setToast(null));
// Puts back console.warn and Alert.alert even when a test fails halfway.
afterEach(() => jest.restoreAllMocks());

describe('rules of the card', () => {
  // The end counts from the picked date, not from the shifted start: 05:06:00 gives a start of
  // 05:06:01 and an end of 06:06:00, so the event itself runs one second short of an hour.
  test('the reminder event starts a second after the date, lasts the hour, alarms at its start', () => {
    const date = new Date('2027-03-04T05:06:00.000Z');
    expect(reminderEvent('call Bob', date)).toEqual({
      title: 'call Bob',
      startDate: '2027-03-04T05:06:01.000Z',
      endDate: '2027-03-04T06:06:00.000Z',
      alarms: [{ relativeOffset: 0 }],
    });
    // The optional third argument becomes the event's id. The calendar gets it on a second save,
    // which moves the existing event instead of adding another.
    expect(reminderEvent('call Bob', date, 'ev1').id).toBe('ev1');
  });

  test('setting a reminder twice on one event keeps one entry for it, the newest last', () => {
    const old = [
      { _id: 'ev1', date: '2027-01-01T00:00:00.000Z' },
      { _id: 'other', date: '2027-01-02T00:00:00.000Z' },
    ];
    // The entry with the same _id is dropped and the new one goes to the end: [ev1 January, other]
    // becomes [other, ev1 February], and the next call leaves [other, ev1 March]. Entries of other
    // events keep their place and date.
    const once = mergedReminders(old, { _id: 'ev1', date: '2027-02-01T00:00:00.000Z' });
    const twice = mergedReminders(once, { _id: 'ev1', date: '2027-03-01T00:00:00.000Z' });
    expect(twice).toEqual([
      { _id: 'other', date: '2027-01-02T00:00:00.000Z' },
      { _id: 'ev1', date: '2027-03-01T00:00:00.000Z' },
    ]);
    expect(mergedReminders(undefined, { _id: 'ev2', date: 'd' })).toEqual([
      { _id: 'ev2', date: 'd' },
    ]);
  });

  // The cases run in order of precedence. The first has both dates and the reminder wins over the
  // deadline; a null deadline falls through to the current time, which is passed in so that the
  // result is fixed.
  test.each([
    [
      'the running reminder',
      {
        runningReminder: { date: '2027-05-01T10:00:00.000Z' },
        ticket: { deadline: '2027-06-01T00:00:00.000Z' },
      },
      '2027-05-01T10:00:00.000Z',
    ],
    [
      'the deadline',
      { ticket: { _id: 't', deadline: '2027-06-01T00:00:00.000Z' } },
      '2027-06-01T00:00:00.000Z',
    ],
    ['now', { ticket: { _id: 't', deadline: null } }, '2027-01-01T12:00:00.000Z'],
  ])('the picker opens at %s', (_case, todo, expected) => {
    const now = new Date('2027-01-01T12:00:00.000Z');
    expect(pickerStartDate({ _id: 'x', ...todo } as TodoRecord, now).toISOString()).toBe(expected);
  });

  test.each([
    [
      'a private ticket opens rendered in the editor',
      TICKET_STATUS.private,
      { name: 'TicketEditor', params: { mode: 'preview', wrapper_type: TICKET_WRAPPER_TYPE.todo } },
    ],
    [
      'an open ticket opens the ticket screen',
      TICKET_STATUS.open,
      {
        name: 'Ticket',
        params: { ticketId: 't1', title: 'Initiative', wrapper_type: TICKET_WRAPPER_TYPE.todo },
      },
    ],
  ])('%s', (_case, status, expected) => {
    const todo: TodoRecord = { _id: 'd1', ticketId: 't1', ticket: { _id: 't1', status } };
    const route = detailRoute(todo);
    expect(route).toMatchObject(expected);
    expect(route.params.wrapper).toBe(todo);
    if (route.name === 'TicketEditor') expect(route.params.item).toBe(todo.ticket);
  });

  test.each([
    [
      'without a parent',
      undefined,
      ['Post to groups', 'Set as OKR Objective', 'Connect to Key Result'],
    ],
    ['with a parent', { _id: 'p1' }, ['Post to groups', 'Set as OKR Objective']],
  ])('the menu of a todo %s', (_case, parent, titles) => {
    // Each entry is pressed once, so the counts show which handler it is wired to. With a parent
    // the key result entry is left out, and connectToKR must stay at zero calls.
    const handlers = { publish: jest.fn(), okr: jest.fn(), connectToKR: jest.fn() };
    const entries = todoMenuEntries({ _id: 'd', ticket: { _id: 't', parent } }, handlers);
    expect(entries.map((e) => e.title)).toEqual(titles);
    entries.forEach((e) => e.onPress());
    expect(handlers.publish).toHaveBeenCalledTimes(1);
    expect(handlers.connectToKR).toHaveBeenCalledTimes(parent ? 0 : 1);
  });
});

describe('the card', () => {
  // Shared by the tests of this group, which spread it into a new object when they need a
  // variation and leave the original as it is.
  const base: TodoRecord = {
    _id: 'd1',
    ticketId: 't1',
    ticket: { _id: 't1', content: 'buy **milk**', status: TICKET_STATUS.open },
    status: 0,
    folder: 0,
    tags: ['home', 'shop'],
    createdAt: '2026-01-02T03:04:05.000Z',
    updatedAt: '2026-01-02T03:04:05.000Z',
  };
  // The ref gives the tests the card's handle, through which they call methods such as
  // handleCalendar and removeReminder directly, without a menu around the card.
  const draw = (item: TodoRecord, props: object = {}) => {
    const ref = createRef<TodoItemHandle>();
    const utils = renderWithStore(<TodoItem ref={ref} item={item} {...props} />, {
      user: { _id: 'me' },
      route: { key: 'Dones-k1', name: 'Dones' },
    });
    return { ...utils, ref };
  };

  test('shows the text, the tags joined, the date and opens the ticket on a tap', () => {
    const { navigation } = draw(base);
    expect(screen.getByText('home · shop')).toBeTruthy();
    expect(screen.getByText('2026-01-02')).toBeTruthy();
    // The markdown marks are gone from the shown text, so 'buy **milk**' is found as 'buy milk'.
    // The press on the text travels up to the nearest parent that handles it.
    fireEvent.press(screen.getByText('buy milk'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'Ticket',
      expect.objectContaining({ ticketId: 't1' }),
    );
    expect(screen.getByLabelText('delete')).toBeTruthy();
    expect(screen.queryByLabelText('restore')).toBeNull();
  });

  test('without updatedAt it says "just now"; in the trash it offers restore; without a ticket only tags and the row', () => {
    // createdAt is given here and still no date is shown: it does not stand in for a missing
    // updatedAt. The value 1 in folder is what swaps delete for restore.
    draw({ _id: 'd2', tags: ['x'], folder: 1, createdAt: '2026-01-02T03:04:05.000Z' });
    expect(screen.getByText('just now')).toBeTruthy();
    expect(screen.getByLabelText('restore')).toBeTruthy();
    expect(screen.queryByLabelText('delete')).toBeNull();
    expect(screen.getByText('x')).toBeTruthy();
  });

  test("a reading note shows the article's notes and opens the notes editor, never the ticket", () => {
    // The ticket replaces the one in base as a whole, so it has no status. The card goes to the
    // notes editor on the strength of the article data.
    const note: TodoRecord = {
      ...base,
      ticket: {
        _id: 't1',
        articleId: 'a1',
        content: 'my summary',
        article: { _id: 'a1', title: 'The Article' } as never,
      },
    };
    const { navigation } = draw(note);
    fireEvent.press(screen.getAllByText('The Article')[0]);
    expect(navigation.navigate).toHaveBeenCalledWith('ArticleNotesEditor', { item: note });
    expect(navigation.navigate).not.toHaveBeenCalledWith('Ticket', expect.anything());
  });

  test('the tag icon opens the given picker on the todo tags; without one it does nothing', () => {
    draw(base);
    expect(() => fireEvent.press(screen.getByLabelText('tags'))).not.toThrow();
    screen.unmount();
    const toggle = jest.fn();
    draw(base, { tagModalRef: { current: { toggle } } });
    fireEvent.press(screen.getByLabelText('tags'));
    expect(toggle).toHaveBeenCalledWith(true, ['home', 'shop'], 'd1');
  });

  test('the menu goes to the publish screens with the todo as JSON text and to the key-result board', () => {
    const toggle = jest.fn();
    const { ref, navigation } = draw(base, { pinModalMenuRef: { current: { toggle } } });
    act(() => ref.current!.togglePinModalMenu());
    // toggle gets true and then the list of entries. Since base has no parent the list holds all
    // three, and pressing them in turn reaches all three screens checked below.
    const entries: { title: string; onPress(): void }[] = toggle.mock.calls[0][1];
    expect(toggle.mock.calls[0][0]).toBe(true);
    entries.forEach((e) => e.onPress());
    expect(navigation.navigate).toHaveBeenCalledWith('Publish', { item: JSON.stringify(base) });
    expect(navigation.navigate).toHaveBeenCalledWith('PublishOKR', { item: JSON.stringify(base) });
    expect(navigation.navigate).toHaveBeenCalledWith('KeyResultSelect', {
      title: 'Key Results',
      selectMode: true,
      itemSelected: expect.any(Function),
    });
  });

  test('the web build draws no picker, never calls the calendar, and asks for nothing', async () => {
    // With no calendar available, handleCalendar stops before it even asks about access: the call
    // list stays empty and the message is the only effect.
    calendarFake.available = false;
    const { ref } = draw({ ...base, status: 0 });
    expect(screen.queryByTestId('date-time-select')).toBeNull();
    await act(() => ref.current!.handleCalendar());
    expect(calendarFake.calls).toEqual([]);
    expect(toasts()).toEqual([NEEDS_CALENDAR]);
  });

  test('a refused permission shows its text and opens no picker', async () => {
    // An undetermined access leads to one request to the user. The answer 'denied' ends the
    // attempt there, so the picker must not appear.
    calendarFake.access = 'undetermined';
    calendarFake.requested = 'denied';
    const { ref } = draw(base);
    await act(() => ref.current!.handleCalendar());
    expect(calendarFake.calls.map((c) => c.method)).toEqual(['getAccess', 'requestAccess']);
    expect(toasts()).toEqual([NEEDS_CALENDAR]);
    expect(screen.queryByText('pick date')).toBeNull();
  });

  test('no event id: "error in setting calendar event", the failure shown, nothing sent', async () => {
    // The calendar accepts the save but returns no id, and without an id there is nothing to store
    // as a reminder. The card shows two messages in this order and starts no update, so no
    // OPERATION action may appear.
    calendarFake.nextEventId = undefined;
    const { ref, types } = draw(base);
    await act(() => ref.current!.handleCalendar());
    await act(async () => fireEvent.press(screen.getByText('pick date')));
    await waitFor(() => expect(toasts()).toHaveLength(2));
    expect(toasts()).toEqual([EVENT_NOT_SET, `err ${CALENDAR_NOT_SET}`]);
    expect(types().filter((t) => t.startsWith('OPERATION'))).toEqual([]);
  });

  test('removing without a reminder set on this card does nothing; a calendar that keeps it says so', async () => {
    // The stored reminder 'old' does not count for removeReminder, which acts only on an event
    // this card has set itself. That is why the calendar sees no call until a date has been
    // picked.
    const { ref, types } = draw({ ...base, reminders: [{ _id: 'old', date: 'x' }] });
    await act(() => ref.current!.removeReminder());
    expect(calendarFake.calls).toEqual([]);
    await act(() => ref.current!.handleCalendar());
    await act(async () => fireEvent.press(screen.getByText('pick date')));
    // The reminder's update has been answered before the removal is watched.
    await waitFor(() => expect(types()).toContain('OPERATION_FAILED'));
    calendarFake.removes = false;
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const before = types().length;
    await act(() => ref.current!.removeReminder());
    expect(calendarFake.removed()).toEqual(['event-1']);
    expect(toasts()).toContain(EVENT_NOT_REMOVED);
    expect(
      types()
        .slice(before)
        .filter((t) => t.startsWith('OPERATION')),
    ).toEqual([]);
  });
});

describe('with the stand-in server', () => {
  async function aTodo(content = 'write the report'): Promise<TodoRecord> {
    return live.account().ok('ticket/addTicket', { content });
  }
  // Lists in the store are kept per user, keyed by the user's _id. The card's item is put in one
  // of them, because moving it between lists is what these tests watch.
  const todoList = (todo: TodoRecord, key: string) => ({
    [key]: [{ key: live.account().user._id, state: { ...init_list_state, items: [todo] } }],
  });
  const ids = (state: RootState, key: 'todo_lists' | 'done_lists') =>
    getStateByUser(state[key], live.account().user).items.map((t) => t._id);
  const stored = async (id: string) => {
    const list = await live
      .account()
      .ok('ticket/todoList', { status: 0, pageNum: 0, pageSize: 50 }, 'GET');
    const done = await live
      .account()
      .ok('ticket/todoList', { status: 2, pageNum: 0, pageSize: 50 }, 'GET');
    return [...list, ...done].find((t: TodoRecord) => t._id === id) as TodoRecord;
  };

  function draw(todo: TodoRecord, key: 'todo_lists' | 'done_lists') {
    const ref = createRef<TodoItemHandle>();
    const utils = renderWithStore(<TodoItem ref={ref} item={todo} />, {
      user: live.account().user,
      route: { key: 'Todos', name: 'Todos' },
      state: todoList(todo, key) as never,
    });
    return { ...utils, ref };
  }

  test('the box moves a todo to the done list and back to the todo list', async () => {
    const todo = await aTodo();
    const first = draw(todo, 'todo_lists');
    fireEvent.press(screen.getByLabelText('mark as done'));
    await waitFor(() => expect(ids(first.store.getState(), 'done_lists')).toEqual([todo._id]));
    expect(ids(first.store.getState(), 'todo_lists')).toEqual([]);
    first.unmount();

    const done = getStateByUser<TodoRecord>(first.store.getState().done_lists, live.account().user)
      .items[0];
    const second = draw(done, 'done_lists');
    fireEvent.press(screen.getByLabelText('mark as todo'));
    await waitFor(() => expect(ids(second.store.getState(), 'done_lists')).toEqual([]));
    expect(ids(second.store.getState(), 'todo_lists')).toEqual([todo._id]);
  });

  test('a reminder set twice moves one event; marking done removes it and the server drops it', async () => {
    const todo = await aTodo('call the bank');
    const { ref, store, actions } = draw(todo, 'todo_lists');
    const setOnce = async () => {
      await act(() => ref.current!.handleCalendar());
      await act(async () => fireEvent.press(screen.getByText('pick date')));
    };
    // Counts the updates that succeeded. Waiting for 1 and then 2 keeps the second reminder from
    // starting before the first is answered, and makes each look at the server see the finished
    // change.
    const answered = () => actions.filter((a) => a.type === 'OPERATION_SUCCESS').length;
    await setOnce();
    await waitFor(() => expect(answered()).toBe(1));
    expect((await stored(todo._id)).reminders).toHaveLength(1);
    await setOnce();
    await waitFor(() => expect(answered()).toBe(2));
    // The first save carries no id and creates the event; the second carries 'event-1' and moves
    // it. The server therefore ends with one reminder, not two.
    expect(calendarFake.saved().map((e) => [e.title, e.id])).toEqual([
      ['call the bank', undefined],
      ['call the bank', 'event-1'],
    ]);
    expect((await stored(todo._id)).reminders?.map((r) => r._id)).toEqual(['event-1']);

    const current = getStateByUser<TodoRecord>(store.getState().todo_lists, live.account().user)
      .items[0];
    expect(current.reminders).toHaveLength(1);
    // Marking done also cleans up: the event leaves the calendar and the reminder list on the
    // server becomes empty.
    fireEvent.press(screen.getByLabelText('mark as done'));
    await waitFor(() => expect(ids(store.getState(), 'done_lists')).toEqual([todo._id]));
    expect(calendarFake.removed()).toEqual(['event-1']);
    expect((await stored(todo._id)).reminders).toEqual([]);
  });

  test('a calendar that keeps the event while marking done is only logged: the todo is done, its reminder kept', async () => {
    const todo = await aTodo('renew the passport');
    const { ref, store, actions } = draw(todo, 'todo_lists');
    await act(() => ref.current!.handleCalendar());
    await act(async () => fireEvent.press(screen.getByText('pick date')));
    await waitFor(() => expect(actions.map((a) => a.type)).toContain('OPERATION_SUCCESS'));
    expect((await stored(todo._id)).reminders).toHaveLength(1);
    // Refusal starts only after the reminder is stored. Unlike removeReminder, marking done shows
    // no message for it: the failure goes to console.warn, the status still becomes 2, and the
    // reminder stays because its event still exists.
    calendarFake.removes = false;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fireEvent.press(screen.getByLabelText('mark as done'));
    await waitFor(() => expect(ids(store.getState(), 'done_lists')).toEqual([todo._id]));
    expect(warn).toHaveBeenCalled();
    expect(toasts()).not.toContain(EVENT_NOT_REMOVED);
    const after = await stored(todo._id);
    expect(after.status).toBe(2);
    expect(after.reminders?.map((r) => r._id)).toEqual(['event-1']);
  });

  test('marking done while the reminder is still being set waits for it: the server drops the reminder and it stays dropped', async () => {
    const todo = await aTodo('book the flight');
    const { ref, store } = draw(todo, 'todo_lists');
    await act(() => ref.current!.handleCalendar());
    // Both taps before either change has been answered.
    await act(async () => {
      // At the second press the reminder has no answer yet. If marking done did not wait, it could
      // miss the new event, or the late answer could bring the reminder back.
      fireEvent.press(screen.getByText('pick date'));
      fireEvent.press(screen.getByLabelText('mark as done'));
    });
    await waitFor(() => expect(ids(store.getState(), 'done_lists')).toEqual([todo._id]));
    expect(calendarFake.removed()).toEqual(['event-1']);
    const done = getStateByUser<TodoRecord>(store.getState().done_lists, live.account().user)
      .items[0];
    expect(done.reminders).toEqual([]);
    expect(ids(store.getState(), 'todo_lists')).toEqual([]);
    const after = await stored(todo._id);
    expect(after.status).toBe(2);
    expect(after.reminders).toEqual([]);
  });

  test('deleting waits for the confirmation; a key result link sends both ticket ids', async () => {
    const todo = await aTodo('to be linked');
    const { ref, actions } = draw(todo, 'todo_lists');
    // The replaced alert presses no button, so the question stays unanswered. No operation may
    // start until the user confirms.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    fireEvent.press(screen.getByLabelText('delete'));
    expect(alert).toHaveBeenCalledWith('', '确定删除吗?', expect.anything(), expect.anything());
    expect(actions.filter((a) => a.type === 'OPERATION_IN_PROGRESS')).toEqual([]);

    // The objective comes first because the key result is created under its _id.
    const objective = await live.account().ok('ticket/addTicket', {
      content: 'an objective',
      okrInfo: { orgId: '', level: '0', sessionType: '0' },
    });
    const kr = await live
      .account()
      .ok('ticket/addTicket', { content: 'a key result', objectiveId: objective._id });
    await act(() => ref.current!.keyResultSelected(kr));
    await waitFor(async () =>
      expect((await stored(todo._id)) as unknown).toMatchObject({ okrId: kr._id }),
    );
  });
});
