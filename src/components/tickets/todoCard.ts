// The todo card's rules: where a tap leads, the menu, and the reminder steps over the device
// calendar (handed in, so tests give the fake and the web build its empty form).
import type { CalendarEvent, CalendarLayer } from '../../platform/calendar/calendarTypes';
import { TICKET_STATUS, TICKET_WRAPPER_TYPE, TODO_STATUS } from '../../store/enums';
import type { Reminder, TodoRecord } from '../../store/records';
import { getStateByUser } from '../../store/selectors';
import type { KeyedLists, UserRecord } from '../../store/types';

export const NEEDS_CALENDAR = 'Setting reminder for TODO need permission to access Calendar';
export const EVENT_NOT_SET = 'error in setting calendar event';
export const CALENDAR_NOT_SET = 'error in setting Calendar';
export const EVENT_NOT_REMOVED = 'error in removing calendar event';

/** A reminder set through one card: the calendar event's id and the chosen date (ISO text). */
export type RunningReminder = { _id: string; date: string };

const SECOND = 1000;
const HOUR = 3600 * SECOND;

/** The calendar event of a reminder: from a second after the date for an hour, one alarm at its start. */
export function reminderEvent(title: string, date: Date, runningId?: string): CalendarEvent {
  const at = date.getTime();
  return {
    title,
    startDate: new Date(at + SECOND).toISOString(),
    endDate: new Date(at + HOUR).toISOString(),
    alarms: [{ relativeOffset: 0 }],
    ...(runningId ? { id: runningId } : {}),
  };
}

/** The todo's reminders with the new one last, and no older entry of the same event. */
export function mergedReminders(
  reminders: readonly Reminder[] | undefined,
  reminder: RunningReminder,
): Reminder[] {
  return [...(reminders ?? []).filter((r) => r._id !== reminder._id), reminder];
}

/** Where the picker opens: the record's running reminder, the ticket's deadline, or now. */
export function pickerStartDate(todo: TodoRecord, now = new Date()): Date {
  const from = todo.runningReminder?.date ?? todo.ticket?.deadline;
  if (from === null || from === undefined || from === '') return now;
  const date = new Date(from as string | number | Date);
  return Number.isNaN(date.getTime()) ? now : date;
}

export type DetailRoute = { name: 'TicketEditor' | 'Ticket'; params: Record<string, unknown> };

/** A private ticket opens rendered in the editor; any other the ticket screen. */
export function detailRoute(todo: TodoRecord): DetailRoute {
  if (todo.ticket?.status === TICKET_STATUS.private)
    return {
      name: 'TicketEditor',
      params: {
        item: todo.ticket,
        wrapper: todo,
        wrapper_type: TICKET_WRAPPER_TYPE.todo,
        mode: 'preview',
      },
    };
  return {
    name: 'Ticket',
    params: {
      ticketId: todo.ticketId,
      wrapper: todo,
      wrapper_type: TICKET_WRAPPER_TYPE.todo,
      title: 'Initiative',
    },
  };
}

export type MenuEntry = { title: string; onPress: () => void };

export function todoMenuEntries(
  todo: TodoRecord,
  handlers: { publish(): void; okr(): void; connectToKR(): void },
): MenuEntry[] {
  const entries: MenuEntry[] = [
    { title: 'Post to groups', onPress: handlers.publish },
    { title: 'Set as OKR Objective', onPress: handlers.okr },
  ];
  if (!todo.ticket?.parent)
    entries.push({ title: 'Connect to Key Result', onPress: handlers.connectToKR });
  return entries;
}

/**
 * Before marking done, the reminder set through this card goes from the calendar; the todo then
 * names the removed event. A calendar that keeps it does not stop the change.
 */
export async function beforeStatusChange(
  todo: TodoRecord,
  status: number,
  running: RunningReminder | undefined,
  calendar: CalendarLayer,
): Promise<{ todo: TodoRecord; running: RunningReminder | undefined }> {
  if (status !== TODO_STATUS.done || !running || !calendar.available) return { todo, running };
  const removed = await calendar.removeEvent(running._id);
  if (!removed) {
    console.warn('calendar event not removed', running._id);
    return { todo, running };
  }
  return { todo: { ...todo, removedReminderId: running._id }, running: undefined };
}

/** Access to the calendar, asking the user while it is undetermined. */
export async function mayUseCalendar(calendar: CalendarLayer): Promise<boolean> {
  let access = await calendar.getAccess();
  if (access === 'undetermined') access = await calendar.requestAccess();
  return access === 'granted' || access === 'restricted';
}

/** Saves (or moves) the card's event: the todo to send and the new running reminder, or null. */
export async function reminderSet(
  todo: TodoRecord,
  date: Date,
  running: RunningReminder | undefined,
  calendar: CalendarLayer,
  show: (text: string) => void,
): Promise<{ todo: TodoRecord; running: RunningReminder } | null> {
  try {
    const id = await calendar.saveEvent(
      reminderEvent(todo.ticket?.content ?? '', date, running?._id),
    );
    if (!id) {
      show(EVENT_NOT_SET);
      throw new Error(CALENDAR_NOT_SET);
    }
    const reminder: RunningReminder = { _id: id, date: date.toISOString() };
    return {
      todo: { ...todo, reminders: mergedReminders(todo.reminders, reminder) },
      running: reminder,
    };
  } catch (error) {
    show('err ' + (error instanceof Error ? error.message : String(error)));
    return null;
  }
}

/** Removes the card's event: the todo to send without that reminder, or null. */
export async function reminderRemoved(
  todo: TodoRecord,
  running: RunningReminder | undefined,
  calendar: CalendarLayer,
  show: (text: string) => void,
): Promise<TodoRecord | null> {
  if (!running) return null;
  const removed = await calendar.removeEvent(running._id);
  if (!removed) {
    console.warn('calendar event not removed', running._id);
    show(EVENT_NOT_REMOVED);
    return null;
  }
  return { ...todo, reminders: (todo.reminders ?? []).filter((r) => r._id !== running._id) };
}

// One todo's changes run one after another, each from its start (a calendar step included) to the
// server's answer: a reply that came late would otherwise undo a later change (a reminder update
// answered after the status change put back the reminder the server had dropped).
const turns = new Map<string, Promise<void>>();

/** Runs `change` once every earlier change of the same todo has been answered. */
export function inTurn<T>(todoId: string | undefined, change: () => Promise<T>): Promise<T> {
  if (!todoId) return change();
  const before = turns.get(todoId) ?? Promise.resolve();
  const run = before.then(change);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  turns.set(todoId, settled);
  void settled.then(() => {
    if (turns.get(todoId) === settled) turns.delete(todoId);
  });
  return run;
}

const TODO_LIST_KEYS = ['todo_lists', 'doing_lists', 'done_lists', 'deleted_todo_lists'] as const;

/** The todo as the store holds it now (the latest answer folded in), else the card's copy. */
export function storedTodo(
  lists: Partial<Record<(typeof TODO_LIST_KEYS)[number], KeyedLists>>,
  user: UserRecord | null | undefined,
  todo: TodoRecord,
): TodoRecord {
  for (const key of TODO_LIST_KEYS) {
    const found = getStateByUser<TodoRecord>(lists[key], user).items.find(
      (t) => t._id === todo._id,
    );
    if (found) return found;
  }
  return todo;
}
