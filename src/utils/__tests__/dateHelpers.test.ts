/*
 * Pins how dates turn into text: a relative phrase close to the present, an absolute date further
 * back. The relative cases run against a frozen clock, while the formatting cases build their
 * dates from local parts, so the expected texts are local times and not UTC.
 */
import { formatDate, formatDateTime, formatFromNow } from '../dateHelpers';

const HOUR = 3600 * 1000;

describe('formatFromNow', () => {
  const now = new Date(2026, 4, 20, 12, 0, 0).getTime();
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(now);
  });
  afterEach(() => jest.useRealTimers());

  // 71 hours is 2.96 days and rounds to 3. With the 73-hour case below, this puts the switch to an
  // absolute date between those two ages.
  test.each([
    ['71 hours ago', now - 71 * HOUR, '3 days ago'],
    ['a few minutes ago', now - 5 * 60 * 1000, '5 minutes ago'],
    ['tomorrow', now + 24 * HOUR, 'in a day'],
  ])('%s is a relative phrase', (_label, date, phrase) => {
    expect(formatFromNow(date)).toBe(phrase);
  });

  test('73 hours ago is absolute, in the given or the default format', () => {
    const date = now - 73 * HOUR; // 2026-05-17 11:00 local
    expect(formatFromNow(date, 'MM-DD')).toBe('05-17');
    // The same instant passed as UTC text must still print the local day.
    expect(formatFromNow(new Date(date).toISOString(), 'YYYY-MM-DD')).toBe('2026-05-17');
    expect(formatFromNow(date)).toBe('2026-05-17 11:00:00');
  });
});

test.each([
  [new Date(2024, 0, 5, 14, 7, 9), undefined, 'Jan 5, 2024'],
  [new Date(2024, 0, 5, 14, 7, 9), 'YYYY-MM-DD HH:mm:ss', '2024-01-05 14:07:09'],
  [new Date(2024, 11, 25, 9, 3).getTime(), undefined, 'Dec 25, 2024'],
])('formatDate(%p, %p) in local time', (date, format, text) => {
  expect(formatDate(date, format)).toBe(text);
});

// Half past midnight prints as 12:30 AM, not 0:30.
test.each([
  [new Date(2024, 0, 5, 14, 7), 'Jan 5, 2024 2:07 PM'],
  [new Date(2024, 6, 31, 0, 30), 'Jul 31, 2024 12:30 AM'],
  [new Date(2024, 6, 31, 9, 5).toISOString(), 'Jul 31, 2024 9:05 AM'],
])('formatDateTime(%p) adds the 12-hour time', (date, text) => {
  expect(formatDateTime(date)).toBe(text);
});
