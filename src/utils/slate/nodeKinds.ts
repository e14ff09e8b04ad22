import { BlockElement, BlockNode, MarkFlag, childrenOf, isElement } from './types';

// Blocks of other clients that the phone cannot edit: written as a grey placeholder and brought
// back from the starting document on save.
export const PLACEHOLDER_TYPES: ReadonlySet<string> = new Set([
  'subpage',
  'db-embed',
  'rilmark',
  'slides-embed',
  'math_block',
  'math_inline',
  'table',
]);

export const HEADING_TYPES: ReadonlySet<string> = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

// The marks that markup carries (colours, sizes and weights live in styles and are not read back),
// and the element each is read from.
export const WRITTEN_MARKS: readonly MarkFlag[] = [
  'bold',
  'italic',
  'underline',
  'strikethrough',
  'superscript',
  'subscript',
  'code',
];

export const MARK_OF_TAG: Readonly<Record<string, MarkFlag>> = {
  strong: 'bold',
  b: 'bold',
  i: 'italic',
  u: 'underline',
  strike: 'strikethrough',
  sup: 'superscript',
  sub: 'subscript',
  code: 'code',
};

// Elements read back as a block of the same type over their content.
export const PLAIN_BLOCK_TYPES: ReadonlySet<string> = new Set([
  'p',
  'blockquote',
  'ul',
  'li',
  ...HEADING_TYPES,
  'hr',
]);

// Blocks whose children are the text of one line (they end in a break of their own).
export const TEXT_BLOCK_TYPES: ReadonlySet<string> = new Set([
  'p',
  'li',
  'action_item',
  ...HEADING_TYPES,
]);

// Types the HTML writer has a form for; an unknown type with text is written as its content alone.
const WRITABLE_TYPES: ReadonlySet<string> = new Set([
  ...PLAIN_BLOCK_TYPES,
  'ol',
  'lic',
  'action_item',
  'a',
  'img',
  'code_block',
  'code_line',
  'mention',
  'tag',
]);

// Elements that sit among the leaves of a paragraph rather than beside it.
export const INLINE_TYPES: ReadonlySet<string> = new Set(['a', 'tag', 'mention', 'math_inline']);

// Content nested deeper than this is read and written as the plain text of the element at this
// depth: documents of other clients and pasted markup may nest thousands deep, and the converters
// recurse once a level.
export const NESTING_LIMIT = 100;

export interface PlainTextOptions {
  // The text an element stands for in place of its children's (a tag's "#value"), if any.
  own?: (el: BlockElement) => string | undefined;
  // Start each block element that follows text on a line of its own.
  lines?: boolean;
}

/** The text of some nodes in document order, without recursion, so at any depth. */
export function plainText(nodes: BlockNode[], options: PlainTextOptions = {}): string {
  let text = '';
  const stack: BlockNode[] = [...nodes].reverse();
  while (stack.length > 0) {
    const node = stack.pop();
    if (!isElement(node)) {
      if (typeof node?.text === 'string') text += node.text;
      continue;
    }
    const own = options.own?.(node);
    if (own !== undefined) {
      text += own;
      continue;
    }
    if (options.lines && !INLINE_TYPES.has(node.type) && text !== '' && !text.endsWith('\n')) {
      text += '\n';
    }
    const children = childrenOf(node);
    for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
  }
  return text;
}

// Tags and mentions keep their value as text where their element cannot be written.
export function runText(el: BlockElement): string | undefined {
  if (el.type === 'tag') return `#${el.value ?? ''}`;
  if (el.type === 'mention') return `@${el.value ?? ''}`;
  return undefined;
}

export function hasText(node: BlockNode): boolean {
  const stack: BlockNode[] = [node];
  while (stack.length > 0) {
    const next = stack.pop();
    if (!isElement(next)) {
      if (typeof next?.text === 'string' && next.text !== '') return true;
    } else {
      stack.push(...childrenOf(next));
    }
  }
  return false;
}

// Unknown types without text of their own (media_embed among them) would otherwise have no
// markup at all and vanish on the first save from the phone.
export function isPlaceholder(el: BlockElement): boolean {
  if (PLACEHOLDER_TYPES.has(el.type)) return true;
  return !WRITABLE_TYPES.has(el.type) && !hasText(el);
}

export function isInlineNode(node: BlockNode): boolean {
  return !isElement(node) || INLINE_TYPES.has(node.type);
}
