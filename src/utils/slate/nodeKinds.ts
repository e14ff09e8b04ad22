import { BlockElement, BlockNode, childrenOf, isElement } from './types';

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

// Types the HTML writer has a form for; an unknown type with text is written as its content alone.
const WRITABLE_TYPES: ReadonlySet<string> = new Set([
  'p',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'ol',
  'ul',
  'li',
  'lic',
  'action_item',
  'a',
  'img',
  'code_block',
  'code_line',
  'hr',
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
