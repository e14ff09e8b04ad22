/*
 * Tables of inputs and expected results for four small rules: which clipboard link to offer, when
 * to keep polling an article, how long a stored resource stays fresh, and what the badge counts.
 * The current time is passed in as a fixed `now`, so the age cases do not depend on the clock.
 */
import { formatQueryDate } from '../../api/http';
import { clipboardLinkToOffer, countBadge, isResourceFresh } from '../wrapperRules';
import { shouldPollArticle } from '../../components/ril/gatheringPoll';

const DAY = 24 * 60 * 60 * 1000;
const now = Date.parse('2027-01-10T12:00:00Z');
/**
 * Gives the time as `Date` text, to the whole second; a negative offset lies in the past.
 */
const at = (offset: number) => new Date(now + offset).toString();

test.each([
  ['the first of two links', 'read https://a.test/1 and https://b.test/2', [], 'https://a.test/1'],
  ['a link offered before', 'https://a.test/1', ['https://a.test/1'], undefined],
  ['no link', 'just some words', [], undefined],
  ['nothing', null, null, undefined],
])('clipboard offer: %s', (_case, text, shown, expected) => {
  expect(clipboardLinkToOffer(text, shown)).toBe(expected);
});

// Polling needs status 0, as number or text, and a count below 7: count 6 still polls, 7 stops. A
// missing article or record means no polling.
test.each([
  [{ article: { status: 0 } }, 0, true],
  [{ article: { status: '0' } }, 6, true],
  [{ article: { status: 0 } }, 7, false],
  [{ article: { status: 1 } }, 0, false],
  [{ article: null }, 0, false],
  [{}, 0, false],
  [null, 0, false],
])('gathering poll of %j at count %i: %s', (record, count, expected) => {
  expect(shouldPollArticle(record, count)).toBe(expected);
});

// The limit is 8 days and excludes its end: 7 days 23 hours is fresh, exactly 8 days is not. Both
// text forms of a date must agree, an unreadable or missing time is stale, and a development build
// treats even a one-second-old copy as stale.
test.each([
  ['stored 8 days ago', at(-8 * DAY), false, false],
  ['stored 7.9 days ago', at(-7.9 * DAY), false, true],
  [
    'stored 8 days ago, as the wrapper writes it',
    formatQueryDate(new Date(now - 8 * DAY)),
    false,
    false,
  ],
  [
    'stored 7.9 days ago, as the wrapper writes it',
    formatQueryDate(new Date(now - 7.9 * DAY)),
    false,
    true,
  ],
  ['stored 7 days 23 hours ago', at(-(7 * DAY + 23 * 3600000)), false, true],
  ['stored in the future', at(3 * DAY), false, true],
  ['no stored time', null, false, false],
  ['a stored time that is not a time', 'yesterday-ish', false, false],
  ['a development build', at(-1000), true, false],
])('reader resource %s: fresh %s', (_case, stored, isDev, fresh) => {
  expect(isResourceFresh(stored, now, isDev)).toBe(fresh);
});

test('the badge sums the new messages of the user’s threads', () => {
  const lists = [
    { key: 't1', state: { newItems: 2 } },
    { key: 't2', state: { newItems: 3 } },
    { key: 'other', state: { newItems: 50 } },
  ] as never;
  // 2 + 3 = 5: `t3` has no list and adds nothing, and the 50 under `other` belongs to no given
  // thread.
  expect(countBadge([{ _id: 't1' }, { _id: 't2' }, { _id: 't3' }], lists)).toBe(5);
  expect(countBadge([], lists)).toBe(0);
});
