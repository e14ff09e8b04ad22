/*
 * Checks both directions between a date and the input's text, in local time so the results hold in
 * any time zone.
 */
import { fromInputValue, toInputValue } from '../dateTimePicker.web';

/**
 * Months count from 0, so 2 is March. The time case keeps this day and changes only the clock.
 */
const base = new Date(2026, 2, 9, 7, 5);

test.each([
  ['datetime', '2026-03-09T07:05'],
  ['date', '2026-03-09'],
  ['time', '07:05'],
] as const)('the %s input shows local time', (mode, value) => {
  expect(toInputValue(base, mode)).toBe(value);
});

test.each([
  ['datetime', '2026-12-31T23:59', new Date(2026, 11, 31, 23, 59)],
  ['date', '2027-01-02', new Date(2027, 0, 2, 0, 0)],
  ['time', '18:30', new Date(2026, 2, 9, 18, 30)],
  ['datetime', '', null],
] as const)('a %s input of %p reads back as local time', (mode, value, date) => {
  expect(fromInputValue(value, mode, base)).toEqual(date);
});
