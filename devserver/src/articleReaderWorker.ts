// The worker thread of `articleReader.ts`: for each page it answers twice, first with the page's
// plain text (kept should the rest be cut at the time cap), then with the article, or when the
// library finds none, the page's body.
import { parentPort } from 'node:worker_threads';

import { readArticleContent } from './articleContent';
import { readPageContent, sanitizedMarkup, textAsMarkup, type PageContent } from './pageReader';

export type ReadRequest = { id: number; html: string; url: string; plainCapMs: number };
export type ReadReply =
  | { kind: 'ready' }
  | { kind: 'page'; id: number; content: PageContent }
  | { kind: 'article'; id: number; content: PageContent };

const port = parentPort!;
const post = (reply: ReadReply) => port.postMessage(reply);

port.on('message', async ({ id, html, url, plainCapMs }: ReadRequest) => {
  const page = await readPageContent(html, url, plainCapMs);
  post({ kind: 'page', id, content: { ...page, html: textAsMarkup(page.text) } });
  let article: PageContent | undefined;
  try {
    article = await readArticleContent(html, url, page);
  } catch {
    // the library gave up on this page (too deep, say)
  }
  post({ kind: 'article', id, content: article ?? { ...page, html: sanitizedMarkup(page, url) } });
});

post({ kind: 'ready' });
