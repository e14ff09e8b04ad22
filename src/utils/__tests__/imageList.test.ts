import { mergeImages, removeImage } from '../imageList';

const img = (uri: string) => ({ uri });
const uris = (list: { uri: string }[]) => list.map((image) => image.uri);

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
  if (before) expect(merged).not.toBe(before);
});

test('removal takes every image of the address', () => {
  expect(uris(removeImage([img('a'), img('b'), img('a')], 'a'))).toEqual(['b']);
});
