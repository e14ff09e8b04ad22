// Gathering an article on the device, apart from React: the scripts the reader injects into the
// source page, what it takes from the page's "orignalHtml" message, and the page it builds from
// the gathered article. The content comes from an outside page and the built page runs on the
// app's side (in the browser on the app's own origin), so it is sanitised before it is tagged,
// shown or uploaded.
import { createTag } from '../../../utils/article/createTag';
import { imageScript } from '../../../utils/article/imageScript';
import { sanitizeArticleHtml } from '../../../utils/article/sanitizeArticleHtml';
import { escapeHtml } from '../../../utils/slate/escape';
import { getHostFromUrl } from '../../../utils/validators';
import { Resources, type ResourceKey } from '../../../store/enums';

export type ReaderResources = Partial<Record<ResourceKey, string>>;

export const RESOURCE_KEYS = Object.keys(Resources) as ResourceKey[];

/** The wait before the one retry of a page whose first extraction gave too little text. */
export const GATHER_RETRY_MS = 1000;

export const REGATHERED = '文章已经重新抓取，可以退出当前页面重新打开，获得更好的阅读体验';

export const GATHER_METHOD = {
  selector: 'client_selector',
  wholePage: 'client_wholepage',
} as const;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

// ---- Scripts for the source page ----

/**
 * The extractor with what it needs before it: the DOM library and the page constant `selector`,
 * the JSON text of the gather rule, or null while there is none (a bare `const selector = ;`
 * would stop the whole script).
 */
export function injectionScript(resources: ReaderResources, gatherRule: unknown): string {
  const rule = JSON.stringify(gatherRule ?? null) ?? 'null';
  return [text(resources.jqueryJS), `const selector = ${rule};`, text(resources.extractorJS)].join(
    '\n\n',
  );
}

/** Asks the extractor's functions, left in the page by its first run, once more. */
export const retryScript = `(function () {
  var message = {
    type: 'orignalHtml',
    content: getContent(),
    title: extractTitle(),
    icon: getIcon(),
    source: getSource(),
    gatherMethod: gatherMethod,
  };
  window.ReactNativeWebView.postMessage(JSON.stringify(message));
})();
true;
`;

/** The image script for the built page: the server's, or the app's own when none is cached. */
export function imageInjection(resources: ReaderResources): string {
  return resources.imgJS || imageScript;
}

// ---- The "orignalHtml" message ----

export type GatheredArticle = { title: string; content: string; icon: string; source: string };

export type GatherOutcome =
  | { kind: 'short' }
  | { kind: 'unusable' }
  | { kind: 'gathered'; gatheredArticle: GatheredArticle; gatherMethod: string };

/**
 * The gathered article of a message: its content sanitised and tagged, its source the page's own
 * name or the address's host. Too little text asks for the retry; content the sanitiser cannot
 * take is dropped rather than shown or uploaded as it came.
 */
export function gatherFromMessage(
  message: Record<string, unknown>,
  articleUrl: string,
): GatherOutcome {
  let clean: string;
  try {
    clean = sanitizeArticleHtml(text(message.content), articleUrl);
  } catch (error) {
    console.log('reader: gathered content dropped', String(error));
    return { kind: 'unusable' };
  }
  const content = createTag(clean, articleUrl);
  if (content === undefined) return { kind: 'short' };
  return {
    kind: 'gathered',
    gatheredArticle: {
      title: text(message.title),
      content,
      icon: text(message.icon),
      source: text(message.source) || getHostFromUrl(articleUrl),
    },
    gatherMethod: text(message.gatherMethod),
  };
}

// ---- The built page ----

const META: [attribute: 'http-equiv' | 'name', key: string, content: string][] = [
  ['http-equiv', 'Content-Type', 'text/html; charset=utf-8'],
  [
    'name',
    'viewport',
    'initial-scale=1, maximum-scale=1, minimum-scale=1, user-scalable=no,width=device-width',
  ],
  ['http-equiv', 'Content-Type', 'text/html; charset=utf-8'],
  ['name', 'format-detection', 'telephone=no'],
  ['name', 'apple-touch-fullscreen', 'yes'],
  ['name', 'apple-mobile-web-app-status-bar-style', 'black'],
  ['name', 'apple-mobile-web-app-title', '澜页笔记'],
];

export const metaBlock = META.map(
  ([attribute, key, content]) => `<meta ${attribute}="${key}" content="${content}">`,
).join('\n');

/** Tells phones, tablets and desktops apart for the note script. */
export const deviceTypeScript = `function getDeviceType() {
  var ua = navigator.userAgent;
  if (/(tablet|ipad|playbook|silk)|(android(?!.*mobi))/i.test(ua)) return 'tablet';
  if (/Mobile|iPhone|iPod|iPad|Android|BlackBerry|IEMobile|Kindle|Silk-Accelerated|hpwOS|webOS|Opera Mobi|Opera Mini/.test(ua))
    return 'mobile';
  if (navigator.platform === 'MacIntel' && navigator.maxTouchPoints > 1) return 'tablet';
  return 'desktop';
}
const isDesktop = getDeviceType() === 'desktop';`;

// A resource is written into the page inside its element: a closing tag in it would end the
// element early. In script and style text "<\/" means what "</" means.
const inElement = (body: string, name: 'script' | 'style') =>
  body.replace(new RegExp(`</(${name})`, 'gi'), '<\\/$1');

function headBlocks(resources: ReaderResources): string {
  const styles = [
    resources.typoStyle,
    resources.articleStyle,
    resources.highlightStyle,
    resources.bodyStyle,
  ]
    .map(text)
    .join('\n\n');
  const scripts = [
    deviceTypeScript,
    text(resources.jqueryJS),
    text(resources.underscoreJS),
    text(resources.noteJS),
  ].join('\n\n');
  return (
    `${metaBlock}\n<style>${inElement(styles, 'style')}</style>\n` +
    `<script>${inElement(scripts, 'script')}</script>\n`
  );
}

/**
 * The page shown in place of the source page: a whole document around the article body, or the
 * gathered whole page with the head blocks before its first "</head>" (in a head of its own at
 * the start when it has none); nothing for any other method.
 */
export function getRenderedFetchedHtml(
  gatheredArticle: GatheredArticle | null | undefined,
  gatherMethod: string | null | undefined,
  resources: ReaderResources,
): string | undefined {
  if (!gatheredArticle) return undefined;
  const { content, title, source } = gatheredArticle;
  if (gatherMethod === GATHER_METHOD.selector) {
    return (
      `<!DOCTYPE html>\n<html>\n<head>\n${headBlocks(resources)}</head>\n<body>\n` +
      `<div class="mainBody"><div class="title"><span>${escapeHtml(title)}</span></div>` +
      `<div class="content"><span class="source">${escapeHtml(source)}</span>` +
      `<div class="article">${content}</div></div></div>\n</body>\n</html>`
    );
  }
  if (gatherMethod === GATHER_METHOD.wholePage) {
    const at = content.indexOf('</head>');
    if (at < 0) return `<head>\n${headBlocks(resources)}</head>\n${content}`;
    return content.slice(0, at) + headBlocks(resources) + content.slice(at);
  }
  return undefined;
}
