/*
 * Pins how htmlToSlate turns editor markup back into Slate blocks: ids, marks, line breaks, check
 * lists, and the tags and mentions it finds in text. The clock is held still, since a block
 * without a usable id takes its id from there and counts upwards, so expected ids can be written
 * as `NOW` and `NOW + 1`. Many tests go the whole way round, writing blocks with slateToHtml and
 * expecting the same blocks back. For blocks the markup cannot hold, the starting document is
 * passed as second argument and supplies them.
 */
import { htmlToSlate } from '../htmlToSlate';
import { slateToHtml } from '../slateToHtml';
import { extractTags } from '../tags';
import { BlockDocument, BlockElement, BlockNode } from '../types';

/**
 * Far above the small ids used in the markup, so a fresh id cannot be mistaken for one that was
 * read.
 */
const NOW = 1_800_000_000_000;

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => {
  jest.restoreAllMocks();
});

const read = (html: string, original?: BlockDocument) => htmlToSlate(html, original).slateContent;
/**
 * Tags and mentions take the bare clock value and do not count upwards as blocks do, so two tags
 * in one paragraph are both expected with `NOW`.
 */
const tag = (value: string) => ({ type: 'tag', id: NOW, value, children: [{ text: '' }] });
const mention = (value: string) => ({ type: 'mention', id: NOW, value, children: [{ text: '' }] });
const p = (id: number, ...children: BlockNode[]): BlockElement => ({ type: 'p', id, children });
const editorHtml = (blocks: BlockDocument) => slateToHtml({ children: blocks });

// A line break becomes a line feed in the text, except the one that closes a block, which just
// holds the line open in the editor: `a` with one closing break reads as `a`, with two as `a` and
// a line feed. Code paragraphs are the exception and keep the closing one. Text with equal marks
// is joined into one leaf across breaks, comments and empty elements.
describe('htmlToSlate reads the editor markup', () => {
  test.each([
    ['empty text', ''],
    ['blanks', '  \n\t '],
  ])('%s gives two empty lists', (_name, html) => {
    // Blank input gives no paragraph at all, unlike an empty `div`, which gives one with an empty
    // leaf.
    expect(htmlToSlate(html)).toEqual({ slateContent: [], tags: [] });
  });

  // The first block to claim an id keeps it, and a nested element claims before the one around it,
  // so of a quote and its paragraph sharing id 5 the paragraph keeps 5 and the quote gets `NOW`.
  // Id 0 and ids without a leading integer are replaced, while `12abc` counts as 12. A list or
  // image inside a paragraph splits it; the paragraph's own id is then given up, and the parts
  // before and after get `NOW` and `NOW + 1`.
  test.each<[string, string, object[]]>([
    ['an empty paragraph', '<div id=5><br></div>', [p(5, { text: '' })]],
    [
      'a repeated id: the later block gets a fresh one',
      '<div id=5>a</div><div id=5>b</div>',
      [p(5, { text: 'a' }), p(NOW, { text: 'b' })],
    ],
    ['id 0', '<div id=0>a</div>', [p(NOW, { text: 'a' })]],
    ['an id without a number', '<div id=x>a</div>', [p(NOW, { text: 'a' })]],
    ['an id with a leading integer', '<div id=12abc>a</div>', [p(12, { text: 'a' })]],
    [
      "the browser's span around markup inserted inside a line",
      '<div id="5">a<span style="font-size: 1em;">b</span></div>',
      [p(5, { text: 'ab' })],
    ],
    [
      "the browser's font size on an inserted image",
      '<div id="5"><img style="width: 80%; margin: 12px; font-size: 1em;" src="uploads/a.png"></div>',
      [{ type: 'img', id: NOW, url: 'uploads/a.png', width: '80%', children: [{ text: '' }] }],
    ],
    [
      'a list inside a paragraph splits it',
      '<div id=3>one<ol id=4><li id=5>x</li></ol>two</div>',
      [
        p(NOW, { text: 'one' }),
        { type: 'ol', id: 4, children: [{ type: 'li', id: 5, children: [{ text: 'x' }] }] },
        p(NOW + 1, { text: 'two' }),
      ],
    ],
    [
      'the inner of two nested elements keeps a shared id',
      '<blockquote id=5><div id=5>x</div></blockquote>',
      [{ type: 'blockquote', id: NOW, children: [p(5, { text: 'x' })] }],
    ],
    [
      'nested marks',
      '<div id=1><b><i>x</i></b></div>',
      [p(1, { text: 'x', bold: true, italic: true })],
    ],
    [
      'elements that set no mark',
      '<div id=1><em>x</em><span style="color: red">y</span></div>',
      [p(1, { text: 'xy' })],
    ],
    [
      'text around a line break, an empty span or a comment is one leaf; the break stays',
      '<div id=1>a<br><span></span>b<!-- note --><b></b>c</div>',
      [p(1, { text: 'a\nbc' })],
    ],
    [
      'the break that closes a block is the empty line of the editor, not text',
      '<div id=1><br></div><div id=2>a<br></div><div id=3>a<br><br></div>',
      [p(1, { text: '' }), p(2, { text: 'a' }), p(3, { text: 'a\n' })],
    ],
    [
      'an image width from its style',
      '<img id=2 style="width: 80%; margin: 12px;" src="a.png">',
      [{ type: 'img', id: 2, url: 'a.png', width: '80%', children: [{ text: '' }] }],
    ],
    [
      'a pre without lang holding one code leaf',
      '<pre id=9><code>x</code></pre>',
      [p(9, { text: 'x', code: true })],
    ],
    [
      'line breaks in a code paragraph are line feeds of its text; the closing one stays',
      '<pre id=9><code>x<br>y<br></code></pre><pre id=8>a<br>b</pre>',
      [p(9, { text: 'x\ny\n', code: true }), p(8, { text: 'a\nb', code: true })],
    ],
    [
      'a line break in a code line continues that line',
      '<pre id=9 lang="js"><code>a<br>b</code><code>c</code></pre>',
      [
        {
          type: 'code_block',
          id: 9,
          lang: 'js',
          children: [
            { type: 'code_line', children: [{ text: 'a\nb' }] },
            { type: 'code_line', children: [{ text: 'c' }] },
          ],
        },
      ],
    ],
    [
      'a code block',
      '<pre id=9 lang="js"><code id=1>a</code><code id=2>b</code></pre>',
      [
        {
          type: 'code_block',
          id: 9,
          lang: 'js',
          children: [
            { type: 'code_line', children: [{ text: 'a' }] },
            { type: 'code_line', children: [{ text: 'b' }] },
          ],
        },
      ],
    ],
    [
      'a link stays inside its paragraph',
      '<div id=1>see <a id=2 href="https://x.org">x</a> now</div>',
      [
        p(
          1,
          { text: 'see ' },
          { type: 'a', id: 2, url: 'https://x.org', children: [{ text: 'x' }] },
          { text: ' now' },
        ),
      ],
    ],
    [
      'an image inside a paragraph splits it',
      '<div id=1>a<img id=2 src="i.png">b</div>',
      [
        p(NOW, { text: 'a' }),
        { type: 'img', id: 2, url: 'i.png', children: [{ text: '' }] },
        p(NOW + 1, { text: 'b' }),
      ],
    ],
    [
      'bare text of a first line',
      'hello<div id=4>x</div>',
      [p(NOW, { text: 'hello' }), p(4, { text: 'x' })],
    ],
    [
      'a whole document with white space between blocks',
      '<html><body>\n<div id=1>a</div>\n</body></html>',
      [p(1, { text: 'a' })],
    ],
  ])('%s', (_name, html, expected) => {
    // `toEqual` passes over keys that are undefined, so a row does not prove that an unset key
    // such as `width` is absent.
    expect(read(html)).toEqual(expected);
  });

  test('fresh ids are unique and ordered on a large note', () => {
    // Counting up from `NOW` reaches `NOW + 5` at the sixth block, the very id the last block
    // carries. One of the two has to give way, and 3001 different ids show that it does.
    const html = '<div>x</div>'.repeat(3000) + `<div id=${NOW + 5}>y</div>`;
    const ids = read(html).map((b) => (b as BlockElement).id as number);
    expect(new Set(ids).size).toBe(3001);
    // The last block is left out because its id may fall among the others. The comparator is
    // needed as well, since a plain sort compares numbers as text.
    expect(ids.slice(0, 3000)).toEqual([...ids.slice(0, 3000)].sort((a, b) => a - b));
  });
});

describe('check lists', () => {
  // `text` goes in as it is, so rows can pass markup such as a line break, a link or an image.
  const item = (text: string, checked = false) =>
    `<li><span class="x-todo-box"><input type="checkbox" ${checked ? 'checked' : ''}></span>${text}</li>`;

  // The id sits on the list, not on the item, so it can be kept only while the list holds a single
  // item; two items get `NOW` and `NOW + 1`. An item without text turns into an ordinary paragraph
  // with a fresh id. Marks are dropped when they cover the whole text as one leaf, but kept when
  // there are several leaves. An image cannot stay inside and follows the item as a block.
  test.each<[string, string, object[]]>([
    [
      'a written checked item keeps its id',
      `<div><ol id=7 class="x-todo">${item('buy', true)}</ol></div>`,
      [{ type: 'action_item', id: 7, checked: true, children: [{ text: 'buy' }] }],
    ],
    [
      'two items get two fresh ids',
      `<ol id=7 class="x-todo">${item('a')}${item('b')}</ol>`,
      [
        { type: 'action_item', id: NOW, checked: false, children: [{ text: 'a' }] },
        { type: 'action_item', id: NOW + 1, checked: false, children: [{ text: 'b' }] },
      ],
    ],
    ['an emptied item', `<ol id=7 class="x-todo">${item('')}</ol>`, [p(NOW, { text: '' })]],
    [
      'an emptied item holding the line break of an empty line',
      `<ol id=7 class="x-todo">${item('<br>')}</ol>`,
      [p(NOW, { text: '' })],
    ],
    [
      'a closing line break is not part of the text',
      `<ol id=7 class="x-todo">${item('a<br><br>')}</ol>`,
      [{ type: 'action_item', id: 7, checked: false, children: [{ text: 'a\n' }] }],
    ],
    [
      'one marked leaf loses its marks',
      `<ol id=7 class="x-todo">${item('<b>x</b>')}</ol>`,
      [{ type: 'action_item', id: 7, checked: false, children: [{ text: 'x' }] }],
    ],
    [
      'text of several leaves keeps its marks',
      `<ol id=7 class="x-todo">${item('b <b>c</b>')}</ol>`,
      [
        {
          type: 'action_item',
          id: 7,
          checked: false,
          children: [{ text: 'b ' }, { text: 'c', bold: true }],
        },
      ],
    ],
    [
      'an item that begins with a link keeps it',
      `<ol id=7 class="x-todo">${item('<a id=3 href="https://x.org">site</a> rest')}</ol>`,
      [
        {
          type: 'action_item',
          id: 7,
          checked: false,
          children: [
            { type: 'a', id: 3, url: 'https://x.org', children: [{ text: 'site' }] },
            { text: ' rest' },
          ],
        },
      ],
    ],
    [
      'an image in an item follows it',
      `<ol id=7 class="x-todo">${item('pic<img id=4 src="i.png">')}</ol>`,
      [
        { type: 'action_item', id: 7, checked: false, children: [{ text: 'pic' }] },
        { type: 'img', id: 4, url: 'i.png', children: [{ text: '' }] },
      ],
    ],
  ])('%s', (_name, html, expected) => {
    expect(read(html)).toEqual(expected);
  });
});

describe('tag and mention splitting', () => {
  test.each<[string, BlockNode[]]>([
    ['Today #work meeting', [{ text: 'Today ' }, tag('work'), { text: ' meeting' }]],
    ['#work', [{ text: '' }, tag('work'), { text: '' }]],
    ['#工作 #学习', [{ text: '' }, tag('工作'), { text: ' ' }, tag('学习'), { text: '' }]],
    ['bob@example.com', [{ text: 'bob' }, mention('example'), { text: '.com' }]],
    ['#a#b', [{ text: '' }, tag('a'), { text: '' }, tag('b'), { text: '' }]],
    [
      '#work<br>@bob<br>',
      [{ text: '' }, tag('work'), { text: '\n' }, mention('bob'), { text: '' }],
    ],
    ['A|B', [{ text: 'A|B' }]],
    ['#12 plan', [{ text: '#12 plan' }]],
    ['# heading', [{ text: '# heading' }]],
  ])('%s', (text, children) => {
    expect(read(`<div id=1>${text}</div>`)).toEqual([p(1, ...children)]);
  });

  test('the empty leaf before a tag carries no marks', () => {
    expect(read('<div id=1><b>#a x</b></div>')).toEqual([
      p(1, { text: '' }, tag('a'), { text: ' x', bold: true }),
    ]);
  });

  // A tag is written as plain text, so a tag `wo` followed by the leaf `rk` would be saved as
  // `#work` and come back as the tag `work`. Joining them on the first read keeps the blocks the
  // same from one save to the next.
  test('a tag takes in the unmarked letters right after it, as its next save would', () => {
    expect(read('<div id=1><b>#wo</b>rk now</div>')).toEqual([
      p(1, { text: '' }, tag('work'), { text: ' now' }),
    ]);
    // The tag uses up the whole leaf here, and no empty one is put between it and the link.
    expect(read('<div id=1><b>#wo</b>rk<a id=2 href="https://x.org">l</a></div>')).toEqual([
      p(1, { text: '' }, tag('work'), {
        type: 'a',
        id: 2,
        url: 'https://x.org',
        children: [{ text: 'l' }],
      }),
    ]);
  });

  // The three runs are alike, so the single entry `c` shows that only the one in the quote's
  // paragraph became a tag.
  test('runs in list items, headings and check items stay text; quotes are split', () => {
    const result = htmlToSlate(
      '<ul id=1><li id=2>#a</li></ul><h1 id=3>#b</h1><blockquote id=4><div id=5>#c</div></blockquote>',
    );
    expect(result.tags).toEqual(['c']);
    expect(result.slateContent[0]).toEqual({
      type: 'ul',
      id: 1,
      children: [{ type: 'li', id: 2, children: [{ text: '#a' }] }],
    });
  });

  // Repeats are dropped and the order of first appearance is kept.
  test('tags are listed once each, mentions not at all', () => {
    expect(htmlToSlate('<div id=1>#a #a #b @bob</div>').tags).toEqual(['a', 'b']);
    expect(extractTags(undefined)).toEqual([]);
  });

  test.each([['bob@example.com'], ['Today #work meeting'], ['#工作 #学习'], ['#a<br>b@c<br><br>']])(
    '%s is written back as it was typed',
    (text) => {
      const blocks = read(`<div id=1>${text}</div>`);
      // The last sample ends in two breaks, which read as one line feed, so the writer has to add
      // the closing break again. Without it each save would take a line off the end.
      expect(editorHtml(blocks)).toBe(`<body><div id=1>${text}</div></body>`);
      expect(read(editorHtml(blocks))).toEqual(blocks);
    },
  );
});

describe('blocks the phone cannot edit', () => {
  const table = {
    type: 'table',
    id: 42,
    children: [
      {
        type: 'tr',
        children: [{ type: 'td', children: [{ type: 'p', children: [{ text: 'x #cell' }] }] }],
      },
    ],
  };

  // The cell text holds no tag or mention and its paragraph has an id, so nothing in the restored
  // copy should differ from this block.
  const plainTable = {
    type: 'table',
    id: 42,
    children: [{ type: 'tr', children: [{ type: 'td', children: [p(3, { text: 'x' })] }] }],
  };

  test.each<[string, BlockElement]>([
    ['table', plainTable],
    [
      'subpage',
      { type: 'subpage', id: 42, hid: 'h1', docType: 'doc', title: 'T', children: [{ text: '' }] },
    ],
    ['db-embed', { type: 'db-embed', id: 42, hid: 'h', children: [{ text: '' }] }],
    ['slides-embed', { type: 'slides-embed', id: 42, hid: 'h', children: [{ text: '' }] }],
    ['rilmark', { type: 'rilmark', id: 42, children: [{ text: '' }] }],
    ['math_block', { type: 'math_block', id: 42, expression: 'x^2', children: [{ text: '' }] }],
    [
      'media_embed',
      { type: 'media_embed', id: 42, url: 'https://v.example/1', children: [{ text: '' }] },
    ],
    ['an unknown type without text', { type: 'poll', id: 42, children: [{ text: '' }] }],
  ])('a %s survives an edit', (_name, block) => {
    const original = [p(1, { text: 'a' }), block];
    const frozen = JSON.stringify(original);
    const back = read(editorHtml(original), original);
    expect(back).toEqual(original);
    // The result has to be a copy, or later changes to it would reach into the starting document.
    expect(back[1]).not.toBe(block);
    expect(JSON.stringify(original)).toBe(frozen);
  });

  // Dropping a closing line feed in these places would shorten the text a little with each save.
  // The table never has its text read from markup, the code paragraph keeps its closing break, and
  // the quote needs the break written twice.
  test.each<[string, BlockDocument]>([
    [
      'a restored table',
      [
        {
          ...plainTable,
          children: [{ type: 'tr', children: [{ type: 'td', children: [p(3, { text: 'x\n' })] }] }],
        },
      ],
    ],
    ['a code paragraph', [p(3, { text: 'x\n', code: true })]],
    ['a quote of text', [{ type: 'blockquote', id: 2, children: [p(3, { text: 'q\n' })] }]],
  ])('a closing line feed of %s survives a save', (_name, original) => {
    expect(read(editorHtml(original), original)).toEqual(original);
  });

  test('a restored table is a copy whose cell paragraphs are split', () => {
    const original = [table];
    const result = htmlToSlate(editorHtml(original), original);
    expect(result.tags).toEqual(['cell']);
    // The split took place in the copy alone. `table` is shared with the next test, so a change to
    // it would carry over.
    expect(table.children[0].children[0].children[0].children).toEqual([{ text: 'x #cell' }]);
  });

  test('without the block, or without starting blocks, nothing stands in its place', () => {
    const html = editorHtml([table]);
    expect(read(html)).toEqual([]);
    // A table of the same type is present, but its id is 43, not 42, so it is not taken as a
    // substitute.
    expect(read(html, [{ ...table, id: 43 }])).toEqual([]);
  });

  // Unlike an image, neither placeholder splits the text around it: the formula stays between its
  // two leaves and the sub-page stays in the list item.
  test('placeholders below the top level stay where they were', () => {
    const math = { type: 'math_inline', id: 8, expression: 'x', children: [{ text: '' }] };
    const sub = { type: 'subpage', id: 9, hid: 'h', title: 'T', children: [{ text: '' }] };
    const original: BlockDocument = [
      p(1, { text: 'a ' }, math, { text: ' b' }),
      { type: 'ul', id: 2, children: [{ type: 'li', id: 3, children: [{ text: 'item' }, sub] }] },
    ];
    expect(read(editorHtml(original), original)).toEqual(original);
  });

  // `note` tells the blocks apart. The two with id 5 are matched in document order, each used
  // once, and both keep that id, whereas a repeated id on paragraphs is replaced.
  test('placeholders that share an id, or carry none, each find their own block', () => {
    const a = { type: 'rilmark', id: 5, children: [{ text: '' }], note: 'a' };
    const b = { type: 'rilmark', id: 5, children: [{ text: '' }], note: 'b' };
    const c = { type: 'rilmark', children: [{ text: '' }], note: 'c' };
    const original = [a, b, c] as BlockDocument;
    expect(read(editorHtml(original), original)).toEqual(original);
  });
});

// Top-level blocks are read while the parser is still going; these shapes around the writer's
// `body` wrapper read as the finished tree does, ids in the same order.
describe('blocks read while parsing', () => {
  // Runs after the hook at the top of the file, so this value replaces `NOW` for the tests below.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(1700000000000));
  afterEach(() => jest.restoreAllMocks());

  // Blocks made from bare text get their ids after the elements around them: in the row with
  // `tail`, the later `b` takes the clock value and `tail` the one after it. The end of the
  // wrapper does not end a run of text, so `#tag` and `after` join into the tag `tagafter`. That
  // tag shares its id with the block `y`, as tags take the clock value without a check. The text
  // of a `title` is read as a paragraph too.
  test.each([
    [
      'text before the wrapper',
      'before<body><div id=3>a</div></body>',
      [
        { type: 'p', id: 1700000000000, children: [{ text: 'before' }] },
        { type: 'p', id: 3, children: [{ text: 'a' }] },
      ],
    ],
    [
      'an element before the wrapper takes its id first',
      '<div id=7>x</div><body><div id=7>y</div>t #tag</body>after',
      [
        { type: 'p', id: 7, children: [{ text: 'x' }] },
        { type: 'p', id: 1700000000000, children: [{ text: 'y' }] },
        {
          type: 'p',
          id: 1700000000001,
          children: [
            { text: 't ' },
            { type: 'tag', id: 1700000000000, value: 'tagafter', children: [{ text: '' }] },
            { text: '' },
          ],
        },
      ],
    ],
    [
      'the wrapper id is held after its children',
      '<body id=9><h2 id=9>T</h2><div>b <b>c</b></div></body>',
      [
        { type: 'h2', id: 9, children: [{ text: 'T' }] },
        { type: 'p', id: 1700000000000, children: [{ text: 'b ' }, { text: 'c', bold: true }] },
      ],
    ],
    [
      'a whole document',
      '<html><head><title>x</title></head><body><div id=1>a</div></body></html>',
      [
        { type: 'p', id: 1700000000000, children: [{ text: 'x' }] },
        { type: 'p', id: 1, children: [{ text: 'a' }] },
      ],
    ],
    [
      'an unclosed wrapper and block',
      '<body><div id=2>open',
      [{ type: 'p', id: 2, children: [{ text: 'open' }] }],
    ],
    ['an empty wrapper', '<body></body>', []],
    [
      'two wrappers',
      '<body><div>1</div></body><body><div>2</div></body>',
      [
        { type: 'p', id: 1700000000000, children: [{ text: '1' }] },
        { type: 'p', id: 1700000000001, children: [{ text: '2' }] },
      ],
    ],
    [
      'blocks without a wrapper, text between',
      '<div id=5>a</div>tail<div id=5>b</div>',
      [
        { type: 'p', id: 5, children: [{ text: 'a' }] },
        { type: 'p', id: 1700000000001, children: [{ text: 'tail' }] },
        { type: 'p', id: 1700000000000, children: [{ text: 'b' }] },
      ],
    ],
    [
      'implied closes',
      '<body><p>one<p>two</body>',
      [
        { type: 'p', id: 1700000000000, children: [{ text: 'one' }] },
        { type: 'p', id: 1700000000001, children: [{ text: 'two' }] },
      ],
    ],
  ] as [string, string, BlockDocument][])('%s', (_name, html, expected) => {
    expect(htmlToSlate(html, []).slateContent).toEqual(expected);
  });
});
