import removeMarkdown from 'remove-markdown';

/** The plain-text form of a ticket's Markdown: stripped, with only its first blank line joined. */
export function plainTicketText(markdown: string): string {
  let plain: string;
  try {
    // Current remove-markdown no longer collapses blank-line runs itself.
    plain = removeMarkdown(markdown).replace(/\n{2,}/g, '\n\n');
  } catch {
    plain = markdown;
  }
  return plain.replace('\n\n', '\n');
}
