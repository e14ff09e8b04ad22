// The device calendar on the phone (expo-calendar). Every failure is an answer, never a throw:
// no access, no event id, not removed.
import {
  EntityTypes,
  ExpoCalendarEvent,
  getCalendarPermissions,
  getCalendars,
  getDefaultCalendarSync,
  requestCalendarPermissions,
  type ExpoCalendar,
} from 'expo-calendar';
import { Platform } from 'react-native';

import type { CalendarAccess, CalendarEvent, CalendarLayer } from './calendarTypes';

export type { CalendarAccess, CalendarEvent, CalendarLayer } from './calendarTypes';

function accessOf(
  answer: { status?: string; granted?: boolean } | null | undefined,
): CalendarAccess {
  if (answer?.granted) return 'granted';
  if (answer?.status === 'undetermined') return 'undetermined';
  return 'denied';
}

/**
 * Where our events go: iOS's default calendar; Android has none, so the primary calendar that
 * takes changes, else the first that does.
 */
async function targetCalendar(): Promise<ExpoCalendar | undefined> {
  if (Platform.OS === 'ios') return getDefaultCalendarSync();
  const calendars = (await getCalendars(EntityTypes.EVENT)).filter((c) => c.allowsModifications);
  return calendars.find((c) => c.isPrimary) ?? calendars[0];
}

async function moveEvent(
  id: string,
  details: Omit<CalendarEvent, 'id'>,
): Promise<string | undefined> {
  try {
    const existing = await ExpoCalendarEvent.get(id);
    await existing.update(details);
    return existing.id ?? id;
  } catch {
    // Gone from the calendar (the user deleted it): a new event takes its place.
    return undefined;
  }
}

export const calendar: CalendarLayer = {
  available: true,
  async getAccess() {
    try {
      return accessOf(await getCalendarPermissions());
    } catch {
      return 'denied';
    }
  },
  async requestAccess() {
    try {
      return accessOf(await requestCalendarPermissions());
    } catch {
      return 'denied';
    }
  },
  async saveEvent({ id, ...details }) {
    try {
      if (id) {
        const moved = await moveEvent(id, details);
        if (moved) return moved;
      }
      const target = await targetCalendar();
      if (!target) return undefined;
      const created = await target.createEvent(details);
      return created.id || undefined;
    } catch {
      return undefined;
    }
  },
  async removeEvent(id) {
    try {
      const event = await ExpoCalendarEvent.get(id);
      await event.delete();
      return true;
    } catch {
      return false;
    }
  },
};

export default calendar;
