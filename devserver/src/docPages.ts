// The document pages: a reading-note or slides document as a preview, as a slideshow (for a
// browser window, or speaking through the app's engine), and its article's plain text. They are
// opened without a session (a shared link, the app's plain page), so the document's own random
// `hid` is the only key to it. Everything in them was written by users or taken from other
// sites and is served on the app's origin: text is escaped, Markdown is rendered with raw HTML
// off and links limited, the summary comes from the block converter (which escapes), and the
// page script is our own file that reads the slides as JSON data.
import express, { type Response, type Router } from 'express';
import MarkdownIt from 'markdown-it';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { slateToHtml } from '../../src/utils/slate/slateToHtml';
import type { SlateRoot } from '../../src/utils/slate/types';
import { escapeHtml } from './articlePage';
import type { Rec, Store } from './db';
import { articleSeenBy, articleTextSeenBy } from './deviceText';

const DOCS_DIR = path.join(__dirname, '..', 'docs');

export const DOC_TYPES = ['hldoc', 'slides'] as const;

// What each page may load: its own style sheet and images, and no script at all; the slideshow
// only its own script file, plus, under the answer's one-time nonce, the script the app's web
// view adds to a page it frames (its message bridge). Nothing inline ever runs.
const FIXED = "base-uri 'none'; form-action 'none'; frame-ancestors 'self'";
const PLAIN = `default-src 'none'; style-src 'self'; img-src 'self' https: http:; ${FIXED}`;
export const RAW_PAGE_POLICY = PLAIN;
// The summary's markup carries the converter's style attributes (widths, colours, layout), whose
// values it filters; a style element or sheet of anyone else's stays refused.
export const PREVIEW_PAGE_POLICY = `${PLAIN}; style-src-attr 'unsafe-inline'`;
export const presentPagePolicy = (nonce: string) =>
  `default-src 'none'; script-src 'self' 'nonce-${nonce}'; style-src 'self'; img-src 'self' https: http:; ${FIXED}`;

type Doc = Rec & {
  hid?: string;
  userId?: string;
  articleId?: string;
  title?: string;
  type?: string;
  markdown?: string;
  summary?: unknown;
};

/** One slide: its markup (already safe) and the text read aloud. */
export type Slide = { html: string; text: string };

const SAFE_LINK = /^(https?:|mailto:)/i;

const markdown = new MarkdownIt({ html: false, linkify: false, typographer: false });
// Links and images only to the web and mail: no javascript:, data: or vbscript: addresses.
markdown.validateLink = (url: string) => SAFE_LINK.test(url.trim());
// Links open outside the page.
const defaultLinkOpen =
  markdown.renderer.rules.link_open ??
  ((tokens, idx, options, _env, self) => self.renderToken(tokens, idx, options));
markdown.renderer.rules.link_open = (tokens, idx, options, env, self) => {
  tokens[idx].attrSet('rel', 'noopener noreferrer');
  tokens[idx].attrSet('target', '_blank');
  return defaultLinkOpen(tokens, idx, options, env, self);
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function findDoc(store: Store, hid: unknown): Doc | undefined {
  if (typeof hid !== 'string' || !hid) return undefined;
  for (const type of DOC_TYPES) {
    const found = store.first<Doc>(type, 'r.hid = ?', hid);
    if (found) return found;
  }
  return undefined;
}

/** The plain text of rendered markup, for speech. */
function spokenText(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Markdown cut into slides at lines of "---". */
export function markdownSlides(source: string): Slide[] {
  return source
    .split(/\r?\n[ \t]*---[ \t]*(?:\r?\n|$)/)
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => {
      const html = markdown.render(part);
      return { html, text: spokenText(html) };
    });
}

type Highlight = Rec & {
  userId?: string;
  createdAt?: string;
  highlight?: { content?: unknown };
  note?: { note?: unknown };
};

/** The owner's highlights of the document's article, oldest first. */
function highlightsOf(store: Store, doc: Doc): { passage: string; thought: string }[] {
  if (!doc.articleId) return [];
  return store
    .where<Highlight>('highlight', 'r.articleId = ?', doc.articleId)
    .filter((h) => h.userId === doc.userId)
    .sort((a, b) => text(a.createdAt).localeCompare(text(b.createdAt)))
    .map((h) => ({ passage: text(h.highlight?.content), thought: text(h.note?.note) }));
}

function highlightHtml(h: { passage: string; thought: string }): string {
  const thought = h.thought ? `<p class="doc-thought">${escapeHtml(h.thought)}</p>` : '';
  return `<blockquote class="doc-passage">${escapeHtml(h.passage)}</blockquote>${thought}`;
}

function summaryHtml(doc: Doc): string {
  if (!Array.isArray(doc.summary) || doc.summary.length === 0) return '';
  const html = slateToHtml({ children: doc.summary } as SlateRoot, 'view', true);
  return html ? `<section class="doc-summary">${html}</section>` : '';
}

/** The slides of a document: a reading note's title and one slide per highlight. */
export function slidesOf(store: Store, doc: Doc): Slide[] {
  if (doc.type === 'slides' || typeof doc.markdown === 'string')
    return markdownSlides(text(doc.markdown));
  const title = text(doc.title);
  const slides: Slide[] = [
    { html: `<h1 class="doc-title">${escapeHtml(title)}</h1>`, text: title },
  ];
  for (const h of highlightsOf(store, doc))
    slides.push({
      html: highlightHtml(h),
      text: [h.passage, h.thought].filter(Boolean).join('。'),
    });
  return slides;
}

/** A page; with a nonce it runs the slideshow script, which carries the nonce for the web view. */
function page(title: string, body: string, nonce?: string): string {
  const script = nonce
    ? `<script src="/api/docs/present.js" nonce="${escapeHtml(nonce)}"></script>`
    : '';
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><link rel="stylesheet" href="/api/docs/docs.css"></head>` +
    `<body>${body}${script}</body></html>`
  );
}

function previewPage(store: Store, doc: Doc): string {
  const title = text(doc.title);
  if (doc.type === 'slides' || typeof doc.markdown === 'string') {
    const slides = markdownSlides(text(doc.markdown))
      .map((s) => `<section class="doc-slide">${s.html}</section>`)
      .join('');
    return page(title, `<main class="doc doc-slides">${slides}</main>`);
  }
  const highlights = highlightsOf(store, doc)
    .map((h) => `<li class="doc-highlight">${highlightHtml(h)}</li>`)
    .join('');
  return page(
    title,
    `<main class="doc"><h1 class="doc-title">${escapeHtml(title)}</h1>${summaryHtml(doc)}` +
      `<ol class="doc-highlights">${highlights}</ol></main>`,
  );
}

/** JSON inside a script element: nothing in it can end the element or start markup. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function presentationPage(store: Store, doc: Doc, speaksNatively: boolean, nonce: string): string {
  const slides = slidesOf(store, doc);
  const sections = slides
    .map((s, i) => `<section class="doc-slide"${i === 0 ? '' : ' hidden'}>${s.html}</section>`)
    .join('');
  const data = scriptJson({ speech: speaksNatively, texts: slides.map((s) => s.text) });
  const controls =
    '<nav class="doc-controls">' +
    '<button type="button" data-action="previous" aria-label="上一页">‹</button>' +
    '<span class="doc-position" aria-live="polite"></span>' +
    (speaksNatively
      ? ''
      : '<button type="button" data-action="play" aria-label="播放">▶</button>') +
    '<button type="button" data-action="next" aria-label="下一页">›</button>' +
    '</nav>';
  return page(
    text(doc.title),
    `<main class="doc doc-present">${sections}</main>${controls}` +
      `<script type="application/json" id="doc-data">${data}</script>`,
    nonce,
  );
}

function rawPage(store: Store, doc: Doc): string {
  // The document's owner reads the article as they see it in the reader.
  const article = doc.articleId
    ? articleSeenBy(store, doc.userId, store.get('article', doc.articleId))
    : undefined;
  const stored = doc.articleId ? articleTextSeenBy(store, doc.userId, doc.articleId) : undefined;
  const title = text(article?.title) || text(doc.title);
  const paragraphs = text(stored?.text)
    .split(/\r?\n+/)
    .map((line) => line.trim())
    .filter(Boolean)
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join('');
  return page(
    title,
    `<main class="doc doc-raw"><h1 class="doc-title">${escapeHtml(title)}</h1>${paragraphs}</main>`,
  );
}

function send(res: Response, html: string | undefined, policy: string) {
  res.set('X-Content-Type-Options', 'nosniff');
  if (html === undefined) {
    res.status(404).type('text/plain').send('Not found');
    return;
  }
  res.set('Content-Security-Policy', policy);
  res.set('Cache-Control', 'no-store');
  res.type('text/html; charset=utf-8').send(html);
}

const query = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The slideshow under a nonce of its own answer. */
function sendPresentation(res: Response, store: Store, doc: Doc | undefined, speaks: boolean) {
  const nonce = randomBytes(18).toString('base64');
  send(res, doc && presentationPage(store, doc, speaks, nonce), presentPagePolicy(nonce));
}

export function docPages(store: Store): Router {
  const router = express.Router();
  router.get('/view.html', (req, res) => {
    const doc = findDoc(store, req.query.hid);
    if (doc && query(req.query.mode) === 'present')
      return sendPresentation(res, store, doc, query(req.query.tts_native) === 'true');
    send(res, doc && previewPage(store, doc), PREVIEW_PAGE_POLICY);
  });
  router.get('/present.html', (req, res) =>
    sendPresentation(res, store, findDoc(store, req.query.hid), false),
  );
  router.get('/raw.html', (req, res) => {
    const doc = findDoc(store, req.query.hid);
    send(res, doc && rawPage(store, doc), RAW_PAGE_POLICY);
  });
  const files: Record<string, string> = {
    'present.js': 'text/javascript',
    'docs.css': 'text/css',
  };
  const cache = new Map<string, string>();
  router.get('/docs/:file', (req, res, next) => {
    const name = req.params.file;
    if (!Object.hasOwn(files, name)) return next();
    let body = cache.get(name);
    if (body === undefined) {
      body = readFileSync(path.join(DOCS_DIR, name), 'utf8');
      cache.set(name, body);
    }
    res.set('X-Content-Type-Options', 'nosniff');
    res.type(`${files[name]}; charset=utf-8`).send(body);
  });
  return router;
}
