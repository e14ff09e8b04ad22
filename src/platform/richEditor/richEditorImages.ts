// Uploaded images placed inline in a rich-text editor (the full note and feedback editors).
import type { RefObject } from 'react';

import type { RichEditorHandle } from './RichEditor';

export const INLINE_IMAGE_STYLE = 'width: 80%; margin: 12px;';
export const LINE_FEED_DELAY_MS = 500;

interface Uploaded {
  uri?: unknown;
}

/**
 * Inserts the upload's images at the caret, after a blank when the content is empty, and a line
 * feed half a second later (the page needs the images in place first). A failed upload or an
 * empty answer inserts nothing; gives whether anything was inserted.
 */
export function insertUploadedImages(
  editor: RefObject<RichEditorHandle | null>,
  uploaded: unknown,
  contentEmpty: boolean,
): boolean {
  if (!Array.isArray(uploaded)) return false;
  const uris = (uploaded as Uploaded[])
    .map((image) => image?.uri)
    .filter((uri): uri is string => typeof uri === 'string' && uri !== '');
  if (uris.length === 0 || !editor.current) return false;
  if (contentEmpty) editor.current.insertText(' ');
  for (const uri of uris) editor.current.insertImage(uri, INLINE_IMAGE_STYLE);
  setTimeout(() => editor.current?.insertText('\n'), LINE_FEED_DELAY_MS);
  return true;
}
