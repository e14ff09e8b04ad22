// The stand-in's reading of a fetched page: the article found by the reader-mode library, through
// the worker thread as the server reads it, beside the page's plain reading as its floor, for each
// saved page of the browser tests and for a long page (the comments page's article 60 times over).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { readArticleContent } from '../devserver/src/articleContent';
import { readArticle } from '../devserver/src/articleReader';
import { readPageContent } from '../devserver/src/pageReader';
import { READING_PAGES } from '../e2e/fixtures/readingPages';
import { row } from './timing';

const PAGES = path.join(__dirname, '..', 'e2e', 'fixtures', 'pages');
const URL = 'https://news.test/page';

async function median(fn: () => Promise<unknown>, runs = 15): Promise<number> {
  await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    await fn();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export default async function run() {
  console.log(
    '\nPage reader: the article (through the worker, and in-thread), floor: plain reading',
  );
  const comments = readFileSync(path.join(PAGES, 'reading-comments.html'), 'utf8');
  const pages = [
    ...READING_PAGES.map((p) => [p.file, readFileSync(path.join(PAGES, p.file), 'utf8')]),
    [
      'long page',
      comments.replace(
        /(<div id="content">)([\s\S]*?)(<\/div>)/,
        (_m, a, b, c) => a + b.repeat(60) + c,
      ),
    ],
  ];
  for (const [name, html] of pages) {
    const floor = await median(() => readPageContent(html, URL));
    const label = `${name} (${Math.round(html.length / 1024)} KB)`;
    console.log(row(`${label}: worker`, await median(() => readArticle(html, URL)), floor));
    const inThread = await median(async () =>
      readArticleContent(html, URL, await readPageContent(html, URL)),
    );
    console.log(row(`${label}: in-thread`, inThread, floor));
  }
}
