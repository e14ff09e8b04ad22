// What a note card draws, derived from the note alone.
import type { ImageEntry, NoteRecord } from '../../store/records';
// The writing converters by their own paths: the package's index also brings the HTML reader (an
// HTML parser with its entity tables), which only the editors need.
import { slateToMD } from '../../utils/slate/SlateMarkdown';
import { slateToHtml } from '../../utils/slate/slateToHtml';
import { isElement, type BlockElement } from '../../utils/slate/types';
import type { HtmlStyleSet } from '../../platform/htmlView/htmlViewTypes';
import { colors } from '../ui/tokens';

export interface NoteCardContent {
  /** View markup of the blocks other than images; absent without blocks. */
  html?: string;
  /** The image blocks as image entries, in document order; absent without blocks. */
  imgs?: ImageEntry[];
}

export function noteCardContent(item: Pick<NoteRecord, 'blocks'>): NoteCardContent {
  if (!Array.isArray(item.blocks)) return {};
  const images: BlockElement[] = [];
  const text = item.blocks.filter((block) => {
    if (isElement(block) && block.type === 'img') {
      images.push(block);
      return false;
    }
    return true;
  });
  return {
    html: slateToHtml({ children: text }, 'view'),
    imgs: images.map((block) => ({ uri: typeof block.url === 'string' ? block.url : '' })),
  };
}

/** What the menu's copy puts on the clipboard: the title, then the rich Markdown of the blocks. */
export function noteCopyText(item: Pick<NoteRecord, 'title' | 'blocks'>): string {
  return (item.title ?? '') + (slateToMD(item.blocks) || '');
}

export const NOTE_CARD_HTML_STYLES: HtmlStyleSet = {
  name: 'note-card',
  base: { fontSize: 15, color: colors.textBody },
  tags: {
    blockquote: {
      borderLeftWidth: 6,
      borderLeftColor: colors.hairline,
      paddingHorizontal: 6,
      paddingVertical: 0,
      marginTop: 6,
      marginHorizontal: 1,
    },
    pre: { backgroundColor: colors.surfaceMuted, padding: 6 },
  },
};
