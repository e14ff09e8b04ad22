// The pure parts of the full note editor: the markup it starts from, the block diff between the
// stored note and the edited one, and the update the send button posts.
import equal from 'fast-deep-equal';

import type { NoteRecord } from '../../store/records';
import { escapeHtml } from '../../utils/slate/escape';
import { htmlToSlate } from '../../utils/slate/htmlToSlate';
import { isContentBlank } from '../../utils/slate/SlateMarkdown';
import { slateToHtml } from '../../utils/slate/slateToHtml';
import { extractTags } from '../../utils/slate/tags';
import type { BlockDocument, BlockElement, BlockNode } from '../../utils/slate/types';

/** The note as the editor holds it: the stored record (or an empty one) with its markup. */
export type EditedNoteRecord = Partial<NoteRecord> & { content?: string };

/**
 * The markup the editor starts from: the note's blocks whenever it has a block list (an empty
 * one too), else its title as text in a div. Titles come from other clients as well, and the
 * editor page runs as the app: the title never becomes markup.
 */
export function startHtml(note: Partial<NoteRecord>): string {
  if (Array.isArray(note.blocks)) return slateToHtml({ children: note.blocks });
  const title = typeof note.title === 'string' ? note.title : '';
  return `<div>${escapeHtml(title)}</div>`;
}

export interface BlockDiff {
  deletedBlockIds: number[];
  addedBlocks: BlockNode[];
  updatedBlocks: BlockNode[];
}

const idOf = (block: BlockNode): number | undefined => {
  const id = (block as BlockElement).id;
  return typeof id === 'number' ? id : undefined;
};

/**
 * The difference between the stored top-level blocks and the edited ones, matched by id: the
 * old ids no new block has (old order), the new blocks of unknown ids and the new blocks that
 * differ from the old block of their id (new order, the first block of each id). A block without
 * an id matches nothing: an old one has nothing to delete by, a new one is added.
 */
export function getDiffedBlocks(oldBlocks: BlockDocument, newBlocks: BlockDocument): BlockDiff {
  const oldById = new Map<number, BlockNode>();
  for (const block of oldBlocks) {
    const id = idOf(block);
    if (id !== undefined && !oldById.has(id)) oldById.set(id, block);
  }
  const newIds = new Set<number>();
  const addedBlocks: BlockNode[] = [];
  const updatedBlocks: BlockNode[] = [];
  for (const block of newBlocks) {
    const id = idOf(block);
    if (id === undefined) {
      addedBlocks.push(block);
      continue;
    }
    if (newIds.has(id)) continue;
    newIds.add(id);
    const old = oldById.get(id);
    if (old === undefined) addedBlocks.push(block);
    else if (!equal(old, block)) updatedBlocks.push(block);
  }
  const deletedBlockIds: number[] = [];
  for (const block of oldBlocks) {
    const id = idOf(block);
    if (id !== undefined && !newIds.has(id)) deletedBlockIds.push(id);
  }
  return { deletedBlockIds, addedBlocks, updatedBlocks };
}

export interface NoteUpdateParams {
  note: { _id: unknown; doc?: unknown; title?: string; tags?: string[] };
  updateData: { doc: { blockIds: number[] } } & BlockDiff;
}

export type NoteUpdate =
  /** blank content: never sent */
  | { kind: 'blank' }
  /** the same blocks in the same order */
  | { kind: 'unchanged' }
  | { kind: 'update'; params: NoteUpdateParams };

const sameSet = (a: readonly string[], b: readonly string[]) => {
  const left = new Set(a);
  const right = new Set(b);
  return left.size === right.size && [...left].every((value) => right.has(value));
};

/** What the send button does with the edited note. */
export function noteUpdate(item: EditedNoteRecord, log?: (entry: object) => void): NoteUpdate {
  if (!item.content) return { kind: 'blank' };
  const oldBlocks = Array.isArray(item.blocks) ? item.blocks : undefined;
  const oldTags = extractTags(oldBlocks);
  const { slateContent, tags } = htmlToSlate(item.content, oldBlocks);
  if (isContentBlank(slateContent)) return { kind: 'blank' };
  const tagsChanged = !sameSet(oldTags, tags);
  const blockIds = slateContent.map(idOf).filter((id): id is number => id !== undefined);
  const diff = oldBlocks
    ? getDiffedBlocks(oldBlocks, slateContent)
    : { deletedBlockIds: [], addedBlocks: slateContent, updatedBlocks: [] };
  log?.({ tags, ...diff, oldBlocks, newBlocks: slateContent });

  const oldIds = (oldBlocks ?? []).map(idOf);
  const sameOrder =
    blockIds.length === oldIds.length && blockIds.every((id, index) => id === oldIds[index]);
  const nothingChanged =
    diff.deletedBlockIds.length === 0 &&
    diff.addedBlocks.length === 0 &&
    diff.updatedBlocks.length === 0;
  if (sameOrder && nothingChanged) return { kind: 'unchanged' };

  const note: NoteUpdateParams['note'] = { _id: item._id };
  if (item.doc !== undefined && item.doc !== null) note.doc = item.doc;
  if (typeof item.title === 'string') note.title = item.title;
  if (tagsChanged) note.tags = tags;
  return { kind: 'update', params: { note, updateData: { doc: { blockIds }, ...diff } } };
}
