// The stand-in's extractor, run by the app inside an article's source page after the DOM library
// and the page constant `selector` (the gather rule, or null). It posts the article as an
// "orignalHtml" message and leaves its functions in the page, where the app's retry asks again.
// The reader-mode library is served ahead of it (see `src/extractorScript.ts`) as
// `extractorReadability`; without it the page goes whole.
/* global selector, extractorReadability */
// eslint-disable-next-line no-var -- a var stays global however the page runs the script (an eval keeps a let to itself)
var gatherMethod = 'client_selector';
// The library's last reading of the page: its article, null for none, undefined before the first.
// eslint-disable-next-line no-var -- global for the retry, as above
var gatherReading;

function textLength(element) {
  return (element.textContent || '').replace(/\s+/g, ' ').trim().length;
}

// The element the rule names, when it holds text.
function ruleElement() {
  let rule =
    typeof selector !== 'undefined' && selector && typeof selector.rule === 'string'
      ? selector.rule.trim()
      : '';
  if (!rule) return null;
  try {
    let named = document.querySelector(rule);
    return named && textLength(named) ? named : null;
  } catch {
    // not a CSS selector this browser knows
    return null;
  }
}

// The page's article as the library finds it. It reads a copy: it rewrites the document it is
// given, and the page must stay as it is.
function readArticle() {
  gatherReading = null;
  if (typeof extractorReadability !== 'function') return null;
  try {
    let article = new extractorReadability(document.cloneNode(true)).parse();
    if (article && article.content && (article.textContent || '').trim()) gatherReading = article;
  } catch {
    // the library gave up on this page
  }
  return gatherReading;
}

function reading() {
  return gatherReading === undefined ? readArticle() : gatherReading;
}

// The element the rule names, else the library's article; the whole page when neither holds text.
function getContent() {
  let article = readArticle();
  let named = ruleElement();
  if (named) {
    gatherMethod = 'client_selector';
    return named.outerHTML;
  }
  gatherMethod = article ? 'client_selector' : 'client_wholepage';
  return article ? article.content : document.documentElement.outerHTML;
}

function metaContent(property) {
  let meta = document.querySelector(
    'meta[property="' + property + '"], meta[name="' + property + '"]',
  );
  let value = meta && meta.getAttribute('content');
  return value ? value.trim() : '';
}

function extractTitle() {
  let article = reading();
  let own = article && article.title ? article.title.replace(/\s+/g, ' ').trim() : '';
  return own || metaContent('og:title') || (document.title || '').trim();
}

function getIcon() {
  let link = document.querySelector('link[rel~="icon"], link[rel="apple-touch-icon"]');
  let href = link && link.getAttribute('href');
  if (!href) return '';
  try {
    return new URL(href, document.baseURI).href;
  } catch {
    return '';
  }
}

function getSource() {
  let article = reading();
  let own = article && article.siteName ? article.siteName.trim() : '';
  return own || metaContent('og:site_name');
}

(function () {
  let bridge = window.ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function') return;
  let content = getContent();
  bridge.postMessage(
    JSON.stringify({
      type: 'orignalHtml',
      content: content,
      title: extractTitle(),
      icon: getIcon(),
      source: getSource(),
      gatherMethod: gatherMethod,
    }),
  );
})();
// eslint-disable-next-line no-unused-expressions -- the value a phone's web view wants of an injected script
true;
