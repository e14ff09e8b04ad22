// The sentence anchors that highlights refer to: every text of an article is cut into sentences,
// each wrapped in an `elight` element whose id is the address's digest and a running number.
// Pure and synchronous (the stand-in server tags with it too). The parser keeps character
// references as written, so the text comes back byte for byte; white space and sentence ends are
// judged on the decoded text, and cuts fall only between characters or references of the raw text.
import { render } from 'dom-serializer';
import { decodeHTML } from 'entities';
import { parseDocument } from 'htmlparser2';
import { md5 } from 'js-md5';

type DomNode = ReturnType<typeof parseDocument>['children'][number];
type ParentNode = { children: DomNode[] };

export const MIN_BODY_TEXT = 50;
const UNTAGGED = new Set(['head', 'script', 'style']);
const SENTENCE_END = /[.。！!？?;；]+["”]?/g;
// A character reference, or one character (a surrogate pair counts as one).
const RAW_UNIT =
  /&(?:#[0-9]+;?|#[xX][0-9a-fA-F]+;?|[A-Za-z][A-Za-z0-9]*;?)|[\uD800-\uDBFF][\uDC00-\uDFFF]|[^]/g;
const ONLY_SPACE = /^\s*$/u;

type DomElement = Extract<DomNode, { attribs: Record<string, string> }>;
const isElement = (node: DomNode): node is DomElement => 'attribs' in node && 'children' in node;
const isText = (node: DomNode): node is Extract<DomNode, { type: 'text' }> => node.type === 'text';

function findElement(nodes: readonly DomNode[], name: string): DomNode | undefined {
  for (const node of nodes) {
    if (isElement(node)) {
      if (node.name === name) return node;
      const found = findElement(node.children as DomNode[], name);
      if (found) return found;
    }
  }
  return undefined;
}

function textUnder(nodes: readonly DomNode[], skipHead: boolean): string {
  let out = '';
  for (const node of nodes) {
    if (isText(node)) out += node.data;
    else if (isElement(node) && !(skipHead && node.name === 'head'))
      out += textUnder(node.children as DomNode[], skipHead);
  }
  return out;
}

/** The decoded text, and where each raw unit starts in it (and in the raw text). */
function rawUnits(raw: string) {
  const rawStarts: number[] = [];
  const decodedStarts: number[] = [];
  let decoded = '';
  for (const match of raw.matchAll(RAW_UNIT)) {
    rawStarts.push(match.index);
    decodedStarts.push(decoded.length);
    decoded += match[0].length > 1 && match[0][0] === '&' ? decodeHTML(match[0]) : match[0];
  }
  rawStarts.push(raw.length);
  decodedStarts.push(decoded.length);
  return { decoded, rawStarts, decodedStarts };
}

/** Decoded offsets after which a sentence ends. */
export function sentenceCuts(decoded: string): number[] {
  const cuts: number[] = [];
  // Quotes before each match, counted once along the text.
  let quotesBefore = 0;
  let counted = 0;
  for (const match of decoded.matchAll(SENTENCE_END)) {
    const end = match.index + match[0].length;
    for (; counted < match.index; counted++) if (decoded[counted] === '"') quotesBefore++;
    // A quote after an even number of quotes opens the next sentence rather than closing this one.
    cuts.push(match[0].endsWith('"') && quotesBefore % 2 === 0 ? end - 1 : end);
  }
  return cuts;
}

/** The raw text cut into sentences (a text ending in a sentence end leaves an empty last one). */
export function splitSentences(raw: string): string[] {
  const { decoded, rawStarts, decodedStarts } = rawUnits(raw);
  const pieces: string[] = [];
  let from = 0;
  let unit = 0;
  for (const cut of sentenceCuts(decoded)) {
    // The first unit boundary at or after the cut.
    while (unit < decodedStarts.length - 1 && decodedStarts[unit] < cut) unit++;
    const to = rawStarts[unit];
    pieces.push(raw.slice(from, to));
    from = to;
  }
  pieces.push(raw.slice(from));
  return pieces;
}

function tagNodes(parent: ParentNode, anchor: () => string) {
  for (const node of parent.children) {
    if (isElement(node)) {
      if (!UNTAGGED.has(node.name)) tagNodes(node as unknown as ParentNode, anchor);
    } else if (isText(node) && !ONLY_SPACE.test(decodeHTML(node.data))) {
      // Written back as it stands: the serializer writes text without encoding it again.
      node.data = splitSentences(node.data)
        .map((piece) => `<elight id="${anchor()}">${piece}</elight>`)
        .join('');
    }
  }
}

/**
 * The article with its sentence anchors; nothing for a body text under 50 characters; the markup
 * unchanged when it already has anchors or cannot be tagged.
 */
export function createTag(html: string, url: string): string | undefined {
  try {
    const prefix = md5(url);
    const document = parseDocument(html, { decodeEntities: false });
    const nodes = document.children as DomNode[];
    const body = findElement(nodes, 'body');
    // A fragment without a body counts all its text but the head's.
    const bodyText = decodeHTML(
      body ? textUnder((body as unknown as ParentNode).children, false) : textUnder(nodes, true),
    );
    if (bodyText.length < MIN_BODY_TEXT) return undefined;
    if (findElement(nodes, 'elight')) return html;
    let counter = 1;
    tagNodes(document as unknown as ParentNode, () => `${prefix}_${counter++}`);
    return render(document, { decodeEntities: false });
  } catch (error) {
    console.log('createTag: left untagged', error);
    return html;
  }
}

export default createTag;
