// An article gathered on a user's device is that user's own: it is kept beside their saved record
// and shown to them alone. The shared article keeps what the server gathered itself, so one
// saver can never choose the title and text that every later saver of the address reads.
import type { Rec, Store } from './db';

export const DEVICE_TEXT = 'deviceText';

const SUCCEED = 1;

export type ArticleRec = Rec & { url?: string; title?: string; source?: string; status?: number };

export type DeviceText = Rec & {
  userId: string;
  articleId: string;
  title?: string;
  source?: string;
  text: string;
  html: string;
  gatherMethod?: string;
};

export type ArticleText = { text: string; html: string };

export function deviceTextOf(
  store: Store,
  userId: string | undefined,
  articleId: unknown,
): DeviceText | undefined {
  if (!userId || typeof articleId !== 'string' || !articleId) return undefined;
  return store.first<DeviceText>(DEVICE_TEXT, 'r.owner = ? AND r.articleId = ?', userId, articleId);
}

/** The article as one user sees it: their own device gathering, where there is one, over it. */
export function articleSeenBy<T extends ArticleRec>(
  store: Store,
  userId: string | undefined,
  article: T | undefined,
): T | undefined {
  if (!article) return article;
  const own = deviceTextOf(store, userId, article._id);
  if (!own) return article;
  return {
    ...article,
    status: SUCCEED,
    title: own.title ?? article.title,
    source: own.source ?? article.source,
    gatherMethod: own.gatherMethod,
  };
}

/** The article's text and markup as one user sees them (nobody: the shared ones). */
export function articleTextSeenBy(
  store: Store,
  userId: string | undefined,
  articleId: unknown,
): ArticleText | undefined {
  const own = deviceTextOf(store, userId, articleId);
  const found = own ?? store.get('articleText', articleId);
  if (!found) return undefined;
  return {
    text: typeof found.text === 'string' ? found.text : '',
    html: typeof found.html === 'string' ? found.html : '',
  };
}
