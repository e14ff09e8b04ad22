/*
 * Checks the two pure functions behind the OKR filter dialog and the organisation menu without
 * rendering either. The session cases depend on today's date, so they run on a fake clock that is
 * moved across a year's end; the trigger cases need only plain lists.
 */
import { confirmedFilters } from '../OKRFiltersModal';
import { triggerText } from '../OrgSelectMenu';

// Runs after a failing test too, so the fake clock cannot leak into the next one.
afterEach(() => jest.useRealTimers());

describe('what OK hands on', () => {
  test('the session looked up among the items of that moment', () => {
    // The time has no zone and is read as local time. In the last quarter of 2026 '01' gives the
    // third quarter; seventy minutes later it gives the fourth.
    jest.useFakeTimers({ now: new Date('2026-12-31T23:00:00') });
    expect(confirmedFilters('3', '01')).toEqual({
      timeSelector: '3',
      sessionType: '0',
      session: { start: '2026-07-01', end: '2026-09-30' },
      sessionValue: '01',
    });
    // After the turn of the year the same choice names the next quarter.
    jest.setSystemTime(new Date('2027-01-01T00:10:00'));
    expect(confirmedFilters('3', '01').session).toEqual({
      start: '2026-10-01',
      end: '2026-12-31',
    });
    // The clock now stands in 2027, so '13' gives the whole of 2028.
    expect(confirmedFilters('1', '13')).toMatchObject({
      sessionType: '1',
      session: { start: '2028-01-01', end: '2028-12-31' },
    });
  });

  // Covers both ways to miss: no choice at all, and a value that no item has.
  test.each([null, '99'])('no match for %j: the last three are null', (value) => {
    expect(confirmedFilters(null, value)).toEqual({
      timeSelector: null,
      sessionType: null,
      session: null,
      sessionValue: null,
    });
  });
});

describe("the organisation menu's trigger", () => {
  const orgs = [
    { _id: 'o1', name: 'Acme' },
    { _id: 'o2', name: 'Beta' },
  ];
  // Each row takes away the source that won in the row before, so together they pin the order of
  // the fallbacks.
  test.each<[string, typeof orgs, string | undefined, string | null | undefined, string]>([
    ['the name picked here first', orgs, 'Picked', 'o2', 'Picked'],
    ["else the value's name", orgs, undefined, 'o2', 'Beta'],
    ['else the first name', orgs, undefined, 'gone', 'Acme'],
    ['else the default text', [], undefined, 'o2', 'OKRs'],
  ])('%s', (_name, list, picked, value, shown) => {
    expect(triggerText(list, picked, value, 'OKRs')).toBe(shown);
  });
});
