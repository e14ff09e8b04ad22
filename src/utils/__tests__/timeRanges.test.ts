import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { getRangeTime, timeRangeItems } from '../timeRanges';

// Local dates: the bounds are 00:00 of the device's own days.
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

test('the ranges offered, in order', () => {
  expect(timeRangeItems).toEqual([
    { label: '本周', value: 'this_week' },
    { label: '上周', value: 'last_week' },
    { label: '本月', value: 'this_month' },
  ]);
});

// 2027-03-07 is a Sunday.
test.each([
  [
    'a Sunday: this week starts that day',
    at(2027, 3, 7, 15),
    'this_week',
    { time_from: at(2027, 3, 7) },
  ],
  [
    'a Sunday: last week ends that day',
    at(2027, 3, 7, 0),
    'last_week',
    { time_from: at(2027, 2, 28), time_to: at(2027, 3, 7) },
  ],
  ['a Saturday', at(2027, 3, 13, 23), 'this_week', { time_from: at(2027, 3, 7) }],
  [
    'a Saturday, last week',
    at(2027, 3, 13, 23),
    'last_week',
    { time_from: at(2027, 2, 28), time_to: at(2027, 3, 7) },
  ],
  ['a week across the new year', at(2027, 1, 1, 9), 'this_week', { time_from: at(2026, 12, 27) }],
  ['the 1st of a month', at(2027, 4, 1, 8), 'this_month', { time_from: at(2027, 4, 1) }],
  ['the last day of a month', at(2027, 4, 30, 23), 'this_month', { time_from: at(2027, 4, 1) }],
  ['no range', at(2027, 4, 30), null, {}],
  ['nothing picked', at(2027, 4, 30), undefined, {}],
  ['an unknown range', at(2027, 4, 30), 'next_week', {}],
])('%s', (_name, now, range, expected) => {
  expect(getRangeTime(range, now)).toEqual(expected);
});

test('across a change of daylight-saving time every bound stays on midnight (Europe/Berlin)', () => {
  // The zone is read when a process starts: ask a process of its own. Summer time begins on
  // 2027-03-28; the Sunday after is 2027-04-04.
  const script = `
    const { getRangeTime } = require(${JSON.stringify(path.join(__dirname, '..', 'timeRanges.ts'))});
    const now = new Date(2027, 3, 4, 10);
    const r = getRangeTime('last_week', now);
    console.log(JSON.stringify([r.time_from.toISOString(), r.time_to.toISOString(),
      r.time_from.getHours(), r.time_to.getHours()]));`;
  const out = execFileSync(
    path.join(__dirname, '..', '..', '..', 'node_modules', '.bin', 'tsx'),
    ['-e', script],
    {
      env: { ...process.env, TZ: 'Europe/Berlin' },
      encoding: 'utf8',
    },
  );
  // Winter time (UTC+1) on the Sunday before, summer time (UTC+2) on this one.
  expect(JSON.parse(out.trim())).toEqual([
    '2027-03-27T23:00:00.000Z',
    '2027-04-03T22:00:00.000Z',
    0,
    0,
  ]);
});
