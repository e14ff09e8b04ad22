/*
 * Checks which link, if any, is taken from a shared item: the first one in a plain text, and
 * undefined for everything else.
 */
import { sharedItemLink } from '../sharedLogin';

// The image row carries a valid link, so its type alone rules it out.
test.each([
  [
    'words around a link',
    { mimeType: 'text/plain', data: 'Read this: https://a.example/x?y=1 now' },
    'https://a.example/x?y=1',
  ],
  [
    'two links: the first',
    { mimeType: 'text/plain', data: ' http://one.example/1 https://two.example/2' },
    'http://one.example/1',
  ],
  ['an image', { mimeType: 'image/jpeg', data: 'https://a.example/pic.jpg' }, undefined],
  ['text without a link', { mimeType: 'text/plain', data: 'just words' }, undefined],
  ['empty data', { mimeType: 'text/plain', data: '' }, undefined],
  ['no item', null, undefined],
])('%s', (_name, item, link) => {
  expect(sharedItemLink(item)).toBe(link);
});
