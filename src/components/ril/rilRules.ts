// The library's small decisions, as plain functions: what a card's state line says, which tag a
// header choice leaves selected, which record reopens the reader, what the add-link dialog saves.
import { ARTICLE_STATUS } from '../../store/enums';
import type { ArticleRecord, RilRecord } from '../../store/records';
import type { TagRecord } from '../../store/types';
import { formatFromNow } from '../../utils/dateHelpers';

/** "采集中" while gathering, "原网页" when it failed, else the site, or "Unknown source". */
export function articleStateLabel(item: Pick<ArticleRecord, 'status' | 'source'>): string {
  const status = parseInt(String(item.status), 10);
  if (status === ARTICLE_STATUS.gathering) return '采集中';
  if (status === ARTICLE_STATUS.failed) return '原网页';
  return item.source || 'Unknown source';
}

export function articleTimeLabel(item: Pick<ArticleRecord, 'createdAt' | 'updatedAt'>): string {
  if (!item.updatedAt) return 'just now';
  return formatFromNow(item.createdAt ?? item.updatedAt, 'MM-DD');
}

/** The tag a header choice selects: one of the user's tags, else none ("所有" or a deleted tag). */
export function chosenTag(
  tag: string | null | undefined,
  tags: readonly Pick<TagRecord, 'tag'>[],
): string | undefined {
  if (!tag) return undefined;
  return tags.some((record) => record.tag === tag) ? tag : undefined;
}

/**
 * The record the tab reopens the reader on at mount: the library's copy of the article being
 * read, else the stored record; nothing for the empty record a fresh store holds.
 */
export function recordToReopen(
  reading: Partial<RilRecord> | null | undefined,
  unread: readonly RilRecord[],
): Partial<RilRecord> | undefined {
  if (!reading?.articleId) return undefined;
  return unread.find((record) => record.articleId === reading.articleId) ?? reading;
}

export interface LinkDialogInputs {
  clipboard: boolean;
  url?: string;
  title?: string;
}
export interface LinkDialogState {
  url?: string;
  title?: string;
  titleChanged: boolean;
}

/** What a save sends: the host's link (and title unless edited) in clipboard mode, else the typed ones. */
export function linkToSave(
  inputs: LinkDialogInputs,
  state: LinkDialogState,
): { url: string; title?: string } {
  if (inputs.clipboard) {
    return {
      url: inputs.url ?? '',
      title: state.titleChanged ? state.title : inputs.title,
    };
  }
  return { url: state.url ?? '', title: state.title };
}

/** The link a title request reads: the typed one, or the host's while nothing was typed. */
export function linkForTitle(inputs: LinkDialogInputs, state: Pick<LinkDialogState, 'url'>) {
  return state.url === undefined ? (inputs.url ?? '') : state.url;
}

/** The title row's value: in clipboard mode the host's title until the user edits it. */
export function titleShown(inputs: LinkDialogInputs, state: LinkDialogState): string {
  if (inputs.clipboard && !state.titleChanged) return inputs.title ?? '';
  return state.title ?? '';
}
