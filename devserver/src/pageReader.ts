// Reads a page's title, site name, text and pictures in one pass of an HTML parser: the work grows
// with the page's length, and it yields between slices, so a large or hostile page never holds up
// the other requests. A fetched page's article is found in `articleContent.ts`, off the request
// loop (`articleReader.ts`); this reading is what such a page gives when that is cut.
import { Parser } from 'htmlparser2';

import {
  sanitizeArticleHtml,
  type SanitizeOptions,
} from '../../src/utils/article/sanitizeArticleHtml';
import { escapeHtml } from '../../src/utils/slate/escape';

/** Parsing stops past this, keeping what was read so far. */
export const READ_TIME_CAP_MS = 500;
const SLICE = 64 * 1024;
const MAX_IMAGES = 10;

const UNREAD = new Set(['script', 'style', 'noscript', 'template']);
const LINE_ENDS = new Set(['p', 'div', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

export type PageContent = {
  title?: string;
  siteName?: string;
  /** The markup inside `body` (the whole page when it has none). */
  html: string;
  text: string;
  imgext: string[];
};

const httpAddress = (src: string, base: string): string | undefined => {
  try {
    const u = new URL(src, base);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.toString() : undefined;
  } catch {
    return undefined;
  }
};

export async function readPageContent(
  html: string,
  url: string,
  capMs = READ_TIME_CAP_MS,
): Promise<PageContent> {
  let title: string | undefined;
  let titleText: string | undefined;
  let ogTitle: string | undefined;
  let siteName: string | undefined;
  let inTitle = false;
  let unread = 0;
  let bodyStart = -1;
  let bodyEnd = -1;
  // Text and pictures of the whole page and of its body: the body's are used when it has one.
  const text = { all: [] as string[], body: [] as string[] };
  const imgs = { all: [] as string[], body: [] as string[] };
  const inBody = () => bodyStart >= 0 && bodyEnd < 0;
  const put = (t: string) => {
    text.all.push(t);
    if (inBody()) text.body.push(t);
  };
  const started = Date.now();
  // The parser's work per tag grows with the nesting depth, so a deeply nested slice alone can
  // outlast the cap: the time is also checked every few hundred tags.
  let tags = 0;
  let stopped = false;

  const parser = new Parser(
    {
      onopentag(name, attrs) {
        if (++tags % 256 === 0 && Date.now() - started > capMs) {
          stopped = true;
          parser.pause();
        }
        if (name === 'title' && titleText === undefined) {
          inTitle = true;
          titleText = '';
        } else if (name === 'meta') {
          const key = attrs.property ?? attrs.name;
          if (key === 'og:title' && ogTitle === undefined) ogTitle = attrs.content ?? '';
          if (key === 'og:site_name' && siteName === undefined) siteName = attrs.content ?? '';
        } else if (name === 'body' && bodyStart < 0) {
          bodyStart = parser.endIndex + 1;
        } else if (name === 'img' && attrs.src) {
          const src = httpAddress(attrs.src, url);
          if (src) {
            if (imgs.all.length < MAX_IMAGES) imgs.all.push(src);
            if (inBody() && imgs.body.length < MAX_IMAGES) imgs.body.push(src);
          }
        }
        if (UNREAD.has(name)) unread++;
        put(name === 'br' ? '\n' : ' ');
      },
      ontext(t) {
        if (inTitle) titleText += t;
        if (unread === 0) put(t);
      },
      onclosetag(name, implied) {
        if (name === 'title') inTitle = false;
        if (UNREAD.has(name)) unread = Math.max(0, unread - 1);
        if (name === 'body' && !implied) bodyEnd = parser.startIndex;
        put(LINE_ENDS.has(name) ? '\n' : ' ');
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );

  for (let at = 0; at < html.length; at += SLICE) {
    parser.write(html.slice(at, at + SLICE));
    if (stopped || Date.now() - started > capMs) break;
    await new Promise((resolve) => setImmediate(resolve));
  }
  parser.end();

  title = ogTitle?.trim() || titleText?.replace(/\s+/g, ' ').trim() || undefined;
  const hasBody = bodyStart >= 0 && bodyEnd >= bodyStart;
  const words = (hasBody ? text.body : text.all)
    .join('')
    .replace(/[ \t]+/g, ' ')
    .replace(/\s*\n\s*/g, '\n')
    .trim();
  return {
    title,
    siteName: siteName?.trim() || undefined,
    html: hasBody ? html.slice(bodyStart, bodyEnd) : html,
    text: words,
    imgext: hasBody ? imgs.body : imgs.all,
  };
}

/** The page's body (or the whole page) read as it stands, its markup sanitised. */
export async function readWholePage(
  html: string,
  url: string,
  capMs = READ_TIME_CAP_MS,
): Promise<PageContent> {
  const page = await readPageContent(html, url, capMs);
  return { ...page, html: sanitizedMarkup(page, url) };
}

/** The page's sanitised markup; its text as paragraphs when the markup nests too deep. */
export function sanitizedMarkup(
  page: Pick<PageContent, 'html' | 'text'>,
  url: string,
  options?: SanitizeOptions,
): string {
  try {
    return sanitizeArticleHtml(page.html, url, options);
  } catch {
    return textAsMarkup(page.text);
  }
}

/** Plain text as markup: a paragraph for each line. */
export function textAsMarkup(text: string): string {
  return text
    .split('\n')
    .filter((line) => line.trim())
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join('');
}
