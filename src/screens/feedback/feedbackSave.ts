// What the feedback editor sends: its HTML split into paragraphs, read back into blocks, and the
// blank paragraphs left out.
import { escapeHtml } from '../../utils/slate/escape';
import { htmlToSlate } from '../../utils/slate/htmlToSlate';
import { slateToHtml } from '../../utils/slate/slateToHtml';
import { isElement, isLeaf, type BlockDocument, type BlockNode } from '../../utils/slate/types';

/**
 * After a closing tag of two or more letters a to z ("</div>", "</span>"; not "</b>" or "</h1>")
 * that some character other than "<", "^" or a line feed follows, starts a new paragraph, so
 * that text right behind a closed element becomes a paragraph of its own.
 */
export function splitAfterClosingTags(html: string): string {
  return html.replace(/(<\/[a-z]{2,}>)(?=[^<^\n])/g, '$1</div><div>');
}

// Tags and mentions hold their text in `value`, beside an empty leaf.
function textOf(node: BlockNode): string {
  if (isLeaf(node)) return node.text;
  if (node.type === 'tag' || node.type === 'mention') return String(node.value ?? '');
  return (node.children ?? []).map(textOf).join('');
}

const isBlankParagraph = (block: BlockNode) =>
  (isLeaf(block) || (isElement(block) && block.type === 'p')) && textOf(block).trim() === '';

/**
 * Leaves out the paragraphs whose whole text is blank. A paragraph whose first leaf alone is
 * blank stays: the reader starts a paragraph that opens with a tag, a mention or a link with an
 * empty leaf.
 */
export function withoutBlankParagraphs(blocks: BlockDocument): BlockDocument {
  return blocks.filter((block) => !isBlankParagraph(block));
}

export interface FeedbackData {
  content: BlockDocument;
  type?: unknown;
  username?: string;
}

/** The `data` of a feedback, or null when the editor holds nothing worth sending. */
export function feedbackData(
  content: string | undefined,
  type: unknown,
  nickname: string | undefined,
): FeedbackData | null {
  if (!content) return null;
  const { slateContent } = htmlToSlate(splitAfterClosingTags(content));
  const cleaned = withoutBlankParagraphs(slateContent ?? []);
  if (cleaned.length === 0) return null;
  const data: FeedbackData = { content: cleaned };
  if (type !== undefined && type !== null) data.type = type;
  if (nickname) data.username = nickname;
  return data;
}

/** The editor's starting markup: a given item's blocks, else its title; empty without an item. */
export function feedbackStartHtml(
  item: { blocks?: unknown; title?: unknown } | null | undefined,
): string {
  if (!item) return '';
  if (Array.isArray(item.blocks)) return slateToHtml({ children: item.blocks as BlockDocument });
  return `<div>${escapeHtml(typeof item.title === 'string' ? item.title : '')}</div>`;
}
