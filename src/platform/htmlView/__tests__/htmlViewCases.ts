// The cases both forms of the HTML view must draw alike: `text` is the drawn text with one line
// feed per line break, `images` the addresses the images load from.
import { slateToHtml } from '../../../utils/slate/slateToHtml';
import type { BlockDocument, BlockNode } from '../../../utils/slate/types';
import type { HtmlStyleSet } from '../htmlViewTypes';

/**
 * The closing slash matters, since the expected image address is made by appending the path
 * directly.
 */
export const HOST = 'http://svc.test/';

/**
 * Tests rely on these values: the name gives the class `html-view-test-card`, headings must be
 * larger than 15, and the `pre` padding is looked for in the style sheet. Views compare style sets
 * by identity, so pass this object itself.
 */
export const TEST_STYLES: HtmlStyleSet = {
  name: 'test-card',
  base: { fontSize: 15, color: '#333' },
  tags: { blockquote: { borderLeftWidth: 6, paddingHorizontal: 6 }, pre: { padding: 6 } },
};

const p = (...children: BlockNode[]) => ({ type: 'p', children });
const view = (blocks: BlockDocument) => slateToHtml({ children: blocks }, 'view');

/**
 * Each entry is a name, the markup and what must be drawn. The text cases run through the
 * converter, so they also fail when its output changes; the image cases are written by hand. In
 * the relative one, "uploads/a.png" becomes a query value, its slash encoded as %2F.
 */
export const HTML_VIEW_CASES: [string, string, { text: string; images: string[] }][] = [
  ['two paragraphs', view([p({ text: 'a' }), p({ text: 'b' })]), { text: 'a\nb', images: [] }],
  [
    'a closing soft break is drawn once',
    view([p({ text: 'a\n' }), p({ text: 'b' })]),
    { text: 'a\n\nb', images: [] },
  ],
  [
    'markup in the text is shown as text',
    view([p({ text: '<b>x</b> & "y"' })]),
    { text: '<b>x</b> & "y"', images: [] },
  ],
  [
    'a quote and a list',
    view([
      { type: 'blockquote', children: [{ text: 'q' }] },
      { type: 'ul', children: [{ type: 'li', children: [{ text: 'one' }] }] },
    ]),
    { text: 'q\none', images: [] },
  ],
  [
    'a server-relative image goes through the image path',
    '<div>x</div><img src="uploads/a.png">',
    { text: 'x', images: [HOST + 'ticket/imgs?url=uploads%2Fa.png'] },
  ],
  [
    'an absolute image is drawn as it is',
    '<img src="https://cdn.test/b.png">',
    { text: '', images: ['https://cdn.test/b.png'] },
  ],
  [
    'a script image address is not drawn',
    '<img src="javascript:alert(1)">',
    { text: '', images: [] },
  ],
];
