// Saving a thought, shared by the thought screen and the thought dialog.
import type { HighlightRecord } from '../../store/records';

export const NOTE_TOO_SHORT = 'please write more text';
export const NOTE_PLACEHOLDER = 'Write down your current thoughts';

/** Any text but the empty one: a thought of spaces is still a thought. */
export const isNoteValid = (note: string) => note.length > 0;

export const initialNote = (item: HighlightRecord | null | undefined) =>
  typeof item?.note?.note === 'string' ? item.note.note : '';

export const thoughtParams = (
  articleId: string,
  item: HighlightRecord | null | undefined,
  note: string,
) => ({ articleId, note, start: item?.highlight?.start, end: item?.highlight?.end });
