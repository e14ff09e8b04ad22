// What a card message shows, from its content alone.
import removeMarkdown from 'remove-markdown';

/** The description as plain text, its first paragraph break made a line break. */
export function cardDescription(desc: unknown): string {
  if (typeof desc !== 'string' || desc === '') return '';
  return removeMarkdown(desc).replace('\n\n', '\n');
}
