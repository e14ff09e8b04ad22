/*
 * Sends documents and HTML that carry scripts, event handlers, script addresses and broken fields
 * through slateToHtml and htmlToSlate, and expects markupProblems to find nothing in what is
 * written. Each document is written in both modes, read back and written again, so a value that
 * turns into markup on the second pass is caught as well. Further tests start from HTML, compare
 * exact text so that dropping content cannot pass for success, and show that the checker does
 * report problems when there are some.
 */
import { parseDocument } from 'htmlparser2';

import { htmlToSlate } from '../htmlToSlate';
import { slateToHtml } from '../slateToHtml';
import { SlateMarkdown } from '../SlateMarkdown';
import { extractTags } from '../tags';
import { BlockDocument, BlockElement } from '../types';
import { markupProblems } from './inert';

/**
 * The leading quote and bracket end a double-quoted attribute and its element, so the same string
 * can be tried as text, as an address and as a `lang`.
 */
const SCRIPT = '"><script>alert(1)</script><img src=x onerror=alert(1)>';
const leafP = (text: string): BlockElement => ({ type: 'p', id: 1, children: [{ text }] });
const link = (url: string): BlockElement => ({
  type: 'p',
  id: 1,
  children: [{ type: 'a', id: 2, url, children: [{ text: 'click' }] }],
});
/**
 * The cast lets strings, fractions and objects through where the block type would refuse them.
 */
const withId = (id: unknown): BlockElement =>
  ({ type: 'p', id, children: [{ text: 'x' }] }) as unknown as BlockElement;

/**
 * Each document puts its text into another field, because each field is written in its own way.
 * Ids are written without quotes, so a blank is enough to begin a new attribute, as in `1
 * onmouseover=alert(1)`. The link rows with capitals, leading blanks or a tab are there because
 * browsers ignore all three when they read the scheme of an address.
 */
const hostileDocuments: [string, BlockDocument][] = [
  ['quotes and angle brackets in text', [leafP(SCRIPT), leafP("it's <b>&amp;</b>")]],
  ['markup in a code paragraph', [{ type: 'p', id: 1, children: [{ text: SCRIPT, code: true }] }]],
  [
    'markup in a code line',
    [
      {
        type: 'code_block',
        id: 1,
        children: [{ type: 'code_line', children: [{ text: SCRIPT }] }],
      },
    ],
  ],
  [
    'a width that carries more CSS',
    [
      {
        type: 'img',
        id: 1,
        url: 'uploads/a.png',
        width: '80%;background:url(javascript:alert(1))',
        children: [{ text: '' }],
      },
    ],
  ],
  [
    'a width that leaves the attribute',
    [
      {
        type: 'img',
        id: 1,
        url: 'uploads/a.png',
        width: '1px" onerror="alert(1)',
        children: [{ text: '' }],
      },
    ],
  ],
  [
    'an image address that leaves the attribute',
    [{ type: 'img', id: 1, url: SCRIPT, children: [{ text: '' }] }],
  ],
  ['an id with an event handler', [withId('1 onmouseover=alert(1)')]],
  ['an id that is not an integer', [withId(1.5), withId('7'), withId({})]],
  [
    'an id on an image and a placeholder',
    [
      { type: 'img', id: '1 onerror=alert(1)', url: 'uploads/a.png', children: [{ text: '' }] },
      { type: 'table', id: '2 onmouseover=alert(1)', children: [{ text: '' }] },
    ] as unknown as BlockDocument,
  ],
  [
    'a lang that leaves the attribute',
    [
      {
        type: 'code_block',
        id: 1,
        lang: SCRIPT,
        children: [{ type: 'code_line', children: [{ text: 'a' }] }],
      },
    ],
  ],
  ['a javascript: link', [link('javascript:alert(1)')]],
  ['a javascript: link in capitals and blanks', [link('  JaVaScRiPt:alert(1)')]],
  ['a javascript: link split by a tab', [link('java\tscript:alert(1)')]],
  ['a data: link', [link('data:text/html,<script>alert(1)</script>')]],
  ['a vbscript: link', [link('vbscript:msgbox(1)')]],
  ['a link address that leaves the attribute', [link(`https://x.org/${SCRIPT}`)]],
  [
    'colours and sizes that carry more CSS',
    [
      {
        type: 'p',
        id: 1,
        children: [
          {
            text: 'x',
            color: 'red;background:url(javascript:alert(1))',
            backgroundColor: SCRIPT,
            fontSize: '12px" onmouseover="alert(1)',
            fontWeight: 'expression(alert(1))',
          },
        ],
      },
    ],
  ],
  [
    'tag and mention values with markup',
    [
      {
        type: 'p',
        id: 1,
        children: [
          { text: '' },
          { type: 'tag', value: SCRIPT, children: [{ text: '' }] },
          { type: 'mention', value: SCRIPT, children: [{ text: '' }] },
        ],
      },
    ],
  ],
  [
    'a check item with markup',
    [{ type: 'action_item', id: 1, checked: true, children: [{ text: SCRIPT }] }],
  ],
];

describe.each(hostileDocuments)('%s', (_name, blocks) => {
  test.each([['editor'], ['view']])('is inert in %s markup, also after a save', (mode) => {
    const html = slateToHtml({ children: blocks }, mode);
    expect(markupProblems(html)).toEqual([]);
    // The starting blocks are passed along so that an element written as a placeholder, such as
    // the table, can be put back and takes part in the second write.
    const again = slateToHtml({ children: htmlToSlate(html, blocks).slateContent }, mode);
    expect(markupProblems(again)).toEqual([]);
  });
});

// Inert output could also be had by deleting the text, so this asks for the very same characters,
// and the same id, after a write and a read.
test('hostile text comes back as the same text', () => {
  const html = slateToHtml({ children: [leafP(SCRIPT)] });
  expect(htmlToSlate(html).slateContent).toEqual([leafP(SCRIPT)]);
});

// With `true` as third argument the result has no `body` around it. The refused link loses its
// whole element, id 2 included, and leaves `click` in the paragraph; a mail address passes.
test('a refused link keeps its text', () => {
  expect(slateToHtml({ children: [link('javascript:alert(1)')] }, undefined, true)).toBe(
    '<div id=1>click</div>',
  );
  expect(slateToHtml({ children: [link('mailto:a@b.org')] }, undefined, true)).toBe(
    '<div id=1><a id=2 href="mailto:a@b.org">click</a></div>',
  );
});

test.each([
  ['a script element', '<div id=1><script>alert(1)</script>x</div>'],
  [
    'an image with a handler',
    '<div id=1><img src=x onerror=alert(1) style="width:1px;background:url(javascript:alert(1))"></div>',
  ],
  ['a javascript: link', '<div id=1><a href="javascript:alert(1)" onclick="alert(1)">x</a></div>'],
  [
    'a frame and an event handler',
    '<div id="1 onmouseover=alert(1)" onmouseover="alert(1)"><iframe src="javascript:alert(1)"></iframe>y</div>',
  ],
  [
    'a hostile check list',
    '<ol class="x-todo" onclick="alert(1)"><li><input type="checkbox" onfocus="alert(1)" checked><svg onload=alert(1)>x</svg></li></ol>',
  ],
  [
    'a hostile code block',
    '<pre lang="&quot;><script>alert(1)</script>"><code>a</code><code>b</code></pre>',
  ],
])('markup with %s is read into inert blocks', (_name, html) => {
  const blocks = htmlToSlate(html).slateContent;
  for (const mode of ['editor', 'view']) {
    expect(markupProblems(slateToHtml({ children: blocks }, mode))).toEqual([]);
  }
});

// An empty list from markupProblems proves something only if the checker can fill it, so known
// problems are given to it here. Those of the outer element come first.
test('the checker itself sees markup', () => {
  expect(markupProblems('<div id=1 onclick=x><script>y</script></div>')).toEqual([
    'attribute onclick on <div>',
    '<script>',
  ]);
  expect(parseDocument('<a href="javascript:x">').children).toHaveLength(1);
  expect(
    markupProblems('<a href="javascript:x">a</a><img style="width: 1px;background:url(x)">'),
  ).toHaveLength(2);
});

// Covers absent and null children, null and empty leaves, a number as text and a tag without a
// value.
test('documents that break the format are handled without failing', () => {
  const broken = [
    { type: 'p', id: 1 },
    { type: 'hr', id: 2, children: null },
    { type: 'p', id: 3, children: [null, {}, { text: 5 }, { type: 'tag' }] },
    { type: 'table', id: 4 },
    { type: 'blockquote', id: 5, children: [{ type: 'p' }] },
  ] as unknown as BlockDocument;
  for (const mode of ['editor', 'view']) {
    const html = slateToHtml({ children: broken }, mode);
    expect(markupProblems(html)).toEqual([]);
    expect(() => htmlToSlate(html, broken)).not.toThrow();
  }
  // The table comes back from the starting blocks with no `children` made up for it.
  expect(htmlToSlate(slateToHtml({ children: broken }), broken).slateContent).toContainEqual({
    type: 'table',
    id: 4,
  });
  expect(() => SlateMarkdown.slateToMD(broken)).not.toThrow();
  expect(() => SlateMarkdown.isContentBlank(broken)).not.toThrow();
  expect(extractTags(broken)).toEqual([]);
});
