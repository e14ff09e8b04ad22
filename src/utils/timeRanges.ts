// The group boards' time filters: this week, last week and this month, as query bounds.
// Weeks start on Sunday; every bound is 00:00 of its day in the device's zone.

export interface TimeRangeItem {
  label: string;
  value: TimeRange;
}

export type TimeRange = 'this_week' | 'last_week' | 'this_month';

export const timeRangeItems: readonly TimeRangeItem[] = [
  { label: '本周', value: 'this_week' },
  { label: '上周', value: 'last_week' },
  { label: '本月', value: 'this_month' },
];

export interface RangeTime {
  time_from?: Date;
  time_to?: Date;
}

/**
 * The bounds of a range, from `now` (the device clock when the request is built). Days are
 * stepped as calendar days, never as 24-hour spans, so a daylight-saving change inside the range
 * keeps every bound on midnight.
 */
export function getRangeTime(timeRange: unknown, now: Date = new Date()): RangeTime {
  const year = now.getFullYear();
  const month = now.getMonth();
  const day = now.getDate() - now.getDay();
  const thisSunday = new Date(year, month, day);
  const lastSunday = new Date(year, month, day - 7);
  switch (timeRange) {
    case 'this_week':
      return { time_from: thisSunday };
    case 'last_week':
      return { time_from: lastSunday, time_to: thisSunday };
    case 'this_month':
      return { time_from: new Date(year, month, 1) };
    default:
      return {};
  }
}
