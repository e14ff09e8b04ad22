// Saved articles (the library), their highlights and the reading-note documents.
import {
  ARTICLE_HIGHLIGHTS_ACTIONS,
  DELETED_RILS_ACTIONS,
  HL_DOCS_ACTIONS,
  READ_RILS_ACTIONS,
  RILS_ACTIONS,
  SEARCHED_RILS_ACTIONS,
  type ItemsGroup,
} from '../store/actionTypes';
import { RIL_FOLDER } from '../store/enums';
import {
  asNumber,
  nothingToSend,
  USER_LIST,
  type Callback,
  type FailureCallback,
  type Params,
} from './creator';
import { fetchList } from './list';
import type { DocRecord, HighlightRecord, RilRecord } from '../store/records';
import { fetchData, upsertItem, type ActionTypeEntry, type Step } from './steps';

// ---- Saved articles ----

export function addURLToRIL(
  params: Params,
  callback?: Callback<RilRecord>,
  failureCallback?: FailureCallback,
  screen?: string,
): Step {
  return upsertItem({
    apiAddr: 'article/addURLToRIL',
    params,
    successHandler: {
      action_types: [{ type: RILS_ACTIONS.added, list_key: USER_LIST }],
      callback,
      message: '已添加到稍后阅读',
      navBack: true,
    },
    failureCallback,
    screen,
  });
}

const FOLDER_GROUP: Record<number, ItemsGroup> = {
  [RIL_FOLDER.ril]: RILS_ACTIONS,
  [RIL_FOLDER.read]: READ_RILS_ACTIONS,
  [RIL_FOLDER.trashbin]: DELETED_RILS_ACTIONS,
};

/** Out of the present folder's list, into the target's; a trashed article also leaves the search results. */
export function moveRILFolderActions(from: unknown, to: unknown): ActionTypeEntry[] {
  const types: string[] = [];
  const out = FOLDER_GROUP[asNumber(from)];
  if (out) types.push(out.deleted);
  const into = FOLDER_GROUP[asNumber(to)];
  if (into) {
    types.push(into.added);
    types.push(
      asNumber(to) === RIL_FOLDER.trashbin
        ? SEARCHED_RILS_ACTIONS.deleted
        : SEARCHED_RILS_ACTIONS.updated,
    );
  }
  return types.map((type) => ({ type, list_key: USER_LIST }));
}

export function moveRILFolder(
  ril: Pick<RilRecord, '_id' | 'folder'>,
  folder: number,
  callback?: Callback<RilRecord>,
  screen?: string,
): Step {
  return upsertItem({
    apiAddr: 'article/updateRIL',
    params: { _id: ril._id, data: { folder, updatedAt: new Date() } },
    successHandler: { action_types: moveRILFolderActions(ril.folder, folder), callback },
    screen,
  });
}

// A rename or a tag change shows in every list that holds the record; lists without it are left
// as they are.
const EVERY_RIL_LIST_UPDATED: ActionTypeEntry[] = [
  RILS_ACTIONS,
  READ_RILS_ACTIONS,
  DELETED_RILS_ACTIONS,
  SEARCHED_RILS_ACTIONS,
].map((group) => ({ type: group.updated, list_key: USER_LIST }));

export function updateRIL(
  params: Params | null | undefined,
  callback?: Callback<RilRecord>,
  screen?: string,
): Step {
  if (!params?.data) return nothingToSend;
  return upsertItem({
    apiAddr: 'article/updateRIL',
    params,
    successHandler: { action_types: EVERY_RIL_LIST_UPDATED, callback },
    screen,
  });
}

export function updateRILReadPosition(
  params: Params | null | undefined,
  callback?: Callback<RilRecord>,
  screen?: string,
): Step {
  if (!params?.data) return nothingToSend;
  return upsertItem({
    apiAddr: 'article/updateRIL',
    params,
    successHandler: {
      action_types: [{ type: RILS_ACTIONS.updated, list_key: USER_LIST }],
      callback,
      isSilientAction: true,
    },
    screen,
  });
}

export function updateRILTags(params: Params, screen?: string): Step {
  return upsertItem({
    apiAddr: 'article/updateRILTags',
    params,
    successHandler: { action_types: EVERY_RIL_LIST_UPDATED },
    screen,
  });
}

export function uploadHtmlForGathering(params: Params, callback?: Callback, screen?: string): Step {
  return upsertItem({
    apiAddr: 'article/reGatherWithClientHelper',
    params,
    successHandler: { callback },
    screen,
  });
}

export function getRIL(params: Params, callback?: Callback<RilRecord>, screen?: string): Step {
  return fetchData({
    apiAddr: 'article/getRIL',
    params,
    successHandler: { action_type: RILS_ACTIONS.updated, callback },
    screen,
  });
}

export function getArticleTitle(
  params: Params,
  callback?: Callback<{ title?: string }>,
  failureCallback?: FailureCallback,
  screen?: string,
): Step {
  return fetchData({
    apiAddr: 'article/getTitle',
    params,
    successHandler: { callback },
    failureCallback,
    screen,
  });
}

export function getArticleText(
  params: Params,
  callback?: Callback<string>,
  failureCallback?: FailureCallback,
  screen?: string,
): Step {
  return fetchData({
    apiAddr: 'article/getText',
    params,
    successHandler: { callback },
    failureCallback,
    screen,
  });
}

export function getGatherRule(params: Params, callback?: Callback, screen?: string): Step {
  return fetchData({
    apiAddr: 'article/getGatherRule',
    params,
    successHandler: { callback },
    screen,
  });
}

export function fetchRILs(params?: Params | null, callback?: Callback<RilRecord[]>): Step {
  return fetchList(
    'article/rilList',
    { folder: RIL_FOLDER.ril, ...params },
    USER_LIST,
    RILS_ACTIONS,
    callback || null,
  );
}

export function fetchRILsRead(params?: Params | null): Step {
  return fetchList(
    'article/rilList',
    { folder: RIL_FOLDER.read, ...params },
    USER_LIST,
    READ_RILS_ACTIONS,
  );
}

export function fetchRILsDeleted(params?: Params | null): Step {
  return fetchList(
    'article/rilList',
    { folder: RIL_FOLDER.trashbin, ...params },
    USER_LIST,
    DELETED_RILS_ACTIONS,
  );
}

export function searchRILs(params?: Params | null): Step {
  return fetchList('article/search', params, USER_LIST, SEARCHED_RILS_ACTIONS);
}

// ---- Highlights and reading-note documents ----

export function highlight(
  params: Params,
  callback?: Callback<HighlightRecord>,
  failureCallback?: FailureCallback,
  screen?: string,
): Step {
  return upsertItem({
    apiAddr: 'article/highlight',
    params,
    successHandler: {
      action_types: [{ type: ARTICLE_HIGHLIGHTS_ACTIONS.added, list_key: params.articleId }],
      callback,
    },
    failureCallback,
    screen,
  });
}

export function deleteHighlight(
  params: Params,
  callback?: Callback<HighlightRecord>,
  screen?: string,
): Step {
  return upsertItem({
    apiAddr: 'article/deleteHighlight',
    params,
    successHandler: {
      action_types: [{ type: ARTICLE_HIGHLIGHTS_ACTIONS.deleted, list_key: params.articleId }],
      callback,
    },
    screen,
  });
}

export function addHighlightNote(
  params: Params,
  callback?: Callback<HighlightRecord>,
  screen?: string,
): Step {
  return upsertItem({
    apiAddr: 'article/addHighlightNote',
    params,
    successHandler: {
      action_types: [{ type: ARTICLE_HIGHLIGHTS_ACTIONS.updated, list_key: params.articleId }],
      callback,
      navBack: true,
    },
    screen,
  });
}

/** Every highlight of the article at once. */
export function fetchArticleHighlights(
  articleId: string,
  callback?: Callback<HighlightRecord[]>,
): Step {
  return fetchList(
    'article/articleHighlights',
    { pageNum: 0, pageSize: 0, articleId },
    articleId,
    ARTICLE_HIGHLIGHTS_ACTIONS,
    callback || null,
  );
}

export function summary(
  params: Params,
  callback?: Callback<DocRecord>,
  failureCallback?: FailureCallback,
  screen?: string,
): Step {
  return upsertItem({
    apiAddr: 'article/summary',
    params,
    successHandler: {
      action_types: [{ type: HL_DOCS_ACTIONS.updated, list_key: USER_LIST }],
      callback,
    },
    failureCallback,
    screen,
  });
}

export function fetchHLDocs(params?: Params | null): Step {
  return fetchList('article/highlightDocList', params, USER_LIST, HL_DOCS_ACTIONS);
}
