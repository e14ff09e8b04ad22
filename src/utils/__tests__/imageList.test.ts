/*
 * Follows a note's image list from upload to save. `mergeImages` adds uploaded images to the list,
 * and `imagesInText` then keeps those whose address still occurs in the text. Both work on plain
 * addresses, so the helpers here build images and Markdown links from strings and compare the
 * results as strings.
 */
import { imagesInText, mergeImages, removeImage } from '../imageList';

const img = (uri: string) => ({ uri });
const uris = (list: { uri: string }[]) => list.map((image) => image.uri);
const link = (uri: string) => `![${uri}](${uri})`;

// The list holds at most 9 images, and those already there win: 8 listed plus x, y and z leaves
// room for x alone.
test.each([
  ['into an empty list', undefined, ['a'], ['a']],
  ['a known address moves to the end', ['a', 'b', 'c'], ['a'], ['b', 'c', 'a']],
  [
    '8 and 3 keep the 8 and the first new one',
    ['1', '2', '3', '4', '5', '6', '7', '8'],
    ['x', 'y', 'z'],
    ['1', '2', '3', '4', '5', '6', '7', '8', 'x'],
  ],
])('an upload %s', (_name, current, uploaded, expected) => {
  const before = current?.map(img);
  const merged = mergeImages(before, uploaded.map(img));
  expect(uris(merged)).toEqual(expected);
  // Merging must return a new array, so a holder of the old list can tell by reference that it
  // changed.
  if (before) expect(merged).not.toBe(before);
});

test('removal takes every image of the address', () => {
  expect(uris(removeImage([img('a'), img('b'), img('a')], 'a'))).toEqual(['b']);
});

/**
 * A full list: one more upload has no place left.
 */
const nine = Array.from({ length: 9 }, (_, i) => `/u/${i + 1}.png`);

// Upload (merge) then save (filter), as both Markdown editors do.
test.each([
  {
    name: 'an inserted address already listed moves to the end and is saved',
    listed: ['/u/a.png', '/u/b.png'],
    uploaded: ['/u/a.png'],
    text: `${link('/u/a.png')}\n\n${link('/u/b.png')}\n\n${link('/u/a.png')}`,
    merged: ['/u/b.png', '/u/a.png'],
    saved: ['/u/b.png', '/u/a.png'],
  },
  {
    name: 'a tenth image is dropped while its link stays in the text',
    listed: nine,
    uploaded: ['/u/10.png'],
    text: [...nine, '/u/10.png'].map(link).join('\n\n'),
    merged: nine,
    saved: nine,
  },
  {
    name: 'an image whose link was removed is not saved',
    listed: ['/u/a.png'],
    uploaded: ['/u/b.png'],
    text: `words\n\n${link('/u/b.png')}`,
    merged: ['/u/a.png', '/u/b.png'],
    saved: ['/u/b.png'],
  },
  {
    name: 'no text keeps no image',
    listed: ['/u/a.png'],
    uploaded: [],
    text: '',
    merged: ['/u/a.png'],
    saved: [],
  },
])('$name', ({ listed, uploaded, text, merged, saved }) => {
  // The order matters: the merge takes every upload up to the limit, and only the filter looks at
  // the text. Saved images keep the merged list's order, not the order of their links.
  const list = mergeImages(listed.map(img), uploaded.map(img));
  expect(uris(list)).toEqual(merged);
  expect(uris(imagesInText(list, text))).toEqual(saved);
});

test('the filter takes no list or no text as empty', () => {
  expect(imagesInText(undefined, 'x')).toEqual([]);
  expect(imagesInText([img('/u/a.png')], undefined)).toEqual([]);
});
