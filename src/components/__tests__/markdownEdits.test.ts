/*
 * Checks the text edits behind the Markdown toolbar as plain functions. applyFormat takes a text,
 * a selection, a pattern and a closing count and returns the new text with the new caret;
 * insertUploadedImages returns only text. The tables write out exact results, because one line
 * break more or less moves the caret.
 */
import {
  applyFormat,
  HEADING_PREFIXES,
  insertUploadedImages,
  TOOLBAR_EDITS,
} from '../markdownEdits';

const edit = (key: string) => TOOLBAR_EDITS.find((e) => e.key === key)!;
const TEXT = 'say word now';
/**
 * The end is exclusive: indexes 4 to 7 of the text are 'word'.
 */
const WORD = { start: 4, end: 8 };

test.each([
  ['bold', '**word**'],
  ['italic', '*word*'],
  ['strikethrough', '~~word~~'],
  ['bulleted list', '\n* word\n'],
  ['numbered list', '\n1. word\n'],
  ['quote', '\n\n>word\n\n'],
  ['horizontal rule', '\n---word\n'],
  ['inline code', '`word`'],
  ['code block', '```\nword\n```\n'],
  ['link', '[word]()'],
])('%s around a selected word', (key, wrapped) => {
  const { pattern, closing } = edit(key);
  const result = applyFormat(TEXT, WORD, pattern, closing);
  expect(result.text).toBe('say ' + wrapped + ' now');
  // The caret stands right after the word, before the closing marks.
  const caret = 4 + wrapped.indexOf('word') + 4;
  // For bold, 'word' starts at index 2 of '**word**', so the caret is 4 + 2 + 4 = 10, with the two
  // closing marks still to its right.
  expect(result.selection).toEqual({ start: caret, end: caret });
});

// Without a selection the caret ends up between the marks: 'a**' gives 3, '[' gives 1, and 'x'
// plus the opening fence with its line break gives 5.
test.each([
  ['bold', 'ab', { start: 1, end: 1 }, 'a****b', 3],
  ['link', '', { start: 0, end: 0 }, '[]()', 1],
  ['code block', 'x', { start: 1, end: 1 }, 'x```\n\n```\n', 5],
])('%s at a bare caret', (key, text, selection, result, caret) => {
  const { pattern, closing } = edit(key);
  expect(applyFormat(text, selection, pattern, closing)).toEqual({
    text: result,
    selection: { start: caret, end: caret },
  });
});

test('heading h3 at a bare caret leaves the caret after "### "', () => {
  // A missing text counts as empty. The result has 6 characters, and the closing count of 1 sets
  // the caret one before the end, at 5.
  const result = applyFormat(undefined, { start: 0, end: 0 }, HEADING_PREFIXES.h3 + '\n', 1);
  expect(result).toEqual({ text: '\n### \n', selection: { start: 5, end: 5 } });
});

const files = [
  { originalname: 'a.png', uri: 'u/a.png' },
  { originalname: 'b.png', uri: 'u/b.png' },
];

// A caret at 0 counts as no position, so the images are appended instead of put in front. Two
// images share one blank line between them rather than getting two.
test.each([
  [
    'at a caret inside the text',
    'before after',
    { start: 6, end: 6 },
    'before\n\n![a.png](u/a.png)\n\n![b.png](u/b.png)\n\n after',
  ],
  [
    'at the end when the caret is at 0',
    'text',
    { start: 0, end: 0 },
    'text\n\n![a.png](u/a.png)\n\n![b.png](u/b.png)\n\n',
  ],
  [
    'into an empty text',
    '',
    { start: 0, end: 0 },
    '\n\n![a.png](u/a.png)\n\n![b.png](u/b.png)\n\n',
  ],
])('uploaded images %s', (_case, text, selection, result) => {
  expect(insertUploadedImages(text, selection, files)).toBe(result);
});
