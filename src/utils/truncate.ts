const MAX_LENGTH = 40;

// Title shortener of the share sheets: cut at the last blank of the first 39 characters.
export function truncate(text: string): string {
  if (text.length <= MAX_LENGTH) return text;
  let head = text.slice(0, MAX_LENGTH - 1);
  const lastBlank = head.lastIndexOf(' ');
  if (lastBlank > 0) head = head.slice(0, lastBlank);
  return head + '...';
}
