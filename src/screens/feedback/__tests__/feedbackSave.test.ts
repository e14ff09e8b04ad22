/*
 * Pins down how editor HTML becomes the data of a feedback and how the starting markup is made.
 * The splitting and the blank filter are tested alone, then together through `feedbackData` with
 * the real HTML reader, so a change in that reader can fail these tests too.
 */
import {
  feedbackData,
  feedbackStartHtml,
  splitAfterClosingTags,
  withoutBlankParagraphs,
} from '../feedbackSave';

// Each row holds a title, the input and the expected result. The function only inserts
// `</div><div>` and does not balance tags, so the expected strings may hold an extra closing tag
// and an unclosed div.
test.each([
  ['text after "</div>" becomes a paragraph', '<div>a</div>x', '<div>a</div></div><div>x'],
  ['"</span>" too', '<span>a</span>x', '<span>a</span></div><div>x'],
  ['before "<" it is left alone', '<div>a</div><div>b</div>', '<div>a</div><div>b</div>'],
  ['before "^"', '<div>a</div>^', '<div>a</div>^'],
  ['before a line feed', '<div>a</div>\nb', '<div>a</div>\nb'],
  ['at the end', '<div>a</div>', '<div>a</div>'],
  ['"</b>" is never split', '<b>a</b>x', '<b>a</b>x'],
  ['nor "</h1>"', '<h1>a</h1>x', '<h1>a</h1>x'],
])('%s', (_case, html, split) => {
  expect(splitAfterClosingTags(html)).toBe(split);
});

/**
 * Gives one JSON string per block kept, or null when nothing would be sent.
 */
const texts = (html: string) =>
  feedbackData(html, undefined, undefined)?.content.map((block) => JSON.stringify(block)) ?? null;

// The type and nickname passed in do not make blank content worth sending.
test.each([
  ['blank lines only send nothing', '<div><br></div><div>  </div><div>&nbsp;</div>'],
  ['an empty editor sends nothing', ''],
])('%s', (_case, html) => {
  expect(feedbackData(html, 'bug', 'Ann')).toBeNull();
});

// The first leaf of the tag paragraph is empty, yet its joined text is `bug in the list`, so it
// stays. Of three paragraphs only the middle one, a bare line break, goes.
test('a paragraph that starts with a tag or a link is kept; blank ones between are dropped', () => {
  const data = feedbackData(
    '<div id=1>#bug in the list</div><div><br></div><div id=2><a href="https://x.test">site</a> is slow</div>',
    undefined,
    undefined,
  );
  expect(data?.content).toHaveLength(2);
  expect(data?.content[0]).toMatchObject({
    type: 'p',
    children: [{ text: '' }, { type: 'tag', value: 'bug' }, { text: ' in the list' }],
  });
  expect(JSON.stringify(data?.content[1])).toContain('site');
  expect(data).not.toHaveProperty('type');
  expect(data).not.toHaveProperty('username');
});

test('a tag alone is text enough; the type and the nickname ride along when set', () => {
  expect(feedbackData('<div>#bug</div>', 'bug', 'Ann')).toMatchObject({
    type: 'bug',
    username: 'Ann',
  });
  // The trailing `two` is split off as `<div>one</div></div><div>two` and read as a second block.
  expect(texts('<div>one</div>two')).toHaveLength(2);
});

// The image's own text is empty as well; it survives because, among elements, only type `p` can
// count as blank.
test('an image block is no blank paragraph', () => {
  expect(
    withoutBlankParagraphs([
      { type: 'img', url: 'a.png', children: [{ text: '' }] },
      { type: 'p', children: [{ text: ' ' }] },
    ]),
  ).toEqual([{ type: 'img', url: 'a.png', children: [{ text: '' }] }]);
});

test.each([
  ['no item: empty', undefined, ''],
  [
    'an item with blocks: their editor markup',
    { blocks: [{ id: 3, type: 'p', children: [{ text: 'hi' }] }] },
    '<body><div id=3>hi</div></body>',
  ],
  ['an item without blocks: its title escaped in a div', { title: 'a<b' }, '<div>a&lt;b</div>'],
])('start: %s', (_case, item, html) => {
  expect(feedbackStartHtml(item)).toBe(html);
});
