// Which actions the bar offers for a saved article, and where its moves take it. Plain rules, so
// the three places that show the bar agree on them.
import type { RilRecord } from '../../store/records';
import { ARTICLE_STATUS, RIL_FOLDER } from '../../store/enums';

export const BAR_MODE = { itemMenu: 1, popupMenu: 2, actionBar: 3 } as const;
export type BarMode = (typeof BAR_MODE)[keyof typeof BAR_MODE];

export type ArticleAction =
  | 'assistant'
  | 'readAloud'
  | 'markRead'
  | 'markUnread'
  | 'tags'
  | 'share'
  | 'editTitle'
  | 'delete'
  | 'restore';

const folderOf = (item: Pick<RilRecord, 'folder'>) => parseInt(String(item.folder ?? 0), 10);

/**
 * The actions in the order the bar shows them. The assistant needs the article itself: a record
 * that arrives without it has nothing to ask about.
 */
export function visibleActions(
  item: Pick<RilRecord, 'folder' | 'article'>,
  mode: BarMode,
  aiAssistant: boolean,
): ArticleAction[] {
  const folder = folderOf(item);
  const inList = mode !== BAR_MODE.actionBar;
  const actions: ArticleAction[] = [];
  if (
    folder === RIL_FOLDER.ril &&
    aiAssistant &&
    !!item.article &&
    parseInt(String(item.article.status), 10) === ARTICLE_STATUS.succeed
  )
    actions.push('assistant');
  if (!inList || folder === RIL_FOLDER.ril) actions.push('readAloud');
  if (folder === RIL_FOLDER.ril) actions.push('markRead');
  if (folder === RIL_FOLDER.read) actions.push('markUnread');
  actions.push('tags', 'share');
  if (inList) {
    actions.push('editTitle');
    actions.push(folder === RIL_FOLDER.trashbin ? 'restore' : 'delete');
  }
  return actions;
}

/** Mark read, or back to the library from the read folder. */
export function readStatusTarget(item: Pick<RilRecord, 'folder'>): number {
  return folderOf(item) === RIL_FOLDER.read ? RIL_FOLDER.ril : RIL_FOLDER.read;
}

/** Into the trash, or restored from it into the library. */
export function trashTarget(item: Pick<RilRecord, 'folder'>): number {
  return folderOf(item) === RIL_FOLDER.trashbin ? RIL_FOLDER.ril : RIL_FOLDER.trashbin;
}

/**
 * What the bar reads aloud: the record alone in the reader; in a list the record and up to two
 * that follow it in the library (the record alone when the library does not hold it).
 */
export function barReadingList(
  item: RilRecord,
  mode: BarMode,
  unread: readonly RilRecord[],
): RilRecord[] {
  if (mode === BAR_MODE.actionBar) return [item];
  const at = unread.findIndex((record) => record._id === item._id);
  if (at < 0) return [item];
  return unread.slice(at, at + 3);
}
