/*
 * Tests how an OKR record's progress and status turn into the words, percentages and bar lengths
 * on screen. Most cases go through `chipsView`, which treats a key result by its own record and an
 * objective by its loaded key results, then a server summary, then its own fields. The last group
 * checks the small helpers directly, mainly for values outside their normal range.
 */
import type { OkrRecord } from '../../../store/records';
import { TICKET_WRAPPER_TYPE } from '../../../store/enums';
import {
  barShare,
  chipsView,
  fractionOf,
  highestStatus,
  levelWord,
  percentText,
  progressOf,
  statusColor,
  statusWord,
} from '../okrProgress';

const { okr_object: OBJECTIVE, okr_keyresult: KEY_RESULT } = TICKET_WRAPPER_TYPE;

/**
 * Mind the argument order: value, total, then start. `kr(15, 20, 10)` is a value of 15 on the way
 * from 10 to 20.
 */
const kr = (value: number, total = 100, start = 0, status = 0): OkrRecord => ({
  _id: `kr${value}-${total}-${start}-${status}`,
  type: 1,
  status,
  progress: { value, total, start },
});

describe('a key result', () => {
  // The fraction is (value - start) / (total - start): 15 between 10 and 20 gives 5 / 10, so 50%.
  // It is not limited to 0..1, hence 150% and -50%. Percentages are rounded down, so 2/3 reads 66%
  // and 99.99 of 100 reads 99%, not yet 100%. The value text ignores the start.
  test.each([
    // An exact n% shows n%, though 0.29 × 100 and 0.57 × 100 fall just below in double precision.
    [kr(29), '29/100', '29%', 0.29],
    [kr(57), '57/100', '57%', 0.57],
    [kr(35), '35/100', '35%', 0.35],
    [kr(150), '150/100', '150%', 1.5],
    [kr(-10), '-10/100', '-10%', -0.1],
    [kr(1, 3), '1/3', '33%', 1 / 3],
    [kr(2, 3), '2/3', '66%', 2 / 3],
    [kr(99.99), '99.99/100', '99%', 0.9999],
    [kr(15, 20, 10), '15/20', '50%', 0.5],
    // Below its start.
    [kr(5, 20, 10), '5/20', '-50%', -0.5],
    // No progress: 0 of 100 from 0.
    [{ _id: 'k', type: 1 } as OkrRecord, '0/100', '0%', 0],
    // A target equal to its start: nothing done, not NaN.
    [kr(5, 5, 5), '5/5', '0%', 0],
    [kr(7, 5, 5), '7/5', '0%', 0],
  ])('row %# shows %s and %s', (record, value, percent, fraction) => {
    const view = chipsView(record, KEY_RESULT, []);
    expect(view.valueText).toBe(value);
    expect(view.percent).toBe(percent);
    // Fractions are compared to 12 decimals because the division is done in floating point; the
    // texts above must match exactly.
    expect(view.fraction).toBeCloseTo(fraction, 12);
  });

  test('shows its own status, whatever the wrapper type other than objective', () => {
    expect(chipsView(kr(1, 100, 0, 3), undefined, []).status).toBe(3);
    // The key result passed as a child has the higher status 3, but only an objective rolls up, so
    // 2 stays.
    expect(chipsView(kr(1, 100, 0, 2), KEY_RESULT, [kr(0, 100, 0, 3)]).status).toBe(2);
  });
});

describe("an objective's roll-up", () => {
  const objective = (fields: Partial<OkrRecord> = {}): OkrRecord => ({
    _id: 'o1',
    type: 0,
    status: 0,
    ...fields,
  });

  // The roll-up is the plain mean of the key results' fractions. One without progress counts as 0
  // and is still part of the divisor: (0 + 0.5) / 2 gives 25%, not 50%.
  test.each([
    ['50 and 100 of 100', [kr(50), kr(100)], '75%'],
    ['two at 29%', [kr(29), kr(29)], '29%'],
    ['one with no progress beside 50', [{ _id: 'k', type: 1 } as OkrRecord, kr(50)], '25%'],
    ['a target equal to its start beside 50', [kr(3, 3, 3), kr(50)], '25%'],
    ['one of three', [kr(1, 3)], '33%'],
  ])('loaded key results at %s show %s and no value text', (_name, keyResults, percent) => {
    const view = chipsView(objective(), OBJECTIVE, keyResults);
    expect(view.percent).toBe(percent);
    expect(view.valueText).toBeUndefined();
  });

  // The objective's own status competes with those of its key results: own 2 against 0 and 1 stays
  // 2, while own 0 against 1 and 3 becomes 3.
  test.each([
    ['none with onTrack and offTrack', 0, [1, 3], 3],
    ['atRisk with none and onTrack', 2, [0, 1], 2],
    ['none with all none', 0, [0, 0], 0],
    ['offTrack with onTrack', 3, [1], 3],
    // An unknown status ranks nowhere.
    ['none with an unknown one', 0, [9, 1], 1],
  ])('status %s: the highest', (_name, own, statuses, shown) => {
    const keyResults = statuses.map((s, i) => ({ ...kr(i), status: s }));
    expect(chipsView(objective({ status: own }), OBJECTIVE, keyResults).status).toBe(shown);
  });

  test('without loaded key results the server summary, else its own', () => {
    // The summary's status 2 and the record's own 1 differ, so the result shows which of the two
    // was used.
    const summary = objective({ krProgress: { status: 2, progress: 0.4 }, status: 1 });
    expect(chipsView(summary, OBJECTIVE, [])).toEqual({
      status: 2,
      fraction: 0.4,
      percent: '40%',
    });
    const own = objective({ status: 1, progress: { value: 20, total: 40, start: 0 } });
    expect(chipsView(own, OBJECTIVE, [])).toEqual({ status: 1, fraction: 0.5, percent: '50%' });
    expect(chipsView(objective(), OBJECTIVE, []).percent).toBe('0%');
    // Loaded key results come before the summary.
    expect(chipsView(summary, OBJECTIVE, [kr(10, 100, 0, 0)])).toMatchObject({
      status: 1,
      percent: '10%',
    });
  });

  // The roll-up yields 3 here, but only in the returned view; writing it back would change the
  // caller's record.
  test('the derived status leaves the record as it was', () => {
    const record = objective({ status: 0 });
    chipsView(record, OBJECTIVE, [kr(0, 100, 0, 3)]);
    expect(record.status).toBe(0);
  });
});

describe('words, colours and the bar', () => {
  // Only the numbers 0 to 3 are known. The text '1' gets neither word nor colour, as no conversion
  // takes place.
  test.each([
    [0, 'none', 'lightgrey'],
    [1, 'onTrack', 'lightgreen'],
    [2, 'atRisk', 'gold'],
    [3, 'offTrack', 'red'],
    [4, undefined, undefined],
    ['1', undefined, undefined],
    [undefined, undefined, undefined],
  ])('status %p: %p in %p', (status, word, colour) => {
    expect(statusWord(status)).toBe(word);
    expect(statusColor(status)).toBe(colour);
  });

  // `Number(null)` is 0, so converting first would wrongly turn a missing level into 'individual'.
  test.each([
    [0, 'individual'],
    [1, 'team'],
    [2, 'company'],
    [3, undefined],
    [null, undefined],
  ])('level %p: %p', (level, word) => expect(levelWord(level)).toBe(word));

  // Unlike the percentage, the bar is held within 0 and 1, so 150% fills it and no more. NaN
  // counts as empty.
  test.each([
    [0.29, 0.29],
    [1.5, 1],
    [-0.1, 0],
    [NaN, 0],
    [Infinity, 1],
  ])('a fraction of %p fills %p of the bar', (fraction, share) =>
    expect(barShare(fraction)).toBe(share),
  );

  test('percentages of whole and broken fractions', () => {
    expect(percentText(0)).toBe('0%');
    expect(percentText(-0)).toBe('0%');
    expect(percentText(0.999)).toBe('99%');
    expect(percentText(-0.29)).toBe('-29%');
    // Rounding goes downwards and not towards zero, so the slightest step below the start already
    // reads -1%.
    expect(percentText(-0.001)).toBe('-1%');
  });

  test('progress fields as the record holds them', () => {
    expect(progressOf({ progress: { value: 3, total: 10, start: 1 } })).toEqual({
      value: 3,
      total: 10,
      start: 1,
    });
    expect(progressOf({})).toEqual({ value: 0, total: 100, start: 0 });
    // (3 - 1) / (10 - 1) is 2 / 9.
    expect(fractionOf({ value: 3, total: 10, start: 1 })).toBeCloseTo(2 / 9);
    // With no status anywhere the result is undefined and not 0, which would read as 'none'.
    expect(highestStatus(undefined, [])).toBeUndefined();
  });
});
