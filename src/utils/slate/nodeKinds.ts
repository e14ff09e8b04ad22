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

export function hasText(node: BlockNode): boolean {
  if (!isElement(node)) return typeof node?.text === 'string' && node.text !== '';
  for (const child of childrenOf(node)) if (hasText(child)) return true;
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
