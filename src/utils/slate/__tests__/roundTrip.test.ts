/*
 * Generates random documents with fast-check and checks properties of the two converters rather
 * than fixed outputs. Arbitraries build up from leaves to inline nodes, blocks and whole
 * documents, mixing in repeated ids, empty texts and refused addresses. One property saves and
 * reads twice and demands that the second round changes nothing. The other demands that
 * placeholder blocks survive, that the input is left untouched and that markupProblems finds
 * nothing in either output mode.
 */
import * as fc from 'fast-check';

import { htmlToSlate } from '../htmlToSlate';
import { isPlaceholder } from '../nodeKinds';
import { slateToHtml } from '../slateToHtml';
import { BlockDocument, BlockElement, BlockLeaf, BlockNode, isElement } from '../types';
import { markupProblems } from './inert';

const NOW = 1_800_000_000_000;

// With the clock pinned, a value taken from Date.now is the same in both conversions of a run, so
// comparing them does not depend on timing.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => {
  jest.restoreAllMocks();
});

// Small alphabets, so that tag runs, e-mail addresses, entities and markup characters meet.
const text = fc.string({
  unit: fc.constantFrom(
    'a',
    'b',
    'Z',
    '工',
    ' ',
    '\n',
    '#',
    '@',
    '1',
    '.',
    '<',
    '>',
    '&',
    '"',
    "'",
    '|',
  ),
  maxLength: 8,
});
/**
 * Without a minimum length this can be empty, so tags and mentions with no value occur too.
 */
const word = fc.string({ unit: fc.constantFrom('a', 'b', '工', '1', '-'), maxLength: 4 });
// Few distinct ids, so that repeated ids occur; some blocks carry none.
const id = fc.option(fc.integer({ min: 1, max: 40 }), { nil: undefined });
/**
 * No key is required, so a leaf may carry any subset of the marks. The colour 'x;y:url(z)' is one
 * that safeCssValue refuses, which gives the inert check something to catch.
 */
const marks = fc.record(
  {
    bold: fc.constant(true),
    italic: fc.constant(true),
    underline: fc.constant(true),
    code: fc.constant(true),
    subscript: fc.constant(true),
    highlight: fc.constant(true),
    color: fc.constantFrom('red', '#666', 'x;y:url(z)'),
  },
  { requiredKeys: [] },
);
// Plain and empty leaves often, so that empty paragraphs and bare runs of text come up.
const leaf: fc.Arbitrary<BlockLeaf> = fc
  .tuple(
    fc.oneof({ weight: 1, arbitrary: fc.constant('') }, { weight: 3, arbitrary: text }),
    fc.oneof({ weight: 2, arbitrary: fc.constant({}) }, { weight: 1, arbitrary: marks }),
  )
  .map(([t, m]) => ({ text: t, ...m }));
const leaves = fc.array(leaf, { minLength: 1, maxLength: 3 });
const emptyLeaf = [{ text: '' }];

/**
 * Drops keys whose value came out undefined, so a paragraph drawn without an id is { type,
 * children } and not an object with an id key set to undefined.
 */
function element(type: string, fields: Record<string, fc.Arbitrary<unknown>>) {
  return fc.record({ type: fc.constant(type), id, ...fields }).map((el) => {
    const clean: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(el)) if (value !== undefined) clean[key] = value;
    return clean as unknown as BlockElement;
  });
}

/**
 * Leaves outweigh the four element kinds 6 to 1 each, so text often stands next to a link or tag.
 * The javascript: address is one isSafeLinkUrl rejects.
 */
const inline = fc.oneof(
  { weight: 6, arbitrary: leaf as fc.Arbitrary<BlockNode> },
  element('a', {
    url: fc.constantFrom('https://x.org/?a=1&b=2', 'mailto:a@b.org', 'javascript:alert(1)'),
    children: leaves,
  }),
  element('tag', { value: word, children: fc.constant(emptyLeaf) }),
  element('mention', { value: word, children: fc.constant(emptyLeaf) }),
  element('math_inline', { expression: text, children: fc.constant(emptyLeaf) }),
);
const inlines = fc.array(inline, { minLength: 1, maxLength: 4 });

/**
 * The table's inner paragraph has id 99, outside the 1 to 40 that id draws from, so it never
 * repeats a generated id.
 */
const placeholders = fc.oneof(
  element('subpage', {
    hid: word,
    docType: fc.constantFrom('doc', 'db'),
    title: text,
    children: fc.constant(emptyLeaf),
  }),
  element('media_embed', {
    url: fc.constant('https://v.example/1'),
    children: fc.constant(emptyLeaf),
  }),
  element('table', {
    children: fc.constant([
      {
        type: 'tr',
        children: [
          { type: 'td', children: [{ type: 'p', id: 99, children: [{ text: '#cell' }] }] },
        ],
      },
    ]),
  }),
);

/**
 * Lists refer to themselves through tie, and the plain leaves offered first for a list item give
 * that recursion an end. Cross shrinking lets a failing block be reduced to a paragraph, the first
 * choice. The final chain turns some lists into ol while keeping the same id and items.
 */
const { block } = fc.letrec<{ block: BlockElement; list: BlockElement }>((tie) => ({
  block: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    { weight: 6, arbitrary: element('p', { children: inlines }) },
    element('h2', { children: leaves }),
    element('blockquote', {
      children: fc.oneof(
        inlines,
        fc.array(element('p', { children: inlines }), { minLength: 1, maxLength: 2 }),
      ),
    }),
    tie('list'),
    element('action_item', { checked: fc.boolean(), children: inlines }),
    element('img', {
      url: fc.constantFrom('uploads/a.png', 'https://x.org/i.png?a&b'),
      width: fc.option(fc.constantFrom(300, '50%', '12em', 'wide', 0), { nil: undefined }),
      children: fc.constant(emptyLeaf),
    }),
    element('code_block', {
      lang: fc.option(fc.constantFrom('js', 'py', ''), { nil: undefined }),
      children: fc.array(
        leaves.map((children) => ({ type: 'code_line', children })),
        { minLength: 1, maxLength: 3 },
      ),
    }),
    element('hr', { children: fc.constant(emptyLeaf) }),
    placeholders,
  ),
  list: element('ul', {
    children: fc.array(
      element('li', {
        children: fc.oneof(
          leaves,
          fc.tuple(leaves, tie('list')).map(([l, nested]) => [...l, nested]),
        ),
      }),
      { minLength: 1, maxLength: 3 },
    ),
  }).chain((list) => fc.constantFrom(list, { ...list, type: 'ol' })),
}));

const documents = fc.array(block, { maxLength: 8 });

/**
 * A placeholder counts as one and is not entered, so whatever a table holds adds nothing. Images,
 * rules, tags and mentions are not entered either; the other elements are searched through their
 * children.
 */
function countPlaceholders(nodes: BlockNode[]): number {
  let count = 0;
  for (const node of nodes) {
    if (!isElement(node)) continue;
    if (isPlaceholder(node)) count += 1;
    else if (!['img', 'hr', 'tag', 'mention'].includes(node.type))
      count += countPlaceholders(node.children);
  }
  return count;
}

test('a saved document reads back unchanged from the second save on', () => {
  fc.assert(
    fc.property(documents, fc.boolean(), (d: BlockDocument, withOriginals) => {
      const html = slateToHtml({ children: d });
      // d and d1 are deliberately not compared: the first save may normalise the document. Only
      // from d1 on must blocks and markup stay fixed, whether or not the originals were supplied
      // in this first read.
      const d1 = htmlToSlate(html, withOriginals ? d : undefined).slateContent;
      const html1 = slateToHtml({ children: d1 });
      const d2 = htmlToSlate(html1, d1).slateContent;
      expect(d2).toEqual(d1);
      expect(slateToHtml({ children: d2 })).toBe(html1);
    }),
    { numRuns: 400 },
  );
});

test('blocks the phone cannot edit survive, and every output is inert', () => {
  fc.assert(
    fc.property(documents, (d: BlockDocument) => {
      // A snapshot taken before any conversion; comparing it afterwards shows whether writing or
      // reading altered the caller's document in place.
      const frozen = JSON.stringify(d);
      const html = slateToHtml({ children: d });
      const d1 = htmlToSlate(html, d).slateContent;
      // Compares the number of placeholders, not their contents or positions.
      expect(countPlaceholders(d1)).toBe(countPlaceholders(d));
      expect(JSON.stringify(d)).toBe(frozen);
      expect(markupProblems(html)).toEqual([]);
      expect(markupProblems(slateToHtml({ children: d }, 'view'))).toEqual([]);
    }),
    { numRuns: 300 },
  );
});
