/*
 * Checks the tagger that wraps each sentence of an article's HTML in an `elight` anchor, whose id
 * is the md5 of the article's address plus a running number. `createTag` handles the whole page
 * and leaves the markup around the text alone, while `splitSentences` decides where a text is cut.
 * Most cases go through `anchors`, which reduces the tagged HTML to pairs of id and text.
 */
import { md5 } from 'js-md5';

import { createTag, splitSentences } from '../createTag';

const URL = 'https://site.example/post';
const P = md5(URL);
/**
 * Exactly 50 characters, enough to get a short sample past the minimum length.
 */
const FILL = `<p>${'x'.repeat(50)}</p>`;
/**
 * Shortens the hash to P and drops the last anchor, which belongs to the filler. The filler has no
 * sentence end, so it always adds exactly one.
 */
const anchors = (html: string) =>
  [...(createTag(html + FILL, URL) ?? '').matchAll(/<elight id="([^"]+)">([^]*?)<\/elight>/g)]
    .map((m) => [m[1].replace(P, 'P'), m[2]])
    .slice(0, -1);

describe('the sentence tagger', () => {
  test('a body text under 50 characters gives nothing; 50 are tagged', () => {
    expect(createTag(`<p>${'x'.repeat(49)}</p>`, URL)).toBeUndefined();
    expect(createTag(`<p>${'x'.repeat(50)}</p>`, URL)).toBe(
      `<p><elight id="${P}_1">${'x'.repeat(50)}</elight></p>`,
    );
  });

  test('markup with anchors already comes back byte for byte', () => {
    // Single quotes, an upper-case tag and an unquoted id would not survive parsing and writing
    // out again, so equality shows that the input itself is returned.
    const html = `<P class='a'>One. Two &amp; <elight id=x>three</elight></P>${FILL}`;
    expect(createTag(html, URL)).toBe(html);
  });

  // A text that finishes on a sentence end gets one more, empty anchor, as `P_3` in the first
  // case. A quote mark after the full stop goes with the sentence it closes, or starts the next
  // one if it opens there.
  test.each([
    [
      'two sentences',
      'Hello world. Second one!',
      [
        ['P_1', 'Hello world.'],
        ['P_2', ' Second one!'],
        ['P_3', ''],
      ],
    ],
    [
      'a quote that opens',
      'Fine."Next one." Bye',
      [
        ['P_1', 'Fine.'],
        ['P_2', '"Next one."'],
        ['P_3', ' Bye'],
      ],
    ],
    [
      'a quote that closes',
      'He said "Stop." Then',
      [
        ['P_1', 'He said "Stop."'],
        ['P_2', ' Then'],
      ],
    ],
    [
      'a closing ” is cut after',
      '好。”接着',
      [
        ['P_1', '好。”'],
        ['P_2', '接着'],
      ],
    ],
    [
      'a run of ends is one cut',
      'Wait...!? Yes',
      [
        ['P_1', 'Wait...!?'],
        ['P_2', ' Yes'],
      ],
    ],
    [
      'references stay, and their ";" is no end',
      'A &amp; B &nbsp;x &#59; y',
      [
        ['P_1', 'A &amp; B &nbsp;x &#59;'],
        ['P_2', ' y'],
      ],
    ],
  ])('%s', (_name, text, expected) => {
    expect(anchors(`<p>${text}</p>`)).toEqual(expected);
  });

  test('head, script, style and white space are left alone; inline markup splits anchors', () => {
    const long = 'x'.repeat(50);
    // A paragraph with only white space, here including a non-breaking space, gets no anchor and
    // uses up no number.
    const html =
      '<html><head><title>T. t.</title></head><body><script>a.b;</script><style>p{}</style>' +
      `<p> \n\u00a0</p><p>One <b>two.</b></p><p>${long}</p></body></html>`;
    expect(createTag(html, URL)).toBe(
      '<html><head><title>T. t.</title></head><body><script>a.b;</script><style>p{}</style>' +
        `<p> \n\u00a0</p><p><elight id="${P}_1">One </elight><b><elight id="${P}_2">two.</elight>` +
        `<elight id="${P}_3"></elight></b></p><p><elight id="${P}_4">${long}</elight></p></body></html>`,
    );
  });

  // The counter must not carry over between calls, or the same article would get different ids
  // each time it is tagged.
  test('every call numbers from 1', () => {
    const first = createTag(`<p>A. B.</p>${FILL}`, URL);
    const second = createTag(`<p>C.</p>${FILL}`, URL);
    expect(first).toContain(`"${P}_1">A.`);
    expect(second).toContain(`"${P}_1">C.`);
  });

  test('cuts fall between references, never inside one', () => {
    // `&quot;` counts as the quote mark it stands for, so the closing one stays with its sentence
    // although it is six characters long.
    expect(splitSentences('a&quot;.&quot; b')).toEqual(['a&quot;.&quot;', ' b']);
    expect(splitSentences('x.&nbsp;y')).toEqual(['x.', '&nbsp;y']);
  });
});
