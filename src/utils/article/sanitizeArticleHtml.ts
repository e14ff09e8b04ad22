// An article's markup with only what an article needs: text, the elements of an article, and
// plain attributes, with every address made absolute and kept only when it is http(s). Pages
// taken from outside are shown on the app's own origin, where a script could act as the user, so
// this is an allow-list: whatever it does not name goes. Character references stay as written.
import { render } from 'dom-serializer';
import { decodeHTML } from 'entities';
import { DomHandler, Parser, type parseDocument } from 'htmlparser2';

type DomNode = ReturnType<typeof parseDocument>['children'][number];
type DomElement = Extract<DomNode, { name: string; attribs: Record<string, string> }>;
type ParentNode = { children: DomNode[] };

const ARTICLE_ELEMENTS = new Set(
  (
    'h1 h2 h3 h4 h5 h6 p ul ol li dl dt dd blockquote q cite pre code kbd samp var ' +
    'table thead tbody tfoot tr th td caption colgroup col figure figcaption img picture source ' +
    'b strong i em u s strike del ins mark small big sub sup abbr dfn time data bdi bdo ruby rt rp ' +
    'font center a div span section article header footer main aside nav address details summary ' +
    'hgroup br hr wbr elight style html head body title meta'
  ).split(' '),
);

// Dropped with everything inside; other elements not named above give way to their children.
const DROPPED_WHOLE = new Set(
  (
    'script noscript template iframe frame frameset object embed applet param form input button ' +
    'select option optgroup textarea datalist output keygen svg math xmp noembed noframes ' +
    'plaintext base link'
  ).split(' '),
);

const PLAIN_ATTRIBUTES = new Set(
  'id class title alt lang dir width height colspan rowspan style'.split(' '),
);
const ADDRESS_ATTRIBUTES = new Set(
  'src href data-src data-original data-actualsrc data-original-src data-img-src file zoomfile'.split(
    ' ',
  ),
);
const META_ATTRIBUTES = new Set(['charset', 'name', 'content']);

/** Markup text for an attribute value that the serializer writes as it stands. */
const attributeText = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The absolute http(s) address, or a link's `mailto:` or bare fragment; else nothing. */
export function safeAddress(raw: string, pageUrl: string, isLink: boolean): string | undefined {
  const value = decodeHTML(raw).trim();
  if (isLink && /^#[^\s]*$/.test(value)) return value;
  try {
    const url = new URL(value, pageUrl);
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.href;
    if (isLink && url.protocol === 'mailto:') return url.href;
  } catch {
    // not an address
  }
  return undefined;
}

function safeSrcset(raw: string, pageUrl: string): string | undefined {
  const candidates = decodeHTML(raw)
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      const [address, ...descriptor] = part.split(/\s+/);
      const safe = safeAddress(address, pageUrl, false);
      return safe ? [safe, ...descriptor].join(' ') : undefined;
    });
  if (!candidates.length || candidates.some((c) => c === undefined)) return undefined;
  return candidates.join(', ');
}

/**
 * Elements open inside one another past this are refused. The parser's work for each tag grows
 * with how many elements are open, and the walk below and the serializer recurse once per level:
 * unbounded, a megabyte of nested markup takes seconds and then overflows the stack. An
 * article's markup nests far less than this.
 */
export const MARKUP_NESTING_LIMIT = 512;

export class MarkupTooDeepError extends Error {
  constructor() {
    super(`markup nested deeper than ${MARKUP_NESTING_LIMIT} elements`);
    this.name = 'MarkupTooDeepError';
  }
}

/** The document tree, given up as soon as the open elements pass the limit. */
class BoundedDomHandler extends DomHandler {
  private depth = 0;

  override onopentag(name: string, attribs: Record<string, string>) {
    if (++this.depth > MARKUP_NESTING_LIMIT) throw new MarkupTooDeepError();
    super.onopentag(name, attribs);
  }

  override onclosetag() {
    this.depth--;
    super.onclosetag();
  }
}

function parseBounded(html: string) {
  const handler = new BoundedDomHandler();
  new Parser(handler, { decodeEntities: false }).end(html);
  return handler.root;
}

export type SanitizeOptions = {
  /** Rewrites each kept link address (the stand-in marks links that open outside). */
  mapLink?: (href: string) => string;
};

function cleanAttributes(element: DomElement, pageUrl: string, options: SanitizeOptions) {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(element.attribs)) {
    if (PLAIN_ATTRIBUTES.has(name) || (element.name === 'meta' && META_ATTRIBUTES.has(name))) {
      kept[name] = value;
    } else if (name === 'srcset') {
      const safe = safeSrcset(value, pageUrl);
      if (safe) kept[name] = attributeText(safe);
    } else if (ADDRESS_ATTRIBUTES.has(name)) {
      const isLink = name === 'href';
      if (isLink && element.name !== 'a') continue;
      let safe = safeAddress(value, pageUrl, isLink);
      if (safe && isLink && options.mapLink) safe = options.mapLink(safe);
      if (safe) kept[name] = attributeText(safe);
    }
  }
  element.attribs = kept;
}

function cleanChildren(
  parent: ParentNode,
  pageUrl: string,
  options: SanitizeOptions,
  inStyle: boolean,
) {
  const out: DomNode[] = [];
  for (const node of parent.children) {
    if (node.type === 'text') {
      // Raw text is written back as it stands: a stray "<" must not open a tag there.
      if (!inStyle) node.data = node.data.replace(/</g, '&lt;').replace(/>/g, '&gt;');
      out.push(node);
      continue;
    }
    if (!('name' in node) || typeof node.name !== 'string' || !('attribs' in node)) continue; // comments, directives
    const element = node as DomElement;
    if (DROPPED_WHOLE.has(element.name)) continue;
    if (element.name === 'meta' && 'http-equiv' in element.attribs) continue;
    const children = cleanChildren(
      element as unknown as ParentNode,
      pageUrl,
      options,
      element.name === 'style',
    );
    if (ARTICLE_ELEMENTS.has(element.name)) {
      cleanAttributes(element, pageUrl, options);
      element.children = children as typeof element.children;
      for (const child of children) child.parent = element;
      out.push(element);
    } else {
      for (const child of children) child.parent = parent as never;
      out.push(...children);
    }
  }
  return out;
}

/** Throws `MarkupTooDeepError` for markup nested past `MARKUP_NESTING_LIMIT`. */
export function sanitizeArticleHtml(
  html: string,
  pageUrl: string,
  options: SanitizeOptions = {},
): string {
  const document = parseBounded(html);
  const children = cleanChildren(document as unknown as ParentNode, pageUrl, options, false);
  document.children = children as typeof document.children;
  return render(document, { decodeEntities: false });
}

export default sanitizeArticleHtml;
