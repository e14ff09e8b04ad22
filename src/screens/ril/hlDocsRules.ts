import type { NoteTagRecord } from '../../store/types';

/** The tag kept as the selected one: the text when one of the user's note tags has it as its label. */
export function chosenNoteTag(
  tag: string | null | undefined,
  tags: readonly Pick<NoteTagRecord, 'label'>[],
): string | undefined {
  if (!tag) return undefined;
  return tags.some((record) => record.label === tag) ? tag : undefined;
}
