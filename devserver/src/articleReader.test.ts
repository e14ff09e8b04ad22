// The stand-in's reading of fetched pages: the article, not the page, off the request loop and
// under its time cap.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { READING_PAGES } from '../../e2e/fixtures/readingPages';
import { readArticle } from './articleReader';
import { readPage } from './gather';

const PAGES = path.join(__dirname, '..', '..', 'e2e', 'fixtures', 'pages');
const fixture = (file: string) => readFileSync(path.join(PAGES, file), 'utf8');
/**
 * Runs of whitespace become one space, so a sentence wrapped over several lines in a fixture still
 * matches by `includes`.
 */
const flat = (text: string) => text.replace(/\s+/g, ' ').trim();

describe('a fetched page is read for its article', () => {
  // Each row is a pair: the file name fills `%s` in the test's name, and the whole entry supplies
  // the expectations.
  test.each(READING_PAGES.map((p) => [p.file, p] as const))(
    '%s: every sentence of the article, none of what stands around it, its own title',
    async (file, { title, sentences, absent }) => {
      const page = await readPage(fixture(file), `https://news.test/${file}`);
      const text = flat(page.text);
      // Comparing the filtered list with an empty one makes a failure print the very sentences
      // that are missing, where a boolean would not.
      expect(sentences.filter((s) => !text.includes(s))).toEqual([]);
      expect(absent.filter((s) => text.includes(s))).toEqual([]);
      expect(page.title).toBe(title);
      // the stored markup holds the same article
      const markup = flat(page.html.replace(/<[^>]*>/g, ' '));
      expect(sentences.filter((s) => !markup.includes(s))).toEqual([]);
      expect(absent.filter((s) => markup.includes(s))).toEqual([]);
    },
  );

  test('the markup is stored sanitised, with absolute addresses; the site name is kept', async () => {
    const page = await readPage(fixture('gather-hostile.html'), 'https://news.test/a/hostile');
    expect(page.html).toContain('A paragraph whose first sentence is plain.');
    expect(page.html).not.toMatch(/<script|onclick|onerror|javascript:|<iframe|<form|<svg|__ran/i);
    expect(page.html).toContain('src="https://news.test/a/missing-picture.png"');
    expect(page.imgext).toEqual(['https://news.test/a/missing-picture.png']);
    const teaser = await readPage(fixture('reading-teaser.html'), 'https://news.test/t');
    expect(teaser.source).toBe('The Fixture Gazette');
  });

  test('a page the library finds nothing in gives its whole body, sanitised', async () => {
    const page = await readPage(
      '<html><head><title>Bare</title></head><body><span>x</span><script>steal()</script></body></html>',
      'https://news.test/bare',
    );
    // This page names no site, so the source falls back to the host of its address; the exact text
    // `x` also shows that the script's body is not counted as text.
    expect(page).toMatchObject({ title: 'Bare', source: 'news.test', text: 'x' });
    expect(page.html).not.toContain('script');
  });
});

describe('the time cap', () => {
  // Nesting this deep takes the DOM and the library minutes.
  const deep =
    '<html><head><title>Deep</title></head><body><p>Words before the depths.</p>' +
    '<div>'.repeat(100_000) +
    'x';

  test('a page the library would take minutes over gives its plain text, and the next page reads', async () => {
    // Both are queued at once, and two waiting jobs start two workers, so the deep page holds one
    // while the other can read on. The cap runs from the moment a job is handed to a worker, so
    // the time a worker takes to load is not part of it.
    const [cut, next] = await Promise.all([
      readArticle(deep, 'https://news.test/deep'),
      readArticle(fixture('reading-sections.html'), 'https://news.test/sections'),
    ]);
    // When the timer ends the worker, the job resolves with the `page` reply that came first. Had
    // that reply not arrived in time, the content would be empty and have no title.
    expect(cut.title).toBe('Deep');
    expect(cut.text).toContain('Words before the depths.');
    // the page's text as paragraphs: nothing of its markup is kept
    expect(cut.html).toBe(`<p>${cut.text.split('\n').join('</p><p>')}</p>`);
    expect(next.title).toBe('How the valley orchard keeps its old trees');
    // the worker ended at the cap is replaced
    const after = await readArticle(fixture('reading-comments.html'), 'https://news.test/c');
    // Ending a worker takes its slot out of the list, so this later call finds either an idle
    // worker or room to start one.
    expect(after.title).toBe('A kitchen scale that finally tells the truth');
  });
});
