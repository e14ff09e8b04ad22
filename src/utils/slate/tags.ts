import { WRITTEN_MARKS } from './nodeKinds';
import {
  BlockDocument,
  BlockElement,
  BlockLeaf,
  BlockNode,
  childrenOf,
  isElement,
  isLeaf,
} from './types';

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

const LEADING_LETTERS = /^\p{L}+/u;

function isTagOrMention(node: BlockNode): node is BlockElement {
  return isElement(node) && (node.type === 'tag' || node.type === 'mention');
}

// A tag is written as bare text, so letters of an unmarked leaf right after it are read into it
// on the next save ("#wo" then "rk" comes back as "#work"); take them in now, so that a save
// changes the paragraph once only.
function joinLettersAfterRuns(children: BlockNode[]): void {
  for (let i = 0; i + 1 < children.length; i++) {
    const run = children[i];
    const next = children[i + 1];
    if (!isTagOrMention(run)) continue;
    if (!isLeaf(next) || typeof next.text !== 'string' || WRITTEN_MARKS.some((m) => next[m]))
      continue;
    const letters = LEADING_LETTERS.exec(next.text);
    if (!letters) continue;
    children[i] = { ...run, value: `${run.value ?? ''}${letters[0]}` };
    const rest = next.text.slice(letters[0].length);
    // An emptied leaf would not come back from the markup either, unless a tag follows (a tag
    // always follows a leaf) or it ends the paragraph.
    const after = children[i + 2];
    if (rest === '' && after && !isTagOrMention(after)) children.splice(i + 1, 1);
    else children[i + 1] = { ...next, text: rest };
  }
}

function splitParagraph(p: BlockElement, now: number): void {
  const children: BlockNode[] = [];
  for (const child of childrenOf(p)) {
    if (isLeaf(child) && typeof child.text === 'string' && child.text !== '') {
      splitLeaf(child, now, children);
    } else {
      children.push(child);
    }
  }
  joinLettersAfterRuns(children);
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
  for (const child of childrenOf(node)) breakSlateNode(child, now);
}

export function extractTagsFromBlock(node: BlockNode, found: Set<string>): void {
  if (!isElement(node)) return;
  if (node.type === 'tag') {
    if (typeof node.value === 'string') found.add(node.value);
    return;
  }
  for (const child of childrenOf(node)) extractTagsFromBlock(child, found);
}

/** The distinct tag values of a document, in order of first appearance. */
export function extractTags(blocks: BlockDocument | null | undefined): string[] {
  if (!Array.isArray(blocks)) return [];
  const found = new Set<string>();
  for (const block of blocks) extractTagsFromBlock(block, found);
  return [...found];
}
