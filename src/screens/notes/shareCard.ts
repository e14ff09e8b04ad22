// What the share card draws, derived from the shared item alone: its blocks, the QR link to the
// article's shared page, and the card's HTML style set.
import type { HtmlStyleSet } from '../../platform/htmlView/htmlViewTypes';
import type { NoteRecord, ShareCardItem } from '../../store/records';
import type { UserRecord } from '../../store/types';
import type { BlockDocument, BlockNode } from '../../utils/slate/types';

type Loose = Record<string, unknown>;

function noteBlocks(note: NoteRecord): BlockDocument {
  const blocks: BlockDocument = [];
  const hasBlocks = Array.isArray(note.blocks);
  if (note.title) {
    blocks.push({ type: hasBlocks ? 'h2' : 'p', children: [{ text: note.data?.name ?? '' }] });
  }
  if (hasBlocks) blocks.push(...(note.blocks as BlockDocument));
  return blocks;
}

const deepCopy = (blocks: BlockDocument): BlockNode[] =>
  JSON.parse(JSON.stringify(blocks)) as BlockNode[];

/** The card's blocks: the note (quoted under an AI answer about it), the answer, or the highlight. */
export function shareCardBlocks(item: ShareCardItem | null | undefined): BlockDocument {
  if (!item || typeof item !== 'object') return [];
  const loose = item as Loose;
  let blocks: BlockDocument = [];
  const note =
    item.type === 'instanote' ? item : loose.objType === 'instanote' ? loose.obj : undefined;
  if (note && typeof note === 'object') blocks = noteBlocks(note as NoteRecord);

  if (item.type === 'ai_assistant') {
    if (item.objType === 'instanote') {
      blocks = [{ type: 'blockquote', children: deepCopy(blocks) }];
    } else {
      blocks = [];
    }
    if (Array.isArray(item.message)) blocks.push(...item.message);
  } else if (item.type === 'highlight') {
    blocks.push({ type: 'blockquote', children: [{ text: String(item.content ?? '') }] });
    const thought = item.note?.note;
    if (typeof thought === 'string' && thought !== '') {
      blocks.push({ type: 'p', children: [{ text: thought }] });
    }
  }
  return blocks;
}

/** The address of the article's shared page, when the item comes from an article and the host is known. */
export function shareCardQrLink(
  item: ShareCardItem | null | undefined,
  user: UserRecord | null | undefined,
  serverHost: string | null | undefined,
): string | undefined {
  const articleId = (item as Loose | null | undefined)?.articleId;
  if (!articleId || !serverHost) return undefined;
  return (
    serverHost +
    'article/shared/' +
    encodeURIComponent(String(articleId)) +
    '?sharedBy=' +
    encodeURIComponent(String(user?._id ?? '')) +
    '&viewerApp=otherapp'
  );
}

/** The gap between the card's text and the window's edges, which images never cross. */
export const SHARE_CARD_PADDING = 10;

export const SHARE_CARD_HTML_STYLES: HtmlStyleSet = {
  name: 'share-card',
  base: { fontSize: 16, padding: SHARE_CARD_PADDING, paddingVertical: 16 },
  tags: {
    blockquote: {
      borderLeftWidth: 6,
      borderLeftColor: 'darkgray',
      backgroundColor: '#fafafa',
      color: '#454545',
      paddingLeft: 6,
    },
    pre: { backgroundColor: '#eee', padding: 6 },
  },
};
