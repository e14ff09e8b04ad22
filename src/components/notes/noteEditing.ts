// The pure parts of the note editors: the text a tag choice inserts, the scripts they run in the
// editor page and the messages it posts back, the AI writer's subject and the quick note's save.
import type { ImageEntry } from '../../store/records';
import { escapeHtml } from '../../utils/slate/escape';
import { htmlToSlate } from '../../utils/slate/htmlToSlate';
import { isContentBlank } from '../../utils/slate/SlateMarkdown';
import type { BlockDocument, BlockElement } from '../../utils/slate/types';

export type TagTrigger = 'keyboard' | 'toolbar';

/**
 * The text a tag choice inserts at the caret: the labels joined by " #", with " #" in front when
 * the toolbar opened the selector (after a typed "#" the first label completes that tag), and
 * one blank after.
 */
export function tagsInsertText(labels: readonly string[], trigger: TagTrigger): string {
  return `${trigger === 'toolbar' ? ' #' : ''}${labels.join(' #')} `;
}

export const SELECTION_CHANGE = 'SELECTION_CHANGE';

// Posts the page's selected text on every selection change; injecting it twice adds nothing.
export const SELECTION_SCRIPT = `(function () {
  if (window.__noteSelectionReport) return;
  window.__noteSelectionReport = true;
  document.addEventListener('selectionchange', function () {
    var selection = window.getSelection();
    window.ReactNativeWebView.postMessage(JSON.stringify({
      data: { type: '${SELECTION_CHANGE}', value: selection ? String(selection) : '' }
    }));
  });
})();
true;`;

// Collapses the selection to its focus, the end at which it was last extended.
export const REMOVE_SELECTION_RANGE = `(function () {
  var selection = window.getSelection();
  if (selection && selection.rangeCount > 0) selection.collapse(selection.focusNode, selection.focusOffset);
})();
true;`;

// Selects from just before the node that holds the selection's anchor to its focus.
export const SELECT_ALL_ABOVE = `(function () {
  var selection = window.getSelection();
  if (!selection || !selection.anchorNode) return;
  var focusNode = selection.focusNode, focusOffset = selection.focusOffset;
  var range = document.createRange();
  range.setStartBefore(selection.anchorNode);
  selection.removeAllRanges();
  selection.addRange(range);
  selection.extend(focusNode, focusOffset);
})();
true;`;

/** The selected text of a selection message, or undefined for any other message. */
export function selectionFromMessage(message: unknown): string | undefined {
  if (!message || typeof message !== 'object') return undefined;
  const data = (message as { data?: unknown }).data;
  if (!data || typeof data !== 'object') return undefined;
  const { type, value } = data as { type?: unknown; value?: unknown };
  if (type !== SELECTION_CHANGE || typeof value !== 'string') return undefined;
  return value;
}

/** Recognised camera text as a paragraph of its own: never markup. */
export function cameraTextHtml(text: string): string {
  return `<div>${escapeHtml(text)}</div>`;
}

export interface EditedNote {
  content?: string;
  blocks?: BlockDocument;
  [field: string]: unknown;
}

/**
 * What the AI writer works on: the note with its current blocks, and the selection as one
 * paragraph per line (none when nothing, or only blanks, are selected).
 */
export function aiWriterItem(item: EditedNote, selectedText: string | undefined) {
  const { slateContent } = htmlToSlate(item.content, item.blocks);
  const selected =
    selectedText && selectedText.trim() !== ''
      ? selectedText.split('\n').map((line) => ({ type: 'p', children: [{ text: line }] }))
      : null;
  return { ...item, content: slateContent, selectedContent: selected };
}

export interface QuickNote extends EditedNote {
  imgs?: ImageEntry[];
}

/** An image of the quick note's grid as a block of the note. */
export function imageBlock(image: ImageEntry & { id?: number; width?: number | string }) {
  const block: BlockElement = {
    type: 'img',
    url: image.uri,
    width: image.width ?? '88%',
    children: [{ text: '' }],
  };
  if (image.id !== undefined) block.id = image.id;
  return block;
}

/**
 * The body of a new note from the quick note, or null when its text is empty or blank (images
 * alone are not sent): the text's blocks then one block per image, the tags of the text.
 */
export function quickNoteData(item: QuickNote | null | undefined): Record<string, unknown> | null {
  if (!item?.content) return null;
  const { slateContent, tags } = htmlToSlate(item.content, item.blocks);
  if (isContentBlank(slateContent)) return null;
  const images = item.imgs ?? [];
  return { ...item, content: [...slateContent, ...images.map(imageBlock)], tags };
}
