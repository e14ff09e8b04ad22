// The device calendar for jest: records every call and answers as a test tells it.
import type { CalendarAccess, CalendarEvent, CalendarLayer } from '../calendarTypes';

export type { CalendarAccess, CalendarEvent, CalendarLayer } from '../calendarTypes';

type Call =
  | { method: 'getAccess' }
  | { method: 'requestAccess' }
  | { method: 'saveEvent'; event: CalendarEvent }
  | { method: 'removeEvent'; id: string };

export const calendarFake = {
  available: true,
  /** what getAccess answers; requestAccess answers `requested` */
  access: 'granted' as CalendarAccess,
  requested: 'granted' as CalendarAccess,
  /** the id of the next saved event; undefined: the event is not saved */
  nextEventId: 'event-1' as string | undefined,
  /** whether removeEvent reports the event removed */
  removes: true,
  calls: [] as Call[],
  reset() {
    calendarFake.available = true;
    calendarFake.access = 'granted';
    calendarFake.requested = 'granted';
    calendarFake.nextEventId = 'event-1';
    calendarFake.removes = true;
    calendarFake.calls = [];
  },
  saved(): CalendarEvent[] {
    return calendarFake.calls.flatMap((c) => (c.method === 'saveEvent' ? [c.event] : []));
  },
  removed(): string[] {
    return calendarFake.calls.flatMap((c) => (c.method === 'removeEvent' ? [c.id] : []));
  },
};

export const calendar: CalendarLayer = {
  get available() {
    return calendarFake.available;
  },
  async getAccess() {
    calendarFake.calls.push({ method: 'getAccess' });
    return calendarFake.access;
  },
  async requestAccess() {
    calendarFake.calls.push({ method: 'requestAccess' });
    calendarFake.access = calendarFake.requested;
    return calendarFake.requested;
  },
  async saveEvent(event) {
    calendarFake.calls.push({ method: 'saveEvent', event });
    return calendarFake.nextEventId;
  },
  async removeEvent(id) {
    calendarFake.calls.push({ method: 'removeEvent', id });
    return calendarFake.removes;
  },
};

export default calendar;
