// The rules of the slides editor: which document it opens on, and what its draft holds.
import type { DocRecord } from '../../store/records';

/** The draft key of a document never saved. */
export const NEW_SLIDES_DRAFT_ID = 'new';
/** What "+" opens the editor on. */
export const NEW_SLIDES_TEMPLATE = '# New Slide';
export const SLIDES_PLACEHOLDER = 'Create playable PPT with Markdown ...';
export const SLIDES_TOO_SHORT = 'Please leave more info here';
const MIN_LENGTH = 2;

/** A document being written: a new one has no `_id` yet. */
export type EditedSlides = Partial<DocRecord>;

/** The draft under the key wins, then the caller's document, then a fresh one. */
export function openingSlides(
  paramItem: EditedSlides | undefined,
  draft: EditedSlides | undefined,
): { item: EditedSlides; inDraft: boolean } {
  if (draft) return { item: draft, inDraft: true };
  return { item: paramItem ?? { markdown: 'New Slides' }, inDraft: false };
}

/** The whole document under its draft key, unless it has an id of its own. */
export function slidesDraft(slides: EditedSlides, draftId: string): EditedSlides & { _id: string } {
  return { ...slides, _id: typeof slides._id === 'string' ? slides._id : draftId };
}

export function isSlidesValid(slides: EditedSlides): boolean {
  return typeof slides.markdown === 'string' && slides.markdown.length >= MIN_LENGTH;
}
