// The OKR sessions around today (quarters and years), as picker items with their date ranges.
import { OKR_SESSION_TYPE } from './enums';

export interface OkrSessionItem {
  label: string;
  sessionType: string;
  value: string;
  key: string;
  timeRange: { start: string; end: string };
}

const pad2 = (n: number) => String(n).padStart(2, '0');
// Local calendar date: sessions follow the device's calendar, not UTC.
const localDate = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/**
 * `count` sessions around today: item i is 3 − count + i sessions from the current one, so three
 * items are the current session and the next two, five run from two before to two after.
 */
export function getOKRSessionPickerItems(
  sessionType: number | string | null | undefined,
  count = 3,
): OkrSessionItem[] {
  if (sessionType === null || sessionType === undefined) return [];
  const type = parseInt(String(sessionType), 10);
  const months =
    type === OKR_SESSION_TYPE.Quarterly ? 3 : type === OKR_SESSION_TYPE.Yearly ? 12 : 1;
  const now = new Date();
  const year = now.getFullYear();
  const firstMonth = Math.floor(now.getMonth() / months) * months;
  const items: OkrSessionItem[] = [];
  for (let i = 0; i < count; i++) {
    const offset = 3 - count + i;
    const start = new Date(year, firstMonth + months * offset, 1);
    // Day 0 of the next session's first month is the last day of this one.
    const end = new Date(year, firstMonth + months * (offset + 1), 0);
    const label =
      type === OKR_SESSION_TYPE.Yearly
        ? String(start.getFullYear())
        : `Q${Math.floor(start.getMonth() / 3) + 1} ${start.getFullYear()}`;
    const value = `${type}${i}`;
    items.push({
      label,
      sessionType: String(type),
      value,
      key: value,
      timeRange: { start: localDate(start), end: localDate(end) },
    });
  }
  return items;
}

export function getOKRAllSessionPickerItems(): OkrSessionItem[] {
  return [
    ...getOKRSessionPickerItems(OKR_SESSION_TYPE.Quarterly, 5),
    ...getOKRSessionPickerItems(OKR_SESSION_TYPE.Yearly, 5),
  ];
}

export function getOKRCurrentSession(..._args: unknown[]): number {
  return 0;
}
