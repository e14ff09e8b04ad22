/*
 * Checks the reading rules with literal inputs and hand-worked results; no engine or player state
 * is involved. Frames built by spokenFrame feed splitTextToUtterances, and the seek tests share
 * one utterance list, so its lengths (2, 5, 19, 6, 0) underlie their expected numbers. Rates,
 * labels, change forwarding and engine pieces are checked one call at a time, with the boundary
 * cases beside the plain ones.
 */
import { splitForEngine } from '../pieces';
import {
  effectiveRate,
  engineRate,
  forwardingOf,
  panelSpeedLabel,
  percentLabel,
  progressFraction,
  seekPoint,
  splitTextToUtterances,
  spokenFrame,
  spokenOffset,
  startFraction,
} from '../speechRules';

describe('the spoken frame and its split', () => {
  test('the frame announces the title and ends the article', () => {
    expect(spokenFrame('Title', '  body text \n')).toBe('文章。Title。body text。本文朗读结束。');
  });

  // The frame itself ends in a full stop, so the split leaves an empty string after it.
  test('100 parts or fewer are the utterances, without their full stops, the last one empty', () => {
    const s = spokenFrame('T', 'a。b');
    expect(splitTextToUtterances(s)).toEqual(['文章', 'T', 'a', 'b', '本文朗读结束', '']);
  });

  test('more parts go into at most 100 chunks; each non-empty one after the first starts with "。"', () => {
    // 300 sentences plus the announcement, title, closing words and trailing empty part make 304
    // parts, enough to force chunking.
    const s = spokenFrame('T', Array.from({ length: 300 }, (_, i) => `sentence ${i}`).join('。'));
    const chunks = splitTextToUtterances(s);
    expect(chunks.length).toBeLessThanOrEqual(100);
    chunks.slice(1).forEach((c) => c && expect(c.startsWith('。')).toBe(true));
    // the chunks plus the dropped rest (at most the final full stop) give the input
    const joined = chunks.join('');
    // The last round takes the whole rest as its head and cuts before its final full stop, which
    // no later round picks up.
    expect(s.startsWith(joined)).toBe(true);
    expect(s.slice(joined.length)).toMatch(/^。?$/);
  });

  // Both inputs exceed 100 parts. In the second, the stop at index 0 must not count as a cut: it
  // would yield an empty chunk and leave the rest unchanged.
  test.each([
    ['a head without a full stop', 'x'.repeat(500) + '。' + 'y。'.repeat(150), 'x'.repeat(500)],
    [
      'a head whose only full stop is its first character',
      '。' + 'x'.repeat(500) + '。y'.repeat(150) + '。',
      '。' + 'x'.repeat(500),
    ],
  ])('%s takes the tail up to its first full stop', (_name, s, first) => {
    const chunks = splitTextToUtterances(s);
    // the first head is 8 characters: the chunk runs on through the tail to the next full stop
    expect(chunks[0]).toBe(first);
    expect(chunks.length).toBeLessThanOrEqual(100);
    const joined = chunks.join('');
    expect(s.startsWith(joined)).toBe(true);
    expect(s.length - joined.length).toBeLessThanOrEqual(1);
  });
});

describe('seeking and progress', () => {
  const utterances = ['文章', 'Title', 'one, two，three\nfour', '本文朗读结束', ''];
  // The text length passed is 40 although the utterances total 32, so a fraction of 2 gives target
  // 80, beyond them all.
  test.each([
    ['0 restarts the first utterance', 0, { utterance: 0, start: 0 }],
    // target 13: 2 + 5 passed, 6 into "one, two，three…" → after ","
    ['the middle of a clause restarts the clause', 13 / 40, { utterance: 2, start: 4 }],
    ['past the end falls in the last utterance', 2, { utterance: 4, start: 0 }],
  ])('a seek to %s', (_name, f, point) => {
    expect(seekPoint(utterances, 40, f)).toEqual(point);
  });

  // The location counts from the seek start, so 3 spoken after a start of 4 is 7 into utterance 2.
  test('after a seek into an utterance, the next one counts from its own start', () => {
    expect(spokenOffset(utterances, 2, 3, 4)).toBe(2 + 5 + 3 + 4);
    expect(spokenOffset(utterances, 3, 0, 0)).toBe(2 + 5 + utterances[2].length);
  });

  test('an empty text has no progress, and shows 0 %', () => {
    expect(progressFraction(5, 0)).toBeNull();
    expect(progressFraction(5, 10)).toBe(0.5);
    expect(percentLabel(undefined)).toBe('0 %');
    expect(percentLabel(0.456)).toBe('46 %');
  });

  // The 0.95 limit is exclusive: 0.949 resumes, 0.95 starts over.
  test.each([
    [undefined, 0],
    [0.5, 0.5],
    [0.949, 0.949],
    [0.95, 0],
    [1.02, 0],
  ])('a stored progress %p starts at %p', (stored, start) => {
    expect(startFraction(stored)).toBe(start);
  });
});

describe('rates and labels', () => {
  test.each([
    [1, 0.55, 0.6],
    [1.5, 0.825, 0.9],
    [0.8, 0.44, 0.48],
  ])('speed %p gives %p (iOS, web) and %p (Android)', (speed, ios, android) => {
    expect(engineRate(speed, 0.55)).toBeCloseTo(ios);
    expect(engineRate(speed, 0.6)).toBeCloseTo(android);
  });

  test.each([
    [undefined, 0.51],
    [0, 0.51],
    [Number.NaN, 0.51],
    [0.6, 0.6],
  ])('the engine rate of %p is %p', (rate, expected) => {
    expect(effectiveRate(rate)).toBe(expected);
  });

  // Labels match exact speeds, not ranges, so 1.3 falls back to the normal word.
  test.each([
    [0.8, '低速'],
    [1.2, '高速'],
    [1.5, '极速'],
    [1, '正常'],
    [1.3, '正常'],
    [undefined, '正常'],
  ])('the panel calls speed %p "%s"', (speed, label) => {
    expect(panelSpeedLabel(speed)).toBe(label);
  });
});

describe('forwarding a change', () => {
  // Each case changes one field of this base, so the rule returned can be traced to that field
  // alone.
  const base = { title: 'A', progress: 0.1, speed: 1, pitch: 1, voice: undefined };
  test.each([
    ['a new title', { title: 'B' }, true, 'title'],
    ['progress on Android', { progress: 0.2 }, true, 'progress'],
    ['progress elsewhere redraws', { progress: 0.2 }, false, 'redraw'],
    ['a setting', { speed: 1.2 }, false, 'settings'],
    ['an empty title is no title change', { title: '' }, false, 'redraw'],
  ])('%s', (_name, change, native, rule) => {
    expect(forwardingOf(base, { ...base, ...change }, native).rule).toBe(rule);
  });
});

describe('pieces for the engine', () => {
  test('a long text is cut at the last separator before the limit, offsets kept', () => {
    // With limit 8 the first window is "aaaa，bbb"; its last separator is at index 4 and stays with
    // the piece, so the next starts at 5, then 10 and 15.
    const text = 'aaaa，bbbb cccc。dddd';
    const pieces = splitForEngine(text, 8);
    expect(pieces.map((p) => p.text).join('')).toBe(text);
    expect(pieces[0]).toMatchObject({ text: 'aaaa，', offset: 0, first: true, last: false });
    expect(pieces.at(-1)?.last).toBe(true);
    pieces.forEach((p) => expect(text.slice(p.offset, p.offset + p.text.length)).toBe(p.text));
  });

  test('without a separator the cut is at the limit', () => {
    expect(splitForEngine('x'.repeat(10), 4).map((p) => p.text.length)).toEqual([4, 4, 2]);
  });
});
