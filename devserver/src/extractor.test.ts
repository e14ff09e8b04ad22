// The stand-in's extractor in a DOM, as the app runs it in a source page: after the DOM library
// and the page constant `selector`, as it is served.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { JSDOM } from 'jsdom';

import { extractorScript } from './extractorScript';

/**
 * Built once for the whole file, with the same function that serves it, so the tests run the
 * library and the extractor joined as a page gets them.
 */
const EXTRACTOR = extractorScript();
const JQUERY = readFileSync(
  path.join(__dirname, '..', '..', 'node_modules', 'jquery', 'dist', 'jquery.min.js'),
  'utf8',
);
const WORDS = 'Words of a paragraph that fill the block. ';

/**
 * Runs the served script once over a page made of `body` and `head`, and returns the parsed
 * message together with the window, so a test can also look at what the script left behind.
 */
function extract(body: string, rule: string | null = null, head = '') {
  const dom = new JSDOM(`<!doctype html><html><head>${head}</head><body>${body}</body></html>`, {
    url: 'https://site.test/posts/1',
    runScripts: 'outside-only',
  });
  const posted: string[] = [];
  const window = dom.window as unknown as Record<string, any>;
  window.ReactNativeWebView = { postMessage: (data: string) => posted.push(data) };
  // Stringified so that it can stand as a literal in the evaluated source: no rule becomes the
  // text `null`, and a rule such as `[[[` stays inside its quotes and cannot break the script's
  // syntax.
  const selector = JSON.stringify(
    rule === null ? null : { url: 'https://site.test/posts/1', rule },
  );
  // `eval` returns the value of the script's last expression, so the script has to end in `true`.
  expect(window.eval(`${JQUERY}\n\nconst selector = ${selector};\n\n${EXTRACTOR}`)).toBe(true);
  // Checked without waiting: the message must be posted before `eval` returns, and only once.
  expect(posted).toHaveLength(1);
  return { message: JSON.parse(posted[0]), window };
}

/**
 * The article holds 7 copies of WORDS in two paragraphs, 4 and 3; the link texts around it show
 * whether navigation or footer leaked into the result.
 */
const PAGE =
  '<nav><a href="/">Home</a> <a href="/about">About us</a></nav>' +
  `<article><h1>Head</h1><p>${WORDS.repeat(4)}</p><p>${WORDS.repeat(3)}</p></article>` +
  '<footer><a href="/privacy">Privacy</a></footer>';

describe('the extractor', () => {
  test.each([
    [
      'the element the rule names',
      '<article>not this</article><div class="post"><p>the rule</p></div>',
      '.post',
      ['<div class="post"><p>the rule</p></div>'],
      ['not this'],
    ],
    [
      'the article, when the rule names nothing',
      PAGE,
      '.missing',
      [WORDS],
      ['About us', 'Privacy'],
    ],
    ['a rule that is no selector is passed over', PAGE, '[[[', [WORDS], ['About us']],
    [
      'a rule that names an element without text is passed over',
      `<div class="empty"> </div>${PAGE}`,
      '.empty',
      [WORDS],
      ['About us'],
    ],
    ['no rule', PAGE, null, [WORDS], ['About us', 'Privacy']],
  ])('%s', (_name, body, rule, has, lacks) => {
    const { message } = extract(body, rule);
    // The method is the same with and without a usable rule, so only the content checks below tell
    // which element was taken.
    expect(message).toMatchObject({ type: 'orignalHtml', gatherMethod: 'client_selector' });
    for (const part of has) expect(message.content).toContain(part);
    for (const part of lacks) expect(message.content).not.toContain(part);
  });

  test('the page is read in a copy: it is left as it was, with no name of the library in it', () => {
    const dom = new JSDOM(`<!doctype html><html><head></head><body>${PAGE}</body></html>`, {
      url: 'https://site.test/posts/1',
      runScripts: 'outside-only',
    });
    const window = dom.window as unknown as Record<string, any>;
    // Taken before the script runs, which is why this test builds its own DOM instead of calling
    // `extract`.
    const before = window.document.documentElement.outerHTML;
    window.ReactNativeWebView = { postMessage: () => undefined };
    window.eval(`${JQUERY}\n\nconst selector = null;\n\n${EXTRACTOR}`);
    expect(window.document.documentElement.outerHTML).toBe(before);
    expect(window.Readability).toBeUndefined();
    // A top-level `var` of the evaluated script becomes a property of the window; the library's
    // own name stays inside the wrapping function.
    expect(typeof window.extractorReadability).toBe('function');
  });

  test('a page without text goes whole; title, icon and source from the page', () => {
    const { message, window } = extract(
      '<div> </div>',
      null,
      '<title> Plain title </title><link rel="shortcut icon" href="/fav.ico">' +
        '<meta property="og:site_name" content="The Site">',
    );
    expect(message).toMatchObject({
      gatherMethod: 'client_wholepage',
      title: 'Plain title',
      icon: 'https://site.test/fav.ico',
      source: 'The Site',
    });
    // The `s` flag lets the dot cross line breaks in the markup.
    expect(message.content).toMatch(/^<html><head>.*<\/body><\/html>$/s);
    // what the app's retry calls is left in the page
    for (const name of ['getContent', 'extractTitle', 'getIcon', 'getSource'])
      expect(typeof window[name]).toBe('function');
    expect(window.eval('gatherMethod')).toBe('client_wholepage');
  });

  test('og:title wins over the document title; no icon or site name gives empty texts', () => {
    const { message } = extract(
      '<article><p>text</p></article>',
      null,
      '<title>Doc</title><meta property="og:title" content="Open title">',
    );
    expect(message).toMatchObject({ title: 'Open title', icon: '', source: '' });
  });
});
