import { decodeHTML } from 'entities';

const FETCH_TIMEOUT_MS = 8000;
const MAX_PAGE_BYTES = 2 * 1024 * 1024;

export type Page = {
  title?: string;
  source?: string;
  html: string;
  text: string;
  imgext: string[];
};

export function isHttpUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

const isLoopback = (host: string) => /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/.test(host);

/** The site's name for a page: its host without "www.". */
export function sourceOf(url: string): string {
  try {
    return new URL(url).hostname.replace(/^www\./, '');
  } catch {
    return '';
  }
}

/**
 * Fetches a page with a short time-out and a size cap. Under test only loopback pages are
 * fetched, so tests never reach out of the machine.
 */
export async function fetchPage(url: string, loopbackOnly: boolean): Promise<Page> {
  if (!isHttpUrl(url)) throw new Error('not an http(s) address');
  if (loopbackOnly && !isLoopback(new URL(url).hostname))
    throw new Error('only loopback pages under test');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), FETCH_TIMEOUT_MS);
  try {
    const res = await fetch(url, {
      signal: controller.signal,
      redirect: 'follow',
      headers: { accept: 'text/html' },
    });
    if (!res.ok || !res.body) throw new Error(`status ${res.status}`);
    const chunks: Uint8Array[] = [];
    let size = 0;
    for await (const chunk of res.body as unknown as AsyncIterable<Uint8Array>) {
      size += chunk.length;
      if (size > MAX_PAGE_BYTES) {
        controller.abort();
        break;
      }
      chunks.push(chunk);
    }
    return readPage(Buffer.concat(chunks).toString('utf8'), url);
  } finally {
    clearTimeout(timer);
  }
}

function meta(html: string, name: string): string | undefined {
  const re = new RegExp(`<meta[^>]+(?:property|name)=["']${name}["'][^>]*>`, 'i');
  const tag = html.match(re)?.[0];
  const content = tag?.match(/content=["']([^"']*)["']/i)?.[1];
  return content ? decodeHTML(content).trim() : undefined;
}

export function readPage(html: string, url: string): Page {
  const rawTitle = html.match(/<title[^>]*>([\s\S]*?)<\/title>/i)?.[1];
  const title =
    meta(html, 'og:title') ??
    (rawTitle ? decodeHTML(rawTitle).replace(/\s+/g, ' ').trim() : undefined);
  const body = html.match(/<body[^>]*>([\s\S]*)<\/body>/i)?.[1] ?? html;
  const text = decodeHTML(
    body
      .replace(/<(script|style|noscript)[\s\S]*?<\/\1>/gi, ' ')
      .replace(/<br\s*\/?>|<\/(p|div|h\d|li)>/gi, '\n')
      .replace(/<[^>]+>/g, ' '),
  )
    .replace(/[ \t]+/g, ' ')
    .replace(/\s*\n\s*/g, '\n')
    .trim();
  const imgext: string[] = [];
  for (const m of body.matchAll(/<img[^>]+src=["']([^"']+)["']/gi)) {
    try {
      const src = new URL(decodeHTML(m[1]), url).toString();
      if (isHttpUrl(src)) imgext.push(src);
    } catch {
      // not an address
    }
    if (imgext.length >= 10) break;
  }
  return {
    title: title || undefined,
    source: meta(html, 'og:site_name') ?? sourceOf(url),
    html: body,
    text,
    imgext,
  };
}
