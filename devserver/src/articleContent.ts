// A page's article as the reader-mode library finds it, over a DOM for Node. Its cost has no bound
// of its own (a deeply nested page takes minutes): it runs only in the page reader's worker thread,
// which is ended at its time cap.
import { Readability } from '@mozilla/readability';
import { parseHTML } from 'linkedom';

import { sanitizeArticleHtml } from '../../src/utils/article/sanitizeArticleHtml';
import { readPageContent, type PageContent } from './pageReader';

const HEAD_ELEMENTS = new Set(['title', 'meta', 'link', 'base', 'style']);

/**
 * The page as a document with `html`, `head` and `body`. The DOM's parser builds the tree as the
 * markup is written and completes nothing: markup without an `html` element would have its first
 * element as the root, and what stands outside `body` would be out of the library's reach.
 */
function documentOf(html: string): Document {
  let { document } = parseHTML(html);
  let wrapped = false;
  if (document.documentElement?.localName !== 'html') {
    ({ document } = parseHTML(`<!doctype html><html><head></head><body>${html}</body></html>`));
    wrapped = true;
  }
  const root = document.documentElement;
  let head = Array.from(root.children).find((e) => e.localName === 'head');
  if (!head) head = root.insertBefore(document.createElement('head'), root.firstChild);
  let body = Array.from(root.children).find((e) => e.localName === 'body');
  if (!body) body = root.appendChild(document.createElement('body'));
  for (const node of Array.from(root.childNodes)) {
    if (node === head || node === body) continue;
    if (node.nodeType === 3 && !(node.textContent ?? '').trim()) continue;
    body.appendChild(node);
  }
  if (wrapped) {
    for (const element of Array.from(body.children))
      if (HEAD_ELEMENTS.has(element.localName)) head.appendChild(element);
  }
  return document as unknown as Document;
}

/**
 * The article of the page as the reader-mode library finds it, sanitised, with its own title,
 * its text read from the sanitised markup and its pictures (the page's when it has none). Nothing
 * when the library finds no text. `page` is the page's plain reading, for what the article lacks.
 */
export async function readArticleContent(
  html: string,
  url: string,
  page: PageContent,
): Promise<PageContent | undefined> {
  const article = new Readability(documentOf(html)).parse();
  if (!article?.content || !article.textContent?.trim()) return undefined;
  const markup = sanitizeArticleHtml(article.content, url);
  const read = await readPageContent(markup, url);
  if (!read.text) return undefined;
  return {
    title: article.title?.replace(/\s+/g, ' ').trim() || page.title,
    siteName: article.siteName?.trim() || page.siteName,
    html: markup,
    text: read.text,
    imgext: read.imgext.length ? read.imgext : page.imgext,
  };
}
