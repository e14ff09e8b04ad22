import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

// English is dayjs's default locale and the app sets no other, so phrases read the same on every device.
dayjs.extend(relativeTime);
dayjs.extend(localizedFormat);

export type DateInput = Date | number | string;

// Recent (under three days back) or future dates read as "2 hours ago" / "in a day"; older ones in `format`.
export function formatFromNow(date: DateInput, format = 'YYYY-MM-DD HH:mm:ss'): string {
  const d = dayjs(date);
  // dayjs truncates the difference toward zero.
  if (d.diff(dayjs(), 'day') > -3) return d.fromNow();
  return d.format(format);
}

export function formatDate(date: DateInput, format?: string): string {
  return dayjs(date).format(format || 'll');
}

export function formatDateTime(date: DateInput): string {
  return dayjs(date).format('lll');
}
