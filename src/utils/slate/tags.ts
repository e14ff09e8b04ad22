import { BlockDocument, BlockElement, BlockLeaf, BlockNode, isElement, isLeaf } from './types';

// A "#" or "@" followed by letters (general category L); digits, "_", "-", blanks, punctuation
// and combining marks end a run.
const RUN = /[#@]\p{L}+/gu;

function splitLeaf(leaf: BlockLeaf, now: number, out: BlockNode[]): void {
  const text = leaf.text;
  if (!text.includes('#') && !text.includes('@')) {
    out.push(leaf);
    return;
  }
  let last = 0;
  for (const match of text.matchAll(RUN)) {
    const pending = text.slice(last, match.index);
    // Every tag follows a leaf. Where the pending text is empty, a leaf standing before already
    // serves, and an added one carries no marks: its markup is nothing, and either way the
    // paragraph would change again on the next save.
    if (pending !== '') out.push({ ...leaf, text: pending });
    else if (!isLeaf(out[out.length - 1])) out.push({ text: '' });
    out.push({
      type: match[0][0] === '#' ? 'tag' : 'mention',
      id: now,
      value: match[0].slice(1),
      children: [{ text: '' }],
    });
    last = match.index + match[0].length;
  }
  if (last === 0) {
    out.push(leaf);
  } else if (last < text.length) {
    out.push({ ...leaf, text: text.slice(last) });
  }
}

function splitParagraph(p: BlockElement, now: number): void {
  const children: BlockNode[] = [];
  for (const child of p.children) {
    if (isLeaf(child) && typeof child.text === 'string' && child.text !== '') {
      splitLeaf(child, now, children);
    } else {
      children.push(child);
    }
  }
  const last = children[children.length - 1];
  if (isElement(last) && (last.type === 'tag' || last.type === 'mention'))
    children.push({ text: '' });
  p.children = children;
}

/**
 * Splits the "#tag" and "@name" runs of paragraph text into tag and mention nodes, in place.
 * Paragraphs are found below any other element; list items, headings and check items keep
 * their text.
 */
export function breakSlateNode(node: BlockNode, now = Date.now()): void {
  if (!isElement(node)) return;
  if (node.type === 'p') {
    splitParagraph(node, now);
    return;
  }
  for (const child of node.children) breakSlateNode(child, now);
}

export function extractTagsFromBlock(node: BlockNode, found: Set<string>): void {
  if (!isElement(node)) return;
  if (node.type === 'tag') {
    if (typeof node.value === 'string') found.add(node.value);
    return;
  }
  for (const child of node.children) extractTagsFromBlock(child, found);
}

/** The distinct tag values of a document, in order of first appearance. */
export function extractTags(blocks: BlockDocument | null | undefined): string[] {
  if (!Array.isArray(blocks)) return [];
  const found = new Set<string>();
  for (const block of blocks) extractTagsFromBlock(block, found);
  return [...found];
}
