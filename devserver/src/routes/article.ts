import type { Rec } from '../db';
import { articleSeenBy, articleTextSeenBy, DEVICE_TEXT, type DeviceText } from '../deviceText';
import { fetchPage, isHttpUrl, sourceOf } from '../gather';
import { readPageContent } from '../pageReader';
import {
  MarkupTooDeepError,
  sanitizeArticleHtml,
} from '../../../src/utils/article/sanitizeArticleHtml';
import {
  clientFields,
  isRecord,
  list,
  record,
  refuse,
  requiredRecord,
  requiredText,
  text,
  textList,
  type Ctx,
  type Params,
  type Routes,
} from '../http';
import { newToken } from '../ids';
import { page } from '../paging';
import { asInt, mine, minePage, NOT_FOUND, own, sameText, TAGGED } from '../records';

export const ARTICLE_STATUS = { gathering: 0, succeed: 1, failed: 2 } as const;

/** A device's upload whose markup nests past what the sanitizer takes. */
export const TOO_DEEP = '文章内容层级过深，无法保存';

type Article = Rec & {
  url: string;
  title: string;
  source: string;
  status: number;
  imgext: string[];
};
type Ril = Rec & {
  userId: string;
  articleId: string;
  title: string;
  folder: number;
  tags: string[];
};

/** The article as the session's user sees it (their own device gathering over the shared one). */
function articleFor(ctx: Ctx, articleId: unknown): Article | undefined {
  return articleSeenBy(ctx.store, ctx.user._id, ctx.store.get<Article>('article', articleId));
}

/** A saved article always goes out with its article as it stands now. */
function withArticle(ctx: Ctx, ril: Ril): Ril & { article?: Article } {
  return { ...ril, article: articleFor(ctx, ril.articleId) };
}

function storeText(ctx: Ctx, articleId: string, text: string, html: string) {
  ctx.store.put('articleText', { _id: articleId, text, html }, false);
}

/** Saved articles that stood under the address for want of a title take the article's. */
function retitle(ctx: Ctx, article: Article) {
  if (article.title === article.url) return;
  for (const ril of ctx.store.where<Ril>('ril', 'r.articleId = ?', article._id)) {
    if (ril.title === article.url) ctx.store.put('ril', { ...ril, title: article.title }, false);
  }
}

/**
 * Gathers the page in the background; the status leaves "gathering" whatever happens, unless a
 * test holds it there.
 */
function gather(ctx: Ctx, articleId: string) {
  const mode = ctx.services.testMode ? ctx.services.gatherMode.mode : 'normal';
  if (mode === 'hold') return;
  ctx.services.later(ctx.services.gatherDelayMs, () => {
    const article = ctx.store.get<Article>('article', articleId);
    if (!article) return;
    const settle = (patch: Partial<Article>) => {
      const now = ctx.store.get<Article>('article', articleId);
      if (!now || now.status !== ARTICLE_STATUS.gathering) return;
      retitle(ctx, ctx.store.put('article', { ...now, ...patch }));
    };
    if (mode === 'fail') return settle({ status: ARTICLE_STATUS.failed });
    fetchPage(article.url, ctx.services.testMode)
      .then(
        (p) => {
          storeText(ctx, articleId, p.text, p.html);
          settle({
            status: ARTICLE_STATUS.succeed,
            title: p.title || article.url,
            source: p.source || sourceOf(article.url),
            imgext: p.imgext,
          });
        },
        () => settle({ status: ARTICLE_STATUS.failed }),
      )
      // The server may have closed while the page was on its way.
      .catch(() => undefined);
  });
}

function findRil(ctx: Ctx, selector: Record<string, unknown>): Ril | undefined {
  if (typeof selector._id === 'string') {
    const ril = ctx.store.get<Ril>('ril', selector._id);
    return ril && ril.userId === ctx.user._id ? ril : undefined;
  }
  if (typeof selector.articleId === 'string') {
    return mine<Ril>(ctx, 'ril').find((r) => r.articleId === selector.articleId);
  }
  return undefined;
}

function rilConditions(p: Params): [string, ...unknown[]][] {
  const where: [string, ...unknown[]][] = [];
  if (p.folder !== undefined && p.folder !== '') where.push(['r.folder = ?', asInt(p.folder)]);
  const tag = text(p, 'tag');
  if (tag) where.push([TAGGED, tag]);
  const articleId = text(p, 'articleId');
  if (articleId) where.push(['r.articleId = ?', articleId]);
  return where;
}

/** The user's reading-note document of an article, made on first need. */
export function hlDocOf(ctx: Ctx, articleId: string): Rec {
  const found = mine(ctx, 'hldoc').find((d) => d.articleId === articleId);
  if (found) return found;
  const article = articleFor(ctx, articleId);
  const doc = ctx.store.insert('hldoc', {
    userId: ctx.user._id,
    articleId,
    title: article?.title ?? '',
    type: 'doc',
    folder: 0,
    content: [],
  });
  // The document is its own data record: trashing and restoring act on `dbDataId`. Its pages
  // open without a session, so their address is a random key of its own, not the guessable id.
  return ctx.store.put('hldoc', { ...doc, hid: newToken(), dbDataId: doc._id }, false);
}

function highlightOf(ctx: Ctx, articleId: string, start: unknown, end: unknown): Rec | undefined {
  return mine(ctx, 'highlight').find((h) => {
    const range = isRecord(h.highlight) ? h.highlight : {};
    return (
      h.articleId === articleId &&
      sameText(range.end, end) &&
      String(range.start ?? '') === String(start ?? '')
    );
  });
}

export function articleRoutes(): Routes {
  return {
    'article/addURLToRIL': {
      method: 'POST',
      handler(ctx) {
        const url = requiredText(ctx.params, 'url').trim();
        if (!isHttpUrl(url)) return refuse('请输入正确的网址');
        const title = text(ctx.params, 'title')?.trim() || undefined;
        const existing = ctx.store.first<Article>('article', 'r.url = ?', url);
        let article = existing;
        if (!article || article.status === ARTICLE_STATUS.failed) {
          // The article is shared by everyone who saves the address: it carries the page's title,
          // never the title one user typed (that stays on the user's saved record).
          const fields = {
            url,
            title: url,
            source: sourceOf(url),
            status: ARTICLE_STATUS.gathering,
            imgext: [],
          };
          article = article
            ? ctx.store.put('article', { ...article, ...fields })
            : ctx.store.insert<Article>('article', fields);
          gather(ctx, article._id);
        }
        const held = mine<Ril>(ctx, 'ril').find((r) => r.articleId === article._id);
        const ril = held
          ? ctx.store.put('ril', { ...held, folder: 0, title: title ?? held.title })
          : ctx.store.insert<Ril>('ril', {
              userId: ctx.user._id,
              articleId: article._id,
              title: title ?? article.title,
              folder: 0,
              tags: [],
              readPosition: 0,
            });
        return { data: withArticle(ctx, ril), message: '已添加到稍后阅读' };
      },
    },

    'article/updateRIL': {
      method: 'POST',
      handler(ctx) {
        const ril = own<Ril>(ctx, 'ril', requiredText(ctx.params, '_id'));
        const data = requiredRecord(ctx.params, 'data');
        const patch: Record<string, unknown> = {};
        if (typeof data.title === 'string') patch.title = data.title;
        if (data.folder !== undefined) {
          const folder = asInt(data.folder, -1);
          if (folder < 0 || folder > 2) return refuse('未知的文件夹');
          patch.folder = folder;
        }
        if (data.readPosition !== undefined) patch.readPosition = data.readPosition;
        // A read position is no change the lists should jump for.
        const touch = Object.keys(patch).some((k) => k !== 'readPosition');
        return { data: withArticle(ctx, ctx.store.put('ril', { ...ril, ...patch }, touch)) };
      },
    },

    'article/updateRILTags': {
      method: 'POST',
      handler(ctx) {
        const ril = own<Ril>(ctx, 'ril', requiredText(ctx.params, '_id'));
        const tags = [...new Set(textList(ctx.params, 'tags') ?? [])];
        return { data: withArticle(ctx, ctx.store.put('ril', { ...ril, tags })) };
      },
    },

    'article/getRIL': {
      method: 'GET',
      handler(ctx) {
        const selector = requiredRecord(ctx.params, 'selector');
        const ril = findRil(ctx, selector);
        if (ril) return { data: withArticle(ctx, ril) };
        // Articles are shared: a link to one the user never saved still opens, as a wrapper
        // that names no owner (so the reader saves no read position into it).
        const article = articleFor(ctx, selector.articleId);
        if (article)
          return {
            data: {
              _id: article._id,
              articleId: article._id,
              title: article.title,
              tags: [],
              article,
            },
          };
        return refuse(NOT_FOUND);
      },
    },

    'article/rilList': {
      method: 'GET',
      handler(ctx) {
        const reply = minePage<Ril>(ctx, 'ril', rilConditions(ctx.params));
        return { ...reply, data: reply.data.map((r) => withArticle(ctx, r)) };
      },
    },

    'article/search': {
      method: 'GET',
      handler(ctx) {
        const needle = (text(ctx.params, 'match_text') ?? '').trim().toLowerCase();
        const rils = mine<Ril>(ctx, 'ril')
          .filter((r) => asInt(r.folder) !== 2)
          .map((r) => withArticle(ctx, r))
          .filter((r) => {
            const hay = [r.title, r.article?.title, r.article?.url, ...(r.tags ?? [])]
              .join('\n')
              .toLowerCase();
            return needle !== '' && hay.includes(needle);
          });
        return page(rils, ctx.params);
      },
    },

    'article/getTitle': {
      method: 'GET',
      async handler(ctx) {
        const url = requiredText(ctx.params, 'url').trim();
        if (!isHttpUrl(url)) return refuse('请输入正确的网址');
        try {
          const p = await fetchPage(url, ctx.services.testMode);
          return { data: { title: p.title ?? '', source: p.source } };
        } catch {
          return refuse('无法获取网页标题');
        }
      },
    },

    'article/getText': {
      method: 'GET',
      handler(ctx) {
        const articleId = requiredText(ctx.params, 'articleId');
        if (!ctx.store.get('article', articleId)) return refuse(NOT_FOUND);
        const stored = articleTextSeenBy(ctx.store, ctx.user._id, articleId);
        if (!stored?.text) return refuse('文章内容尚未获取');
        return { data: stored.text };
      },
    },

    // No site needs a rule of its own in the stand-in.
    'article/getGatherRule': {
      method: 'GET',
      handler: (ctx) => ({ data: { url: requiredText(ctx.params, 'url'), rule: null } }),
    },

    // A device's help with an article the server could not gather. It is the sender's own: kept
    // beside their saved record and shown to them alone, so no saver chooses what the others read.
    // Only a saver may send it, only while the server has not gathered the article itself, and
    // the markup is stored sanitised (the article page sanitises and tags again as it serves).
    'article/reGatherWithClientHelper': {
      method: 'POST',
      async handler(ctx) {
        const articleId = requiredText(ctx.params, 'articleId');
        const savedBy = () =>
          ctx.store.first<Ril>('ril', 'r.owner = ? AND r.articleId = ?', ctx.user._id, articleId);
        const before = ctx.store.get<Article>('article', articleId);
        if (!before || !savedBy()) return refuse(NOT_FOUND);
        if (before.status === ARTICLE_STATUS.succeed) return { data: articleFor(ctx, articleId) };
        const gathered = record(ctx.params, 'article') ?? {};
        let html: string;
        try {
          html = sanitizeArticleHtml(
            typeof gathered.content === 'string' ? gathered.content : '',
            before.url,
          );
        } catch (error) {
          if (error instanceof MarkupTooDeepError) return refuse(TOO_DEEP);
          throw error;
        }
        // Read by the parser, not by patterns: a device can send megabytes of markup.
        const plain = (await readPageContent(html, before.url)).text.replace(/\s+/g, ' ').trim();
        // As it stands after the read (a gathering may have finished meanwhile).
        const article = ctx.store.get<Article>('article', articleId);
        const ril = savedBy();
        if (!article || !ril) return refuse(NOT_FOUND);
        if (article.status === ARTICLE_STATUS.succeed) return { data: articleFor(ctx, articleId) };
        const title =
          typeof gathered.title === 'string' && gathered.title.trim()
            ? gathered.title.trim()
            : undefined;
        const source =
          typeof gathered.source === 'string' && gathered.source ? gathered.source : undefined;
        // One per saved record: a new upload of the same user replaces their last one.
        ctx.store.put<DeviceText>(DEVICE_TEXT, {
          _id: ril._id,
          userId: ctx.user._id,
          articleId,
          title,
          source,
          text: plain,
          html,
          gatherMethod: text(ctx.params, 'gatherMethod'),
        });
        // A saved record that stood under the address for want of a title takes the device's.
        if (title && ril.title === article.url) ctx.store.put('ril', { ...ril, title }, false);
        return { data: articleFor(ctx, articleId), message: '文章已更新' };
      },
    },

    'article/summary': {
      method: 'POST',
      handler(ctx) {
        const articleId = requiredText(ctx.params, 'articleId');
        if (!ctx.store.get('article', articleId)) return refuse(NOT_FOUND);
        const content = list(ctx.params, 'content') ?? [];
        const doc = hlDocOf(ctx, articleId);
        return {
          data: ctx.store.put('hldoc', { ...doc, summary: content }),
          message: '已保存到阅读笔记',
        };
      },
    },

    'article/highlightDocList': {
      method: 'GET',
      handler(ctx) {
        const folder =
          ctx.params.folder === undefined || ctx.params.folder === ''
            ? 0
            : asInt(ctx.params.folder);
        return minePage(ctx, 'hldoc', [['r.folder = ?', folder]]);
      },
    },

    'article/articleHighlights': {
      method: 'GET',
      handler(ctx) {
        const articleId = requiredText(ctx.params, 'articleId');
        const reply = minePage(ctx, 'highlight', [['r.articleId = ?', articleId]], 'createdAt');
        return { ...reply, data: reply.data.map((h) => ({ ...h, isOwner: true })) };
      },
    },

    'article/highlight': {
      method: 'POST',
      handler(ctx) {
        const articleId = requiredText(ctx.params, 'articleId');
        if (!ctx.store.get('article', articleId)) return refuse(NOT_FOUND);
        const range = requiredRecord(ctx.params, 'highlight');
        if (range.end === undefined || range.end === null) return refuse('划线范围不完整');
        const hl = ctx.store.insert('highlight', {
          userId: ctx.user._id,
          articleId,
          highlight: clientFields(range),
        });
        const doc = ctx.store.put('hldoc', hlDocOf(ctx, articleId));
        return { data: { ...hl, isOwner: true, hlNotesDoc: doc } };
      },
    },

    'article/deleteHighlight': {
      method: 'POST',
      handler(ctx) {
        const articleId = requiredText(ctx.params, 'articleId');
        const id = text(ctx.params, 'highlightId');
        const range = record(ctx.params, 'highlight');
        const hl = id
          ? own(ctx, 'highlight', id)
          : range
            ? highlightOf(ctx, articleId, range.start, range.end)
            : undefined;
        if (!hl || hl.articleId !== articleId) return refuse(NOT_FOUND);
        ctx.store.remove('highlight', hl._id);
        return { data: hl, message: '已删除划线' };
      },
    },

    'article/addHighlightNote': {
      method: 'POST',
      handler(ctx) {
        const articleId = requiredText(ctx.params, 'articleId');
        const { start, end } = ctx.params;
        const raw = ctx.params.note;
        const note = isRecord(raw) ? String(raw.note ?? '') : typeof raw === 'string' ? raw : '';
        let hl = highlightOf(ctx, articleId, start, end);
        if (!hl) {
          // A thought on a selection that was never highlighted: the highlight comes with it.
          if (!ctx.store.get('article', articleId)) return refuse(NOT_FOUND);
          if (end === undefined || end === null || end === '') return refuse('划线范围不完整');
          const range = clientFields({ start, end, content: ctx.params.content });
          hl = ctx.store.insert('highlight', { userId: ctx.user._id, articleId, highlight: range });
        }
        const next = ctx.store.put('highlight', { ...hl, note: note ? { note } : undefined });
        return { data: { ...next, isOwner: true }, message: '想法已保存' };
      },
    },
  };
}
