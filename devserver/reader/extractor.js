// The stand-in's extractor, run by the app inside an article's source page after the DOM library
// and the page constant `selector` (the gather rule, or null). It posts the article as an
// "orignalHtml" message and leaves its functions in the page, where the app's retry asks again.
/* global selector */
// A var, so that it stays global however the page runs the script (an eval keeps a let to itself).
// eslint-disable-next-line no-var
var gatherMethod = 'client_selector';

function textLength(element) {
  return (element.textContent || '').replace(/\s+/g, ' ').trim().length;
}

// The element the rule names, else the page's own article or main part, else the block whose
// paragraphs hold the most text; null means the whole page.
function pickArticle() {
  let rule =
    typeof selector !== 'undefined' && selector && typeof selector.rule === 'string'
      ? selector.rule.trim()
      : '';
  if (rule) {
    try {
      let named = document.querySelector(rule);
      if (named && textLength(named)) return named;
    } catch {
      // not a CSS selector this browser knows
    }
  }
  let marked = ['article', 'main', '[role=main]'];
  for (let i = 0; i < marked.length; i++) {
    let found = document.querySelector(marked[i]);
    if (found && textLength(found)) return found;
  }
  let best = null;
  let bestLength = 0;
  let paragraphs = document.querySelectorAll('p');
  let totals = new Map();
  for (let j = 0; j < paragraphs.length; j++) {
    let block = paragraphs[j].parentElement;
    if (!block || block === document.documentElement) continue;
    let total = (totals.get(block) || 0) + textLength(paragraphs[j]);
    totals.set(block, total);
    if (total > bestLength) {
      best = block;
      bestLength = total;
    }
  }
  return best;
}

function getContent() {
  let article = pickArticle();
  gatherMethod = article ? 'client_selector' : 'client_wholepage';
  return article ? article.outerHTML : document.documentElement.outerHTML;
}

function metaContent(property) {
  let meta = document.querySelector(
    'meta[property="' + property + '"], meta[name="' + property + '"]',
  );
  let value = meta && meta.getAttribute('content');
  return value ? value.trim() : '';
}

function extractTitle() {
  return metaContent('og:title') || (document.title || '').trim();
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
  return metaContent('og:site_name');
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
// The value a phone's web view wants of an injected script.
// eslint-disable-next-line no-unused-expressions
true;
