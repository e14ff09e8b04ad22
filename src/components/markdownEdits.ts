import type { UploadedFile } from '../store/records';

export type Selection = { start: number; end: number };

export const HEADING_PREFIXES = {
  h1: '\n# ',
  h2: '\n## ',
  h3: '\n### ',
  h4: '\n#### ',
  h5: '\n##### ',
  h6: '\n###### ',
} as const;

export type HeadingOption = keyof typeof HEADING_PREFIXES;

/** The toolbar buttons after the heading menu, left to right: the pattern and its closing count. */
export const TOOLBAR_EDITS = [
  { key: 'bold', icon: 'format-bold', pattern: '****', closing: 2 },
  { key: 'italic', icon: 'format-italic', pattern: '**', closing: 1 },
  { key: 'strikethrough', icon: 'format-strikethrough', pattern: '~~~~', closing: 2 },
  { key: 'bulleted list', icon: 'format-list-bulleted', pattern: '\n* \n', closing: 1 },
  { key: 'numbered list', icon: 'format-list-numbered', pattern: '\n1. \n', closing: 1 },
  { key: 'quote', icon: 'format-quote-close', pattern: '\n\n>\n\n', closing: 2 },
  { key: 'horizontal rule', icon: 'minus', pattern: '\n---\n', closing: 1 },
  { key: 'inline code', icon: 'code-tags', pattern: '``', closing: 1 },
  { key: 'code block', icon: 'code-braces', pattern: '```\n\n```\n', closing: 5 },
  { key: 'link', icon: 'link-variant', pattern: '[]()', closing: 3 },
] as const;

/**
 * Wraps the selection in the pattern: its last `closing` characters go after the selection, the
 * rest before, and the caret lands right after the selection, before the closing marks.
 */
export function applyFormat(
  text: string | null | undefined,
  selection: Selection,
  pattern: string,
  closing: number,
): { text: string; selection: Selection } {
  const current = text ?? '';
  const { start, end } = selection;
  const selected = current.slice(start, end);
  const opening = pattern.slice(0, pattern.length - closing);
  const replacement = opening + selected + pattern.slice(pattern.length - closing);
  const caret = start + replacement.length - closing;
  return {
    text: current.slice(0, start) + replacement + current.slice(end),
    selection: { start: caret, end: caret },
  };
}

/** Image Markdown for uploaded files, at the caret, or at the end when the caret never left 0. */
export function insertUploadedImages(
  text: string | null | undefined,
  selection: Selection,
  files: UploadedFile[],
): string {
  const current = text ?? '';
  const at = selection.start !== 0 ? selection.start : current.length;
  const images = files.map((file) => '![' + file.originalname + '](' + file.uri + ')').join('\n\n');
  return current.slice(0, at) + '\n\n' + images + '\n\n' + current.slice(at);
}
