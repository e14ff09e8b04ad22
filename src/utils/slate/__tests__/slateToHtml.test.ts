/*
 * Pins the exact markup that slateToHtml writes in its two modes, editor and view. Tables of cases
 * pair small documents with the full expected string, mostly without the enclosing body. Image
 * widths and image addresses get tables of their own, including hostile values. Two tests also
 * send editor markup back through htmlToSlate, to show that quotes and code paragraphs return as
 * the same blocks.
 */
import { htmlToSlate } from '../htmlToSlate';
import { imageWidth, slateToHtml } from '../slateToHtml';
import { BlockDocument, BlockNode } from '../types';

/**
 * The third argument is noBody, so expected strings begin with the block itself instead of a body
 * tag.
 */
const editor = (blocks: BlockDocument) => slateToHtml({ children: blocks }, undefined, true);
const view = (blocks: BlockDocument) => slateToHtml({ children: blocks }, 'view', true);
const p = (id: number, ...children: BlockNode[]) => ({ type: 'p', id, children });
const tag = (value: string) => ({ type: 'tag', id: 1, value, children: [{ text: '' }] });
/**
 * Holds the opening tag only; each expected string adds the content and the closing div.
 */
const VIEW_P = '<div style="padding-top: 4px; padding-bottom: 4px;">';

// A missing value gives the same empty body as an empty block list, so a caller can pass undefined
// for a note without content.
test('the document is enclosed in a body unless noBody is set', () => {
  expect(slateToHtml({ children: [] })).toBe('<body></body>');
  expect(slateToHtml(undefined)).toBe('<body></body>');
  expect(editor([p(1, { text: 'x' })])).toBe('<div id=1>x</div>');
});

// Whole strings are compared, so attribute order, unquoted ids and even the blank left in an
// unchecked input tag are part of the expectation. Any change to the writer's spacing shows up
// here.
describe('editor markup', () => {
  // The marks case sets highlight too, yet its expected output has no element for it. Its empty
  // second leaf matters as well: a paragraph of one code leaf becomes a pre, while this one stays
  // a div. The line break cases show the same contrast: 'q\n' in a quote ends in two br tags,
  // whereas a code paragraph keeps its line feeds as they are.
  test.each<[string, BlockDocument, string]>([
    ['an empty paragraph', [p(3, { text: '' })], '<div id=3><br></div>'],
    [
      'a leaf with marks and a colour',
      [p(1, { text: 'a<b', bold: true, color: 'red' })],
      '<div id=1><span style="color: red;"><b>a&lt;b</b></span></div>',
    ],
    [
      'every written mark, innermost first',
      [
        p(
          1,
          {
            text: 'x',
            bold: true,
            italic: true,
            underline: true,
            code: true,
            strikethrough: true,
            superscript: true,
            subscript: true,
            highlight: true,
          },
          { text: '' },
        ),
      ],
      '<div id=1><sub><sup><strike><code><u><i><b>x</b></i></u></code></strike></sup></sub></div>',
    ],
    [
      'all four style marks',
      [
        p(1, {
          text: 'x',
          color: 'gray',
          backgroundColor: '#fff',
          fontSize: '12px',
          fontWeight: 'bold',
        }),
      ],
      '<div id=1><span style="color: gray;background-color: #fff;font-size: 12px;font-weight: bold;">x</span></div>',
    ],
    [
      'an unchecked check item',
      [{ type: 'action_item', id: 7, checked: false, children: [{ text: 'buy' }] }],
      '<div><ol id=7 class="x-todo"><li><span class="x-todo-box"><input type="checkbox" ></span>buy</li></ol></div>',
    ],
    [
      'a checked check item',
      [{ type: 'action_item', id: 7, checked: true, children: [{ text: 'buy' }] }],
      '<div><ol id=7 class="x-todo"><li><span class="x-todo-box"><input type="checkbox" checked></span>buy</li></ol></div>',
    ],
    [
      'a tag and a mention, with no blank added before the sign',
      [
        p(
          1,
          { text: 'Today ' },
          tag('work'),
          { text: ' and ' },
          { type: 'mention', value: 'bob', children: [{ text: '' }] },
        ),
      ],
      '<div id=1>Today #work and @bob</div>',
    ],
    [
      'a paragraph of one code leaf',
      [p(4, { text: 'x<', code: true })],
      '<pre id=4><code>x&lt;</code></pre>',
    ],
    [
      'a code leaf beside plain text',
      [p(4, { text: 'x', code: true }, { text: ' y' })],
      '<div id=4><code>x</code> y</div>',
    ],
    [
      'a code block without lang; code lines carry no id',
      [{ type: 'code_block', id: 9, children: [{ type: 'code_line', children: [{ text: 'a' }] }] }],
      '<pre id=9 lang="plaintext"><code>a</code></pre>',
    ],
    [
      'a quote of leaves',
      [{ type: 'blockquote', id: 2, children: [{ text: 'q' }] }],
      '<blockquote id=2><p>q</p></blockquote>',
    ],
    [
      'a quote of leaves ending in a line break, which the last break of a block would drop',
      [{ type: 'blockquote', id: 2, children: [{ text: 'q\n' }] }],
      '<blockquote id=2><p>q<br><br></p></blockquote>',
    ],
    [
      'a list item whose text ends in a line break',
      [
        {
          type: 'ul',
          id: 1,
          children: [
            { type: 'li', id: 2, children: [{ type: 'lic', children: [{ text: 'a\n' }] }] },
          ],
        },
      ],
      '<ul id=1><li id=2>a<br><br></li></ul>',
    ],
    [
      'a code paragraph keeps its line feeds raw',
      [p(4, { text: 'a\nb\n', code: true })],
      '<pre id=4><code>a\nb\n</code></pre>',
    ],
    [
      'a quote of a paragraph, without a wrapping p',
      [{ type: 'blockquote', id: 2, children: [p(3, { text: 'q' })] }],
      '<blockquote id=2><div id=3>q</div></blockquote>',
    ],
    [
      'lists, headings, links, rules',
      [
        {
          type: 'ul',
          id: 1,
          children: [{ type: 'li', id: 2, children: [{ type: 'lic', children: [{ text: 'a' }] }] }],
        },
        { type: 'h2', id: 3, children: [{ text: 'H' }] },
        p(4, { type: 'a', id: 5, url: 'https://x.org/?a=1&b=2', children: [{ text: 'l' }] }),
        { type: 'hr', id: 6, children: [{ text: '' }] },
      ],
      '<ul id=1><li id=2>a</li></ul><h2 id=3>H</h2><div id=4><a id=5 href="https://x.org/?a=1&amp;b=2">l</a></div><hr id=6>',
    ],
    [
      'a block type that cannot be edited',
      [{ type: 'subpage', id: 8, hid: 'h', title: 'T', children: [{ text: '' }] }],
      `<div id=8 uneditablecontent='true' contenteditable='false' style="color:#666;background-color:#f3f3f3;padding:8px;margin-bottom:5px;margin-top:5px;border-radius: 5px">This content not supported on phone app</div>`,
    ],
    [
      'an unknown type with text: its content alone',
      [{ type: 'callout', id: 8, children: [{ text: 'hi' }] }],
      'hi',
    ],
  ])('%s', (_name, blocks, html) => {
    expect(editor(blocks)).toBe(html);
  });

  // Bare numbers gain px, so 300 and '300' both give 300px, while a number with a unit passes as
  // it stands. Zero, empty, NaN and missing widths fall back to 80%. So does 'calc(100% - 2px)',
  // although it is valid CSS: only simple lengths are accepted.
  test.each<[unknown, string]>([
    [undefined, '80%'],
    ['', '80%'],
    [0, '80%'],
    ['0', '80%'],
    [300, '300px'],
    ['300', '300px'],
    ['80%', '80%'],
    ['12.5em', '12.5em'],
    [Number.NaN, '80%'],
    ['calc(100% - 2px)', '80%'],
    ['80%;background:url(javascript:alert(1))', '80%'],
  ])('image width %p is written as %p', (width, css) => {
    // The function is checked by itself and then through a written image, so a writer that put the
    // raw width into the style attribute would fail even with imageWidth correct. The cast lets
    // numbers and NaN reach the writer.
    expect(imageWidth(width)).toBe(css);
    expect(
      editor([
        {
          type: 'img',
          id: 2,
          url: 'uploads/a.png',
          width: width as string,
          children: [{ text: '' }],
        },
      ]),
    ).toBe(`<img id=2 style="width: ${css};" src="uploads/a.png">`);
  });

  // The refusals follow the rules of isSafeImageUrl. With its tab and leading blank removed, '
  // JaVa\tScRiPt:X()' still does not begin with http or https. '//evil.test/a.png' names no
  // scheme, '../uploads/a.png' does not start at uploads/, and 'uploads/a.png?x=1' goes on after
  // the extension, where an upload path has to end.
  test.each([
    ['javascript:X()', false],
    [' JaVa\tScRiPt:X()', false],
    ['data:image/svg+xml,<svg onload=X()>', false],
    ['vbscript:X()', false],
    ['//evil.test/a.png', false],
    ['../uploads/a.png', false],
    ['uploads/a.png?x=1', false],
    ['https://x.org/i.png?a&b', true],
    ['http://x.org/i.png', true],
    ['uploads/abcDEF_12-3.jpg', true],
  ])('an image at %p is written: %p (in both modes)', (url, kept) => {
    const blocks = [{ type: 'img', id: 2, url, children: [{ text: '' }] }];
    // A refused image must leave an empty string, not an img without a source. For accepted ones
    // only the start of the tag is checked; it carries the id in the view as well, unlike a view
    // paragraph.
    for (const html of [editor(blocks), view(blocks)]) {
      if (kept) expect(html).toContain('<img id=2');
      else expect(html).toBe('');
    }
  });

  // No originals are passed to htmlToSlate, so the ids 2, 3 and 4 and the nesting must all be
  // recovered from the markup. An additional p around the quoted paragraphs would change the
  // children and fail the comparison.
  test('a quote of paragraphs reads back without extra paragraphs', () => {
    const quote = {
      type: 'blockquote',
      id: 2,
      children: [p(3, { text: 'q' }), p(4, { text: 'r' })],
    };
    expect(htmlToSlate(editor([quote])).slateContent).toEqual([quote]);
  });

  // The mixed paragraph is written as a div with an inline code element, not as a pre, which lets
  // the code mark stay on 'x' and off ' y'.
  test('a paragraph of a code leaf beside plain text reads back unchanged', () => {
    const blocks = [p(4, { text: 'x', code: true }, { text: ' y' })];
    expect(htmlToSlate(editor(blocks)).slateContent).toEqual(blocks);
  });
});

describe('view markup', () => {
  test('paragraphs have no id and a padding style; tags are badges', () => {
    // The blank before the badge comes from the leaf 'a ', and the empty leaf after the tag writes
    // nothing.
    expect(view([p(1, { text: 'a ' }, tag('work'), { text: '' })])).toBe(
      `${VIEW_P}a <span style="display: block; background-color: aliceblue; color: royalblue; padding: 3px; border-radius: 4px">#work</span></div>`,
    );
  });

  // The two states differ in more than the box sign and its colour: checked text sits in a div of
  // its own, while unchecked text follows the box directly.
  test('check rows', () => {
    expect(view([{ type: 'action_item', id: 7, checked: true, children: [{ text: 'a' }] }])).toBe(
      '<div style="display: flex; flex-direction:row; align-items: center;"><div style="font-size: 22px; color: dodgerblue">&#9745;&nbsp;</div><div>a</div></div>',
    );
    expect(view([{ type: 'action_item', id: 7, checked: false, children: [{ text: 'a' }] }])).toBe(
      '<div style="display: flex; flex-direction:row; align-items: center;"><div style="font-size: 22px; color: #666">&#9744;&nbsp;</div>a</div>',
    );
  });

  const empty = p(1, { text: '' });
  const x = p(2, { text: 'x' });
  // In the first case two leading empty paragraphs become one and the trailing one vanishes,
  // leaving a break and then x. The tag cases differ only in their text: with nothing but blanks
  // around the tags, a last paragraph is dropped, whereas ' meeting' after the tag keeps it, badge
  // included.
  test.each<[string, BlockDocument, string]>([
    [
      'runs of empty paragraphs thin out, a trailing run goes',
      [empty, empty, x, empty],
      `${VIEW_P}<br></div>${VIEW_P}x</div>`,
    ],
    [
      'a trailing paragraph of tags only is hidden',
      [x, p(3, { text: '' }, tag('a'), { text: ' ' }, tag('b'), { text: '' })],
      `${VIEW_P}x</div>`,
    ],
    [
      'a paragraph that opens with a tag and holds text is shown',
      [x, p(3, { text: '' }, tag('work'), { text: ' meeting' })],
      `${VIEW_P}x</div>${VIEW_P}<span style="display: block; background-color: aliceblue; color: royalblue; padding: 3px; border-radius: 4px">#work</span> meeting</div>`,
    ],
  ])('%s', (_name, blocks, html) => {
    expect(view(blocks)).toBe(html);
  });
});
