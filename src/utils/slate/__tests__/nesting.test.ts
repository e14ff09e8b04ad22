/*
 * Builds documents and markup nested 3000 levels deep and checks that slateToHtml and htmlToSlate
 * carry every text through them. Each level holds its own numbered word, so one ordered search
 * over the output proves that nothing was lost or moved. The builders and the depth probe use
 * loops, which leaves the converters as the code under strain. The results are also measured
 * against NESTING_LIMIT.
 */
import { htmlToSlate } from '../htmlToSlate';
import { NESTING_LIMIT, plainText, runText } from '../nodeKinds';
import { slateToHtml } from '../slateToHtml';
import { BlockDocument, BlockElement, BlockNode, childrenOf, isElement } from '../types';

/**
 * Has to stay well above twice NESTING_LIMIT; otherwise the upper bound on nesting would hold even
 * if no level were ever cut.
 */
const DEPTH = 3000;
/**
 * The closing dot ends the number: without it, the search for w1 would also match the start of
 * w10.
 */
const word = (i: number) => `w${i}.`;

// The words in order, each found after the one before.
function holdsInOrder(text: string, count: number): boolean {
  let from = 0;
  for (let i = 0; i < count; i++) {
    const at = text.indexOf(word(i), from);
    if (at < 0) return false;
    // Moving past the match makes swapped or missing words fail, while anything between two words,
    // such as tags, is passed over.
    from = at + word(i).length;
  }
  return true;
}

const textOf = (blocks: BlockDocument) => plainText(blocks, { own: runText });

// Built from the inside out, so the test itself does not recurse.
function deepDocument(wrap: (inner: BlockNode, i: number) => BlockElement): BlockDocument {
  // The innermost leaf takes word 2999 and the loop wraps it with 2998 down to 0, giving 2999
  // wraps whose words read w0 to w2999 from the outside in.
  let node: BlockNode = { text: word(DEPTH - 1) };
  for (let i = DEPTH - 2; i >= 0; i--) node = wrap(node, i);
  return [node];
}

function deepHtml(open: (i: number) => string, close: string): string {
  let html = '';
  for (let i = 0; i < DEPTH - 1; i++) html += open(i);
  html += word(DEPTH - 1);
  for (let i = 0; i < DEPTH - 1; i++) html += close;
  return `<body>${html}</body>`;
}

/**
 * Follows the first element child at each level, so elements beside it are not measured. A list
 * level counts twice, once for ul and once for li.
 */
function nestingOf(blocks: BlockDocument): number {
  let depth = 0;
  let nodes: BlockNode[] = blocks;
  for (;;) {
    const el = nodes.find(isElement);
    if (!el) return depth;
    depth++;
    nodes = childrenOf(el);
  }
}

describe('documents nested past the limit', () => {
  test.each<[string, (inner: BlockNode, i: number) => BlockElement]>([
    [
      'quotes',
      (inner, i) => ({ type: 'blockquote', id: i + 1, children: [{ text: word(i) }, inner] }),
    ],
    [
      'lists',
      (inner, i) => ({
        type: 'ul',
        id: 2 * i + 1,
        children: [{ type: 'li', id: 2 * i + 2, children: [{ text: word(i) }, inner] }],
      }),
    ],
    [
      'paragraphs in paragraphs',
      (inner, i) => ({ type: 'p', id: i + 1, children: [{ text: word(i), bold: true }, inner] }),
    ],
  ])('%s are written without a loss, and read back with every text', (_name, wrap) => {
    const doc = deepDocument(wrap);
    const html = slateToHtml({ children: doc });
    expect(holdsInOrder(html, DEPTH)).toBe(true);
    const back = htmlToSlate(html).slateContent;
    expect(holdsInOrder(textOf(back), DEPTH)).toBe(true);
    // The levels within the limit keep their form (paragraphs in paragraphs are split apart
    // anyway); the rest is the text of the deepest one.
    expect(nestingOf(back)).toBeLessThanOrEqual(2 * NESTING_LIMIT);
    // Wrapping a dummy leaf reveals which type the case builds. The lower bound catches a
    // conversion that flattens everything, which the upper bound alone would accept.
    if (wrap({ text: '' }, 0).type !== 'p') {
      expect(nestingOf(back)).toBeGreaterThan(NESTING_LIMIT / 2);
    }
  });

  test('a tag past the limit stays as its text', () => {
    const doc = deepDocument((inner, i) => ({
      type: 'blockquote',
      id: i + 1,
      children: [{ text: word(i) }, inner],
    }));
    let deepest = doc[0] as BlockElement;
    // Child 0 is the level's word and child 1 the next quote, so the walk stops at the quote whose
    // second child is the leaf w2999.
    while (isElement(childrenOf(deepest)[1])) deepest = childrenOf(deepest)[1] as BlockElement;
    deepest.children.push({ type: 'tag', id: 1, value: 'deep', children: [{ text: '' }] });
    expect(slateToHtml({ children: doc })).toContain('#deep');
  });

  test.each<[string, string, string]>([
    ['divs', '<div>', '</div>'],
    ['quotes', '<blockquote>', '</blockquote>'],
    ['list items', '<ul><li>', '</li></ul>'],
    ['bold text', '<b>', '</b>'],
    [
      'check items',
      '<ol class="x-todo"><li><span class="x-todo-box"><input type="checkbox"></span>',
      '</li></ol>',
    ],
  ])('markup of nested %s is read with every text and written again', (_name, open, close) => {
    const html = deepHtml((i) => `${open}${word(i)}`, close);
    const { slateContent } = htmlToSlate(html);
    expect(holdsInOrder(textOf(slateContent), DEPTH)).toBe(true);
    expect(holdsInOrder(slateToHtml({ children: slateContent }), DEPTH)).toBe(true);
  });

  test('a restored block nested past the limit keeps its text', () => {
    // The same table is handed to htmlToSlate as an original, and one block holding all 3000 words
    // must come back.
    const table = deepDocument((inner, i) => ({
      type: 'table',
      id: i + 1,
      children: [{ text: word(i) }, inner],
    }))[0] as BlockElement;
    const html = slateToHtml({ children: [table] });
    const { slateContent } = htmlToSlate(html, [table]);
    expect(slateContent).toHaveLength(1);
    expect(holdsInOrder(textOf(slateContent), DEPTH)).toBe(true);
  });
});
