/*
 * Tables of accepted and refused input for the text checks, the link helpers and `truncate`. The
 * validators answer true or false for the text exactly as given, without trimming it. The link
 * helpers return the part they find, or undefined or an empty string when there is none.
 */
import { truncate } from '../truncate';
import {
  extractUrl,
  getHostFromUrl,
  validateEmail,
  validatePhone,
  validateUrl,
} from '../validators';

// Accepted are 6 to 11 digits and nothing else. `+8613812345` is 11 characters long but fails
// because of the plus sign.
test.each([
  ['12345', false],
  ['123456', true],
  ['13812345678', true],
  ['138123456789', false],
  ['+8613812345', false],
  ['138 1234 5678', false],
  ['', false],
])('validatePhone(%p) is %p', (text, valid) => {
  expect(validatePhone(text)).toBe(valid);
});

test.each([
  ['a@example.com', true],
  ['first.last@mail.example.org', true],
  ['user@[192.168.1.20]', true],
  ['"odd name"@example.com', true],
  ['a@example.c', false],
  [' a@example.com', false],
  ['a@example.com ', false],
  ['a..b@example.com', false],
  ['no-at-sign.com', false],
])('validateEmail(%p) is %p', (text, valid) => {
  expect(validateEmail(text)).toBe(valid);
});

// A link anywhere in the text is enough; it need not be the whole text.
test.each([
  ['example.com', true],
  ['https://example.com/path?q=1', true],
  ['see example.org for more', true],
  ['no dot here', false],
  ['', false],
])('validateUrl(%p) is %p', (text, valid) => {
  expect(validateUrl(text)).toBe(valid);
});

// The link ends at white space or at a Chinese character, so `xyz很好` gives `xyz`, and a full stop
// closing the sentence is left off. Of several links the first is taken, with its letter case
// kept.
test.each([
  ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
  ['read this: http://example.com/x.html and that', 'http://example.com/x.html'],
  ['【标题】https://b23.tv/AbC12 复制此链接', 'https://b23.tv/AbC12'],
  ['看这篇https://mp.example.cn/s/xyz很好', 'https://mp.example.cn/s/xyz'],
  ['first https://a.com/1 then https://b.com/2', 'https://a.com/1'],
  ['HTTPS://EXAMPLE.COM/Upper', 'HTTPS://EXAMPLE.COM/Upper'],
  ['a sentence ending in a link https://example.com/a.', 'https://example.com/a'],
  ['no link at all', undefined],
  ['example.com without a scheme', undefined],
  ['', undefined],
])('extractUrl(%p) is %p', (text, url) => {
  expect(extractUrl(text)).toBe(url);
});

test('extractUrl tolerates a missing text', () => {
  expect(extractUrl(null)).toBeUndefined();
  expect(extractUrl(undefined)).toBeUndefined();
});

test.each([
  ['https://www.example.com/a/b', 'example'],
  ['https://blog.example.org/posts/1.html', 'blog.example'],
  ['http://news.site-name.cn/', 'news.site-name'],
  ['www.example.com/a', ''],
  ['https://WWW.EXAMPLE.COM/a', ''],
  ['', ''],
  [undefined, ''],
  [42, ''],
])('getHostFromUrl(%p) is %p', (url, host) => {
  expect(getHostFromUrl(url)).toBe(host);
});

describe('truncate', () => {
  // Up to 40 characters stay whole. Longer text is cut to 39, then back to the last space if there
  // is one: the fox sentence ends after "the", at 34 characters. A space at the very start does
  // not count, as cutting there would leave nothing.
  test.each([
    ['short', 'short'],
    ['x'.repeat(40), 'x'.repeat(40)],
    ['x'.repeat(41), 'x'.repeat(39) + '...'],
    ['The quick brown fox jumps over the lazy dog again', 'The quick brown fox jumps over the...'],
    [' ' + 'y'.repeat(45), ' ' + 'y'.repeat(38) + '...'],
  ])('%p', (text, short) => {
    expect(truncate(text)).toBe(short);
  });
});
