/*
 * Checks the Markdown writer, the blank check and the video address parser against tables of
 * inputs and exact results. Short builders make the nodes, so a row names just the fields its case
 * turns on. slateToMD is first tried on whole documents in its default, rich form, then on single
 * nodes in both forms, where `true` as second argument asks for the plain one. The rich form puts
 * HTML spans, frames and links where the plain form gives bare text or nothing.
 */
import { parseVideoUrl } from '../parseVideoUrl';
import { config } from '../settings';
import { isContentBlank, slateToMD } from '../SlateMarkdown';
import { BlockDocument, BlockElement, BlockNode } from '../types';

const p = (...children: BlockNode[]): BlockElement => ({ type: 'p', children });
const t = (text: string, marks: object = {}) => ({ text, ...marks });
/**
 * `fields` is spread last, so a `children` given there replaces the single empty leaf. Elements
 * without text of their own, such as `hr` or `img`, keep that leaf.
 */
const el = (type: string, fields: object = {}): BlockElement => ({
  type,
  children: [{ text: '' }],
  ...fields,
});
const li = (...children: BlockNode[]): BlockElement => ({ type: 'li', children });

describe('slateToMD', () => {
  // Most blocks are parted by an empty line, and an empty paragraph still takes its place, so a,
  // empty, b gives four line feeds between the letters. Neighbouring check items or bullets are
  // parted by one line feed, but a change from bullets to numbers brings the empty line back.
  // Indent 1 adds no blanks; indent 2 moves in by the width of the marker, two blanks before `- `
  // and three before `1. `.
  test.each<[string, BlockDocument, string]>([
    ['an empty document', [], ''],
    [
      'a heading and paragraphs',
      [{ type: 'h1', children: [t('Title')] }, p(t('a')), p(t('b'))],
      '# Title\n\na\n\nb\n',
    ],
    ['an empty paragraph', [p(t('a')), p(t('')), p(t('b'))], 'a\n\n\n\nb\n'],
    [
      'consecutive check items',
      [
        el('action_item', { checked: true, children: [t('x')] }),
        el('action_item', { checked: false, children: [t('y')] }),
      ],
      '- [x] x\n- [ ] y\n',
    ],
    ['a bullet list', [{ type: 'ul', children: [li(t('a')), li(t('b'))] }], '- a\n- b\n'],
    [
      'a nested ordered list',
      [
        {
          type: 'ol',
          children: [
            li({ type: 'lic', children: [t('a')] }, { type: 'ol', children: [li(t('b'))] }),
          ],
        },
      ],
      '1. a\n   1. b\n',
    ],
    [
      'an indented bullet paragraph',
      [{ type: 'p', listStyleType: 'disc', indent: 2, children: [t('a')] }],
      '  - a\n',
    ],
    [
      'an indented numbered paragraph',
      [{ type: 'p', listStyleType: 'decimal', indent: 2, children: [t('a')] }],
      '   1. a\n',
    ],
    [
      'bullet paragraphs, then a numbered one',
      [
        { type: 'p', listStyleType: 'disc', indent: 1, children: [t('a')] },
        { type: 'p', listStyleType: 'disc', indent: 1, children: [t('b')] },
        { type: 'p', listStyleType: 'decimal', indent: 1, children: [t('c')] },
      ],
      '- a\n- b\n\n1. c\n',
    ],
    [
      'leaves of one paragraph on lines of their own',
      [p(t('Hello '), t('world', { bold: true }))],
      'Hello \n**world**\n',
    ],
    [
      'marks, code outermost',
      [
        p(
          t('x', {
            bold: true,
            italic: true,
            underline: true,
            strikethrough: true,
            superscript: true,
            subscript: true,
            code: true,
          }),
        ),
      ],
      '`<sub><sup>~~<u>***x***</u>~~</sup></sub>`\n',
    ],
    [
      'a code block without lang',
      [
        {
          type: 'code_block',
          children: [
            el('code_line', { children: [t('a')] }),
            el('code_line', { children: [t('b')] }),
          ],
        },
      ],
      '```plaintext\na\nb\n```\n',
    ],
    ['a quote', [{ type: 'blockquote', children: [p(t('q'))] }], '> q\n'],
    [
      'a link and an image',
      [
        p({ type: 'a', url: 'https://x.org/?a&b', children: [t('l')] }),
        el('img', { url: 'i.png', caption: [t('c<')] }),
      ],
      '[l](https://x.org/?a&amp;b)\n\n![c&lt;](i.png)\n',
    ],
    ['a rule', [el('hr')], '---\n'],
    [
      'inline and block maths',
      [p(el('math_inline', { expression: 'x' })), el('math_block', { expression: 'y' })],
      '$$x$$\n\n<div>\n\\[y \\]\n</div>\n',
    ],
    [
      'a table',
      [
        {
          type: 'table',
          children: [
            {
              type: 'tr',
              children: [
                { type: 'td', children: [p(t('a')), p(t('b')), p(t('c'))] },
                { type: 'th', children: [p(t('## h'))] },
              ],
            },
          ],
        },
      ],
      '<table><tr><td>a<br>b<br>c</td>\n<th> h</th></tr></table>\n',
    ],
  ])('%s', (_name, doc, md) => {
    // `toBe` compares the whole string, so blanks count: `Hello ` keeps its closing one, and the
    // table cell `## h` loses the hashes but not the blank after them.
    expect(slateToMD(doc)).toBe(md);
  });

  // Each row gives a node, its plain result and its rich result. A colour followed by other
  // characters is dropped whole, not cut down to `red`, and a mention that already begins with `@`
  // gets no second one. The sub-page address depends on `docType`: `doc` leads to the editor, `db`
  // to the database, and none at all to the slides viewer. Matchers are cast because the column is
  // typed as string.
  test.each<[string, BlockNode, string, string]>([
    ['escaped text', t('a<b'), 'a&lt;b', 'a&lt;b'],
    ['an apostrophe', t("it's"), 'it&#39;s', 'it&#39;s'],
    [
      'a highlight',
      t('x', { highlight: true }),
      'x',
      '<span style="background-color: #FEF3B7">x</span>',
    ],
    [
      'a colour and a background',
      t('x', { color: 'red', backgroundColor: 'blue' }),
      'x',
      '<span style="color: red; background-color: blue">x</span>',
    ],
    ['a colour that carries more CSS', t('x', { color: 'red"><script>' }), 'x', 'x'],
    [
      'a mention',
      el('mention', { value: 'bob' }),
      '@bob',
      '<span style="background-color: #eee; padding-left: 8px; padding-right: 8px; border-radius: 8px">@bob</span>',
    ],
    [
      'a mention holding its sign',
      el('mention', { value: '@bob' }),
      '@bob',
      expect.stringContaining('>@bob<') as unknown as string,
    ],
    [
      'a tag',
      el('tag', { value: 'work' }),
      '#work',
      '<span style="background-color: aliceblue; color: royalblue; padding-left: 8px; padding-right: 8px; border-radius: 8px">#work</span>',
    ],
    [
      'a tag with markup',
      el('tag', { value: '<b>' }),
      '#<b>',
      expect.stringContaining('>#&lt;b&gt;<') as unknown as string,
    ],
    [
      'a sub-page',
      el('subpage', { hid: 'h1', docType: 'doc', title: 'Plan' }),
      'Plan',
      `<a href="${config.webapp_domain}#/editor?hid=h1" target="_blank">Plan</a>`,
    ],
    [
      'a database sub-page',
      el('subpage', { hid: 'h1', docType: 'db', title: 'T' }),
      'T',
      expect.stringContaining('#/db?hid=h1') as unknown as string,
    ],
    [
      'a slides sub-page',
      el('subpage', { hid: 'h1', title: 'T' }),
      'T',
      expect.stringContaining('#/slidesViewer?hid=h1') as unknown as string,
    ],
    [
      'a database embed',
      el('db-embed', { hid: 'h"1' }),
      '',
      `<iframe style="width: -webkit-fill-available;height: 480px;" frameBorder="0" src="${config.webapp_domain}#/embed/db?hid=h&quot;1"></iframe>`,
    ],
    [
      'a slides embed',
      el('slides-embed', { hid: 'h1' }),
      '',
      `<iframe style="width: -webkit-fill-available;height: 480px;" frameBorder="0" src="${config.server_domain}present.html?hid=h1"></iframe>`,
    ],
    [
      'a known video',
      el('media_embed', { url: 'https://youtu.be/dQw4w9WgXcQ' }),
      '',
      '<iframe style="width: -webkit-fill-available; height: 480px;" frameBorder="0" src="https://www.youtube.com/embed/dQw4w9WgXcQ"></iframe>',
    ],
    [
      'another video',
      el('media_embed', { url: 'https://v.example/a.mp4?x="y"' }),
      '',
      '<video src="https://v.example/a.mp4?x=&quot;y&quot;" />',
    ],
    [
      'a web link',
      el('a', { url: 'https://x.org/', children: [t('l')] }),
      '[l](https://x.org/)',
      '[l](https://x.org/)',
    ],
    [
      'a mail link',
      el('a', { url: 'mailto:a@x.org', children: [t('m')] }),
      '[m](mailto:a@x.org)',
      '[m](mailto:a@x.org)',
    ],
    // The rich form writes only a link the card would draw as a link; the rest is its text.
    [
      'a script link',
      el('a', { url: 'javascript:alert(1)', children: [t('l')] }),
      '[l](javascript:alert(1))',
      'l',
    ],
    [
      'a script link with a tab',
      el('a', { url: 'java\tscript:x', children: [t('l')] }),
      '[l](java\tscript:x)',
      'l',
    ],
    [
      'a data link',
      el('a', { url: 'data:text/html,x', children: [t('l')] }),
      '[l](data:text/html,x)',
      'l',
    ],
    ['a link without an address', el('a', { children: [t('l')] }), '[l]()', 'l'],
  ])('%s, plain and rich', (_name, node, plain, rich) => {
    // Leaves, mentions and tags are inline, so they get a paragraph around them. Other nodes stand
    // at the top level by themselves, which means the link rows test a link outside a paragraph.
    const doc = [
      isLeaf(node)
        ? p(node)
        : ['mention', 'tag'].includes((node as BlockElement).type)
          ? p(node)
          : node,
    ];
    // An embed has no plain text but still counts as a block, so its line feed remains, whereas an
    // empty document gives an empty string.
    expect(slateToMD(doc as BlockDocument, true)).toBe(plain === '' ? '\n' : `${plain}\n`);
    // A matcher works with `toEqual` but would fail under `toBe`, which compares by identity. It
    // is passed without the closing line feed, since it looks for a part of the output.
    expect(slateToMD(doc as BlockDocument)).toEqual(typeof rich === 'string' ? `${rich}\n` : rich);
  });

  test('the document is not changed by writing it', () => {
    const doc = [p(t('x', { highlight: true, color: 'red' }))];
    // Taken before the call, because the writer gets the same object. A key set to undefined would
    // go unnoticed, as JSON.stringify leaves it out.
    const copy = JSON.stringify(doc);
    slateToMD(doc);
    expect(JSON.stringify(doc)).toBe(copy);
  });
});

function isLeaf(node: BlockNode) {
  return !('children' in node);
}

describe('isContentBlank', () => {
  // Empty text, blanks and a lone `#` count as blank, also inside several paragraphs. Elements
  // whose content lies outside their text, such as a rule, an image, a tag or an embed, count as
  // content although their leaves are empty, and so do an empty check item and a sub-page without
  // a title.
  test.each<[string, BlockDocument | undefined, boolean]>([
    ['no document', undefined, true],
    ['an empty list', [], true],
    ['an empty paragraph', [p(t(''))], true],
    ['empty paragraphs', [p(t('')), p(t(' '))], true],
    ['an empty heading', [{ type: 'h1', children: [t('')] }], true],
    ['a paragraph "#"', [p(t('#'))], true],
    ['text', [p(t('x'))], false],
    ['a rule', [el('hr')], false],
    ['an image', [el('img', { url: 'i.png' })], false],
    ['an empty check item', [el('action_item', { children: [t('')] })], false],
    ['a tag', [p(t(''), el('tag', { value: 'a' }), t(''))], false],
    ['a sub-page', [el('subpage', { hid: 'h', title: '' })], false],
    ['a database embed', [el('db-embed', { hid: 'h' })], false],
    ['a video', [el('media_embed', { url: 'https://v.example/1' })], false],
  ])('%s: %p', (_name, doc, blank) => {
    expect(isContentBlank(doc)).toBe(blank);
  });
});

describe('parseVideoUrl', () => {
  // Just the video id reaches the player address; `t=1` and `p=1` are left behind. A host that
  // merely begins with `youtube.com` is unknown, and an id followed by a quote gives undefined
  // rather than a shortened id.
  test.each<[string, string | undefined]>([
    [
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=1',
      'https://www.youtube.com/embed/dQw4w9WgXcQ',
    ],
    ['https://m.youtube.com/shorts/dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['https://vimeo.com/123456', 'https://player.vimeo.com/video/123456'],
    [
      'https://www.bilibili.com/video/BV1xx411c7mD/?p=1',
      'https://player.bilibili.com/player.html?bvid=BV1xx411c7mD',
    ],
    ['https://youtube.com.evil.org/watch?v=dQw4w9WgXcQ', undefined],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ"onload="x', undefined],
    ['https://v.example/a.mp4', undefined],
  ])('%s', (url, player) => {
    expect(parseVideoUrl(url)?.url).toBe(player);
  });
});
