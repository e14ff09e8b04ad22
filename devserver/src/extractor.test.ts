// The stand-in's extractor in a DOM, as the app runs it in a source page: after the DOM library
// and the page constant `selector`.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { JSDOM } from 'jsdom';

const EXTRACTOR = readFileSync(path.join(__dirname, '..', 'reader', 'extractor.js'), 'utf8');
const JQUERY = readFileSync(
  path.join(__dirname, '..', '..', 'node_modules', 'jquery', 'dist', 'jquery.min.js'),
  'utf8',
);
const WORDS = 'Words of a paragraph that fill the block. ';

function extract(body: string, rule: string | null = null, head = '') {
  const dom = new JSDOM(`<!doctype html><html><head>${head}</head><body>${body}</body></html>`, {
    url: 'https://site.test/posts/1',
    runScripts: 'outside-only',
  });
  const posted: string[] = [];
  const window = dom.window as unknown as Record<string, any>;
  window.ReactNativeWebView = { postMessage: (data: string) => posted.push(data) };
  const selector = JSON.stringify(
    rule === null ? null : { url: 'https://site.test/posts/1', rule },
  );
  expect(window.eval(`${JQUERY}\n\nconst selector = ${selector};\n\n${EXTRACTOR}`)).toBe(true);
  expect(posted).toHaveLength(1);
  return { message: JSON.parse(posted[0]), window };
}

describe('the extractor', () => {
  test.each([
    [
      'the element the rule names',
      '<article>not this</article><div class="post"><p>the rule</p></div>',
      '.post',
      'client_selector',
      '<div class="post"><p>the rule</p></div>',
    ],
    [
      'an article element, when the rule names nothing',
      '<div><p>aside</p></div><article><p>the article</p></article>',
      '.missing',
      'client_selector',
      '<article><p>the article</p></article>',
    ],
    [
      'a rule that is no selector is passed over',
      '<main><p>the main part</p></main>',
      '[[[',
      'client_selector',
      '<main><p>the main part</p></main>',
    ],
    [
      'the block with the most paragraph text',
      `<div id="nav"><p>short</p><p>menu</p></div><div id="body"><p>${WORDS.repeat(3)}</p><p>${WORDS}</p></div>`,
      null,
      'client_selector',
      `<div id="body"><p>${WORDS.repeat(3)}</p><p>${WORDS}</p></div>`,
    ],
  ])('%s', (_name, body, rule, method, content) => {
    const { message } = extract(body, rule);
    expect(message).toMatchObject({ type: 'orignalHtml', gatherMethod: method, content });
  });

  test('a page without paragraphs goes whole; title, icon and source from the page', () => {
    const { message, window } = extract(
      '<span>only spans</span>',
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
