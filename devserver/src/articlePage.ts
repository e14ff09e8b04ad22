// The article page the reader loads, its scripts and styles. Articles are shared, so the page
// needs no session (the phone's web view may carry no cookie). The content was taken from outside
// pages and is served on the app's own origin: it goes out only through the sanitizer, under a
// policy that allows no plugins, base address or forms, and only the app may frame it.
import express, { type Response, type Router } from 'express';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { createTag } from '../../src/utils/article/createTag';
import { imageScript } from '../../src/utils/article/imageScript';
import type { Store } from './db';
import { articleSeenBy, articleTextSeenBy } from './deviceText';
import { sanitizedMarkup } from './pageReader';
import type { Sessions } from './sessions';
import { extractorScript } from './extractorScript';

const READER_DIR = path.join(__dirname, '..', 'reader');
const MODULES_DIR = path.join(__dirname, '..', '..', 'node_modules');

export const ARTICLE_PAGE_POLICY =
  "object-src 'none'; base-uri 'none'; form-action 'none'; frame-ancestors 'self'";

const MARKER = 'insidelinkofwz=1';

type Resource = { type: string; read: () => string };

const file = (p: string) => () => readFileSync(p, 'utf8');

/** The reader's resources by their path under the service host. */
const RESOURCES: Record<string, Resource> = {
  'javascripts/extractor.client.js': { type: 'text/javascript', read: extractorScript },
  'javascripts/note.js': { type: 'text/javascript', read: file(path.join(READER_DIR, 'note.js')) },
  'javascripts/img.js': { type: 'text/javascript', read: () => imageScript },
  'javascripts/jquery.min.js': {
    type: 'text/javascript',
    read: file(path.join(MODULES_DIR, 'jquery', 'dist', 'jquery.min.js')),
  },
  'javascripts/underscore.js': {
    type: 'text/javascript',
    read: file(path.join(MODULES_DIR, 'underscore', 'underscore-min.js')),
  },
  'stylesheets/typo.css': { type: 'text/css', read: file(path.join(READER_DIR, 'typo.css')) },
  'stylesheets/article.css': { type: 'text/css', read: file(path.join(READER_DIR, 'article.css')) },
  'stylesheets/highlight.css': {
    type: 'text/css',
    read: file(path.join(READER_DIR, 'highlight.css')),
  },
  'stylesheets/mobile_body.css': {
    type: 'text/css',
    read: file(path.join(READER_DIR, 'mobile_body.css')),
  },
};

const cache = new Map<string, string>();

export const escapeHtml = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

/** A link that opens outside the reader: the marker ends its query. */
export function markOutsideLink(href: string): string {
  if (href.startsWith('#') || href.startsWith('mailto:')) return href;
  try {
    const url = new URL(href);
    url.search = url.search ? `${url.search}&${MARKER}` : `?${MARKER}`;
    return url.href;
  } catch {
    return href;
  }
}

type Article = { _id: string; url?: string; title?: string; source?: string; status?: number };

/** The page of an article as one user sees it (their own device gathering), or as everyone does. */
function pageOf(
  store: Store,
  id: string,
  withScripts: boolean,
  userId: string | undefined,
): string | undefined {
  const article = articleSeenBy(store, userId, store.get<Article & { _id: string }>('article', id));
  if (!article) return undefined;
  const stored = articleTextSeenBy(store, userId, id);
  const url = typeof article.url === 'string' ? article.url : '';
  let body: string;
  if (Number(article.status) === 1 && stored?.html) {
    // Markup too deep for the sanitizer (stored before it had a limit) shows as its text.
    const clean = sanitizedMarkup(stored, url || 'about:blank', { mapLink: markOutsideLink });
    body = createTag(clean, url) ?? clean;
  } else {
    body = `<p class="wz-notice">${Number(article.status) === 2 ? '文章获取失败' : '文章正在获取中，请稍后再来'}</p>`;
  }
  const title = escapeHtml(String(article.title ?? ''));
  const source = escapeHtml(String(article.source ?? ''));
  const styles = ['typo', 'article', 'highlight', 'mobile_body']
    .map((name) => `<link rel="stylesheet" href="/api/stylesheets/${name}.css">`)
    .join('');
  const scripts = withScripts
    ? '<script src="/api/javascripts/note.js"></script><script src="/api/javascripts/img.js"></script>'
    : '';
  const original = withScripts
    ? '<button type="button" class="wz-original" data-wz-original="1">原网页</button>'
    : url
      ? `<a class="wz-original" href="${escapeHtml(url)}" rel="noopener noreferrer">原网页</a>`
      : '';
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title>${styles}</head><body><div class="wz-article">` +
    `<h1 class="wz-title">${title}</h1><div class="wz-meta"><span class="wz-source">${source}</span>${original}</div>` +
    `<div id="wz-content">${body}</div></div>${scripts}</body></html>`
  );
}

function sendPage(res: Response, page: string | undefined) {
  res.set('X-Content-Type-Options', 'nosniff');
  if (page === undefined) {
    res.status(404).type('text/plain').send('Not found');
    return;
  }
  res.set('Content-Security-Policy', ARTICLE_PAGE_POLICY);
  // The page differs with the session that asks for it.
  res.set('Cache-Control', 'private, no-cache');
  res.type('text/html; charset=utf-8').send(page);
}

export function articlePages(store: Store, sessions: Sessions): Router {
  const router = express.Router();
  router.get('/article/details/:id', (req, res) =>
    sendPage(res, pageOf(store, req.params.id, true, sessions.userIdOf(req))),
  );
  router.get('/article/shared/:id', (req, res) =>
    sendPage(res, pageOf(store, req.params.id, false, sessions.userIdOf(req))),
  );
  router.get(/^\/(javascripts|stylesheets)\/([^/]+)$/, (req, res, next) => {
    const name = req.path.slice(1);
    const resource = Object.hasOwn(RESOURCES, name) ? RESOURCES[name] : undefined;
    if (!resource) return next();
    let text = cache.get(name);
    if (text === undefined) {
      text = resource.read();
      cache.set(name, text);
    }
    res.set('X-Content-Type-Options', 'nosniff');
    res.type(`${resource.type}; charset=utf-8`).send(text);
  });
  return router;
}
