// What a feedback row draws of its record: the view markup of the blocks other than images, and
// the images.
import type { HtmlStyleSet } from '../../platform/htmlView/htmlViewTypes';
import type { FeedbackRecord, ImageEntry } from '../../store/records';
import { slateToHtml } from '../../utils/slate/slateToHtml';
import { isElement, type BlockNode } from '../../utils/slate/types';

export interface FeedbackCardContent {
  /** Absent without content; the markup of an empty list draws an empty body. */
  html?: string;
  imgs: ImageEntry[];
}

const isImage = (block: BlockNode) => isElement(block) && block.type === 'img';

export function feedbackCardContent(item: Pick<FeedbackRecord, 'content'>): FeedbackCardContent {
  if (!Array.isArray(item.content)) return { imgs: [] };
  return {
    html: slateToHtml({ children: item.content.filter((block) => !isImage(block)) }, 'view'),
    imgs: item.content.filter(isImage).map((block) => ({
      uri: isElement(block) && typeof block.url === 'string' ? block.url : '',
    })),
  };
}

export const FEEDBACK_HTML_STYLES: HtmlStyleSet = {
  name: 'feedback-row',
  base: { fontSize: 15, color: '#333' },
  tags: {
    blockquote: { borderLeftWidth: 4, borderLeftColor: '#ccc', paddingLeft: 6, marginLeft: 0 },
    pre: { backgroundColor: '#eee', padding: 6 },
  },
};
