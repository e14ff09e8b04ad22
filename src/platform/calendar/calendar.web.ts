// The browser has no device calendar: no access, nothing saved or removed.
import type { CalendarLayer } from './calendarTypes';

export type { CalendarAccess, CalendarEvent, CalendarLayer } from './calendarTypes';

export const calendar: CalendarLayer = {
  available: false,
  getAccess: async () => 'denied',
  requestAccess: async () => 'denied',
  saveEvent: async () => undefined,
  removeEvent: async () => false,
};

export default calendar;
