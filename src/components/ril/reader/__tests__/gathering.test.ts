/*
 * Checks the text that the gathering code produces at each stage, from the scripts put into a
 * source page to the finished reader page. Generated scripts are parsed or run, a page message
 * goes through the real sanitiser and tagger, and built pages are compared as strings. The
 * fixtures at the top are shared: each resource is a short marker comment, so its place and order
 * in the output can be read off directly. The expected markup is spelled out by hand, so a change
 * in spacing or order in the builder shows up here.
 */
import { md5 } from 'js-md5';

import {
  gatherFromMessage,
  getRenderedFetchedHtml,
  injectionScript,
  metaBlock,
  retryScript,
  type GatheredArticle,
  type ReaderResources,
} from '../gathering';

const URL = 'https://www.site.example/post/1';
/**
 * Sentence tags are expected to have ids of this hash plus a running number, such as `_1` and
 * `_2`, so the expectation must hash the same address that is passed to `gatherFromMessage`.
 */
const P = md5(URL);
/**
 * Long enough to be accepted as an article, unlike the `short` row below, and made of two
 * sentences so that the split into tags is visible.
 */
const LONG = 'A sentence that is long enough to be gathered as an article. And one more.';

const resources: ReaderResources = {
  jqueryJS: '/*jq*/',
  underscoreJS: '/*us*/',
  noteJS: '/*note*/',
  extractorJS: '/*extract*/',
  typoStyle: '/*typo*/',
  articleStyle: '/*article*/',
  highlightStyle: '/*highlight*/',
  bodyStyle: '/*body*/',
};

/**
 * `fields` is spread last, so a test overrides just what it is about.
 */
const article = (fields: Partial<GatheredArticle> = {}): GatheredArticle => ({
  title: 'A title',
  content: `<p>${LONG}</p>`,
  icon: '',
  source: 'site',
  ...fields,
});

describe('the injection script', () => {
  test.each([
    [
      'a rule',
      resources,
      { url: URL, rule: '.post' },
      `/*jq*/\n\nconst selector = {"url":"${URL}","rule":".post"};\n\n/*extract*/`,
    ],
    ['no rule yet: null, never a bare declaration', resources, undefined, null],
    ['a rule that answered null', resources, null, null],
    [
      'missing resources add nothing',
      {},
      { rule: null },
      '\n\nconst selector = {"rule":null};\n\n',
    ],
  ])('%s', (_name, given, rule, expected) => {
    // Both `undefined` and `null` rules reach the script as the literal `null`, because
    // `gatherRule ?? null` runs before the JSON step.
    const script = injectionScript(given, rule);
    // A `null` in the table marks rows that share this one expected script; `injectionScript`
    // itself returns a string.
    if (expected === null) expect(script).toBe('/*jq*/\n\nconst selector = null;\n\n/*extract*/');
    else expect(script).toBe(expected);
    // it parses as a script
    expect(() => new Function(script)).not.toThrow();
  });

  test('the retry script asks the extractor again and ends in true', () => {
    const posted: string[] = [];
    // The script reads its helpers as free names, so they are supplied as parameters of the
    // wrapping function. A direct `eval` sees those parameters and returns the value of the
    // script's last statement, which a plain function body would not.
    const run = new Function(
      'getContent',
      'extractTitle',
      'getIcon',
      'getSource',
      'gatherMethod',
      'window',
      `return eval(${JSON.stringify(retryScript)});`,
    );
    const result = run(
      () => '<p>c</p>',
      () => 'T',
      () => 'i.png',
      () => '',
      'client_selector',
      { ReactNativeWebView: { postMessage: (data: string) => posted.push(data) } },
    );
    expect(result).toBe(true);
    // Exactly one message is posted, as JSON text, and `gatherMethod` is passed on as a value
    // while the other four fields come from calls.
    expect(posted.map((p) => JSON.parse(p))).toEqual([
      {
        type: 'orignalHtml',
        content: '<p>c</p>',
        title: 'T',
        icon: 'i.png',
        source: '',
        gatherMethod: 'client_selector',
      },
    ]);
  });
});

describe('the "orignalHtml" message', () => {
  test('a usable content is sanitised, tagged, and named after the host when it has no source', () => {
    const outcome = gatherFromMessage(
      {
        content: `<p onclick="x()">${LONG}</p><script>steal()</script><img src="/a.png">`,
        title: 'T',
        icon: 'https://www.site.example/i.png',
        source: '',
        gatherMethod: 'client_selector',
      },
      URL,
    );
    expect(outcome).toEqual({
      kind: 'gathered',
      gatherMethod: 'client_selector',
      gatheredArticle: {
        title: 'T',
        icon: 'https://www.site.example/i.png',
        source: 'site',
        content:
          `<p><elight id="${P}_1">A sentence that is long enough to be gathered as an article.</elight>` +
          `<elight id="${P}_2"> And one more.</elight><elight id="${P}_3"></elight></p>` +
          '<img src="https://www.site.example/a.png">',
      },
    });
  });

  test.each([
    ['too little text', { content: '<p>short</p>' }],
    ['no content at all', {}],
    ['text only in a script', { content: `<script>${LONG}</script>` }],
  ])('%s asks for the retry', (_name, message) => {
    // Missing content is read as an empty string, so it takes the same `short` path as text that
    // is too brief.
    expect(gatherFromMessage(message, URL)).toEqual({ kind: 'short' });
  });

  test('a source name of its own is kept', () => {
    const outcome = gatherFromMessage({ content: `<p>${LONG}</p>`, source: 'The Site' }, URL);
    // The check on `kind` narrows the union for the compiler; any other outcome gives `false` here
    // and fails the comparison.
    expect(outcome.kind === 'gathered' && outcome.gatheredArticle.source).toBe('The Site');
  });
});

describe('the built page', () => {
  const META =
    '<meta http-equiv="Content-Type" content="text/html; charset=utf-8">\n' +
    '<meta name="viewport" content="initial-scale=1, maximum-scale=1, minimum-scale=1, user-scalable=no,width=device-width">\n' +
    '<meta http-equiv="Content-Type" content="text/html; charset=utf-8">\n' +
    '<meta name="format-detection" content="telephone=no">\n' +
    '<meta name="apple-touch-fullscreen" content="yes">\n' +
    '<meta name="apple-mobile-web-app-status-bar-style" content="black">\n' +
    '<meta name="apple-mobile-web-app-title" content="澜页笔记">';
  const STYLE = '<style>/*typo*/\n\n/*article*/\n\n/*highlight*/\n\n/*body*/</style>';

  test('the meta block, in its order', () => {
    expect(metaBlock).toBe(META);
  });

  test('"client_selector": a whole document, the head in the order meta, style, script', () => {
    const html = getRenderedFetchedHtml(
      article({ title: '<b>Bold</b> & "x"', source: '<i>src</i>' }),
      'client_selector',
      resources,
    )!;
    // 6 is the length of `<head>`, so the slice starts with the line break after it. That is why
    // the meta block is expected at index 1.
    const head = html.slice(html.indexOf('<head>') + 6, html.indexOf('</head>'));
    expect(head.indexOf(META)).toBe(1);
    // One line break before the meta block and one after it make up the 2.
    expect(head.indexOf(STYLE)).toBe(META.length + 2);
    const script = head.slice(head.indexOf('<script>') + 8, head.indexOf('</script>'));
    // The device check comes first, so `isDesktop` is already declared when the note script runs.
    expect(script.indexOf('function getDeviceType()')).toBe(0);
    expect(script).toContain("const isDesktop = getDeviceType() === 'desktop';");
    expect(script.endsWith('\n\n/*jq*/\n\n/*us*/\n\n/*note*/')).toBe(true);
    expect(head.indexOf('<script>')).toBeGreaterThan(head.indexOf(STYLE));
    // the title and source are text, the content markup
    expect(html).toContain(
      '<body>\n<div class="mainBody"><div class="title"><span>&lt;b&gt;Bold&lt;/b&gt; &amp; &quot;x&quot;</span></div>' +
        `<div class="content"><span class="source">&lt;i&gt;src&lt;/i&gt;</span><div class="article"><p>${LONG}</p></div></div></div>`,
    );
  });

  test.each([
    [
      'before the first "</head>" only',
      '<html><head><title>x</title></head><body><p>a</p><div></head></div></body></html>',
      (blocks: string) =>
        `<html><head><title>x</title>${blocks}</head><body><p>a</p><div></head></div></body></html>`,
    ],
    [
      'no "</head>": a head of its own at the start',
      '<p>a</p>',
      (blocks: string) => `<head>\n${blocks}</head>\n<p>a</p>`,
    ],
  ])('"client_wholepage": the blocks %s', (_name, content, expected) => {
    // The expected blocks are cut from a `client_selector` page, 7 being the length of `<head>`
    // plus its line break. This also holds both methods to the same head content.
    const selector = getRenderedFetchedHtml(article(), 'client_selector', resources)!;
    const blocks = selector.slice(selector.indexOf('<head>\n') + 7, selector.indexOf('</head>'));
    expect(getRenderedFetchedHtml(article({ content }), 'client_wholepage', resources)).toBe(
      expected(blocks),
    );
  });

  test.each([['client_other'], [''], [undefined]])('method %p builds nothing', (method) => {
    expect(getRenderedFetchedHtml(article(), method, resources)).toBeUndefined();
  });

  test('no gathered article, no page; missing resources leave empty blocks', () => {
    expect(getRenderedFetchedHtml(null, 'client_selector', resources)).toBeUndefined();
    const html = getRenderedFetchedHtml(article(), 'client_selector', {})!;
    // Four absent styles become four empty strings joined by three blank-line separators, hence
    // six line breaks.
    expect(html).toContain('<style>\n\n\n\n\n\n</style>');
  });

  test('a closing tag inside a resource cannot end its element', () => {
    const html = getRenderedFetchedHtml(article(), 'client_selector', {
      noteJS: 'var s = "</script><img src=x onerror=alert(1)>";',
      bodyStyle: 'a{}</style>',
    })!;
    // The one match is the element's real closing tag. The copy inside the resource became
    // `<\/script>`, which this pattern does not match and which a script string still reads as
    // `</script>`.
    expect(html.match(/<\/script/g)).toHaveLength(1);
    expect(html.match(/<\/style/g)).toHaveLength(1);
    expect(html).toContain('var s = "<\\/script>');
  });
});
