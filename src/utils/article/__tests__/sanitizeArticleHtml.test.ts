/*
 * Feeds small pieces of markup through `sanitizeArticleHtml` and compares the serialized result
 * character for character, so attribute order and entity spelling matter as much as what is
 * dropped. Three concerns are covered: active content disappears, ordinary article markup survives
 * with absolute addresses, and nesting is bounded while parsing. Except for the link rewrite, the
 * cases go through `clean`, which fixes the page address.
 */
import {
  MARKUP_NESTING_LIMIT,
  MarkupTooDeepError,
  sanitizeArticleHtml,
} from '../sanitizeArticleHtml';

/**
 * The `/dir/` level makes the two kinds of relative address tell apart: `a.png` resolves under
 * `/dir/`, `/b.png` at the root.
 */
const PAGE = 'https://site.example/dir/page.html';
const clean = (html: string) => sanitizeArticleHtml(html, PAGE);

describe('hostile markup comes out inert', () => {
  const ADDRESS_ATTRIBUTES = ['src', 'data-src', 'data-original', 'file', 'zoomfile', 'srcset'];
  // The second entry needs trimming, entity decoding and case folding before its scheme shows. In
  // `srcset` the last one splits at its comma, and one refused candidate discards the whole list.
  const SCHEMES = [
    'javascript:alert(1)',
    ' JaVa&#115;cript:alert(1)',
    'vbscript:x',
    'data:text/html,<b>',
  ];

  test.each(ADDRESS_ATTRIBUTES.flatMap((a) => SCHEMES.map((s) => [a, s])))(
    'img %s="%s"',
    (attribute, scheme) => {
      // The element outlives its refused address: the attribute goes, the tag stays.
      expect(clean(`<img ${attribute}="${scheme}">`)).toBe('<img>');
    },
  );

  test.each(SCHEMES)('a href="%s"', (scheme) => {
    expect(clean(`<a href="${scheme}">x</a>`)).toBe('<a>x</a>');
  });

  // An empty expectation means the element went with its contents; the unknown container in the
  // last row instead gives way to its children.
  test.each([
    ['a script', '<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['event handlers', '<p onclick="x()" onmouseover="y()">t</p>', '<p>t</p>'],
    ['an iframe', '<iframe src="https://e.example"><p>in</p></iframe>', ''],
    ['object and embed', '<object data="x"><param name="a"></object><embed src="x">', ''],
    ['a base address', '<base href="https://evil.example/">', ''],
    [
      'a meta refresh',
      '<meta http-equiv="refresh" content="0;url=x"><meta name="a" content="b">',
      '<meta name="a" content="b">',
    ],
    ['a form', '<form action="/x"><input name="q"><button>go</button></form>', ''],
    [
      'SVG with script',
      '<svg onload="x()"><script>alert(1)</script><a href="javascript:1">s</a></svg>',
      '',
    ],
    [
      'raw text that looks like a tag',
      '<noembed><img src=x onerror=alert(1)></noembed><div>a < b</div>',
      '<div>a &lt; b</div>',
    ],
    ['a comment', '<!--[if IE]><script>x</script><![endif]--><p>t</p>', '<p>t</p>'],
    ['an unknown container keeps its text', '<custom-box><p>kept</p></custom-box>', '<p>kept</p>'],
  ])('%s', (_name, html, expected) => {
    expect(clean(html)).toBe(expected);
  });
});

test('anchors, classes, image attributes and references stay; addresses become absolute', () => {
  expect(
    clean(
      '<elight id="P_1" class="a b">A &amp; B&nbsp;</elight>' +
        '<img data-src="../pic.png" data-original-src="/o.png" alt="x" width="10">' +
        '<a href="next?x=1&amp;y=2" title="t" target="_blank">n</a><a href="#s">f</a><a href="mailto:a@b.c">m</a>' +
        '<img srcset="a.png 1x, /b.png 2x">',
    ),
  ).toBe(
    '<elight id="P_1" class="a b">A &amp; B&nbsp;</elight>' +
      '<img data-src="https://site.example/pic.png" data-original-src="https://site.example/o.png" alt="x" width="10">' +
      '<a href="https://site.example/dir/next?x=1&amp;y=2" title="t">n</a><a href="#s">f</a><a href="mailto:a@b.c">m</a>' +
      '<img srcset="https://site.example/dir/a.png 1x, https://site.example/b.png 2x">',
  );
});

test('a link rewrite applies to kept links only', () => {
  expect(
    sanitizeArticleHtml('<a href="/x">a</a><a href="javascript:1">b</a>', PAGE, {
      // The callback receives the address already made absolute, and a refused link never reaches
      // it, hence the bare `<a>`.
      mapLink: (href) => href + '#m',
    }),
  ).toBe('<a href="https://site.example/x#m">a</a><a>b</a>');
});

describe('nesting', () => {
  // Text adds no level, so `depth` is exactly the number of elements open at once.
  const nested = (depth: number, inner = 'x') =>
    `${'<div>'.repeat(depth)}${inner}${'</div>'.repeat(depth)}`;

  // The last row opens 512 unknown elements and then `b` as the 513th: levels are counted during
  // parsing, before unknown elements are unwrapped.
  test.each([
    ['one past the limit', nested(MARKUP_NESTING_LIMIT + 1)],
    ['a hundred thousand levels', nested(100_000)],
    ['open elements never closed', '<span>'.repeat(100_000)],
    ['ignored elements still open', `${'<x-box>'.repeat(MARKUP_NESTING_LIMIT)}<b>x</b>`],
  ])('%s is refused', (_name, html) => {
    expect(() => clean(html)).toThrow(MarkupTooDeepError);
  });

  // Only elements open inside one another count: the parser closes these as it goes.
  test.each([
    ['markup at the limit', nested(MARKUP_NESTING_LIMIT), nested(MARKUP_NESTING_LIMIT)],
    [
      'paragraphs left open',
      '<p>a'.repeat(3 * MARKUP_NESTING_LIMIT),
      '<p>a</p>'.repeat(3 * MARKUP_NESTING_LIMIT),
    ],
    [
      'list items left open',
      `<ul>${'<li>a'.repeat(3 * MARKUP_NESTING_LIMIT)}`,
      `<ul>${'<li>a</li>'.repeat(3 * MARKUP_NESTING_LIMIT)}</ul>`,
    ],
    [
      'void elements',
      '<br><img>'.repeat(3 * MARKUP_NESTING_LIMIT),
      '<br><img>'.repeat(3 * MARKUP_NESTING_LIMIT),
    ],
  ])('%s is kept', (_name, html, expected) => {
    expect(clean(html)).toBe(expected);
  });
});
