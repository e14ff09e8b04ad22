/*
 * Checks how a note is prepared for its card, as markup with the images listed apart, and for
 * copying, as plain text.
 */
import { noteCardContent, noteCopyText } from '../noteCard';

const p = (text: string) => ({ type: 'p', children: [{ text }] });
/**
 * Slate wants children on every element, so even an image carries an empty text.
 */
const img = (url: string) => ({ type: 'img', url, children: [{ text: '' }] });

test('the images leave the markup and stand in document order', () => {
  const content = noteCardContent({
    blocks: [p('a'), img('uploads/1.png'), p('b'), img('https://x.test/2.png')],
  });
  expect(content.html).toBe(
    '<body><div style="padding-top: 4px; padding-bottom: 4px;">a</div><div style="padding-top: 4px; padding-bottom: 4px;">b</div></body>',
  );
  expect(content.imgs).toEqual([{ uri: 'uploads/1.png' }, { uri: 'https://x.test/2.png' }]);
});

test('blocks without images give an empty image list; no blocks give neither body nor images', () => {
  expect(noteCardContent({ blocks: [p('a')] }).imgs).toEqual([]);
  // An absent block list differs from one without images: the first gives no `imgs`, the second an
  // empty array.
  expect(noteCardContent({})).toEqual({});
});

test.each([
  ['a title with blocks', { title: 'T', blocks: [p('a'), p('b')] }, 'Ta\n\nb\n'],
  ['a title alone', { title: 'T' }, 'T'],
  ['nothing', {}, ''],
  [
    'an unsafe link keeps only its text',
    {
      blocks: [
        { type: 'p', children: [{ type: 'a', url: 'javascript:x', children: [{ text: 'l' }] }] },
      ],
    },
    'l\n',
  ],
])('the copied text of %s', (_name, note, text) => {
  // The title goes straight before the text with nothing in between, and stands alone without a
  // line break.
  expect(noteCopyText(note as never)).toBe(text);
});
