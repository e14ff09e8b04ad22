/*
 * Lists and adds the user's tags, kept apart by app; a request without an app falls back to "ril".
 * Adding trims the text first, then checks for blank, app and duplicate before the insert.
 */
import { refuse, requiredText, text, type Routes } from '../http';
import { mine } from '../records';

const APPS = ['ril', 'ticket'];

/** Tags of saved articles ("ril") and of tickets ("ticket"), one set per user and app. */
export function tagRoutes(): Routes {
  return {
    'ticket/tagList': {
      method: 'GET',
      handler(ctx) {
        const app = text(ctx.params, 'app') ?? 'ril';
        const tags = mine(ctx, 'tag')
          .filter((t) => t.app === app)
          .sort((a, b) => String(a._id).localeCompare(String(b._id)));
        return { data: tags, load_more: false };
      },
    },
    'ticket/newTag': {
      method: 'POST',
      handler(ctx) {
        const tag = requiredText(ctx.params, 'tag').trim();
        const app = text(ctx.params, 'app') ?? 'ril';
        if (!tag) return refuse('标签不能为空');
        if (!APPS.includes(app)) return refuse('未知的标签类别');
        // Compares the trimmed text exactly: " a " clashes with "a" in the same app, but not with
        // "a" in the other.
        if (mine(ctx, 'tag').some((t) => t.app === app && t.tag === tag))
          return refuse('标签已存在');
        return {
          data: ctx.store.insert('tag', { userId: ctx.user._id, app, tag }),
          message: '标签已添加',
        };
      },
    },
  };
}
