import { escapeHtml, isSafeImageUrl, isSafeLinkUrl, safeCssValue } from './escape';
import {
  HEADING_TYPES,
  NESTING_LIMIT,
  WRITTEN_MARKS,
  isInlineNode,
  isPlaceholder,
  plainText,
  runText,
} from './nodeKinds';
import {
  BlockDocument,
  BlockElement,
  BlockLeaf,
  BlockNode,
  SlateRoot,
  childrenOf,
  isElement,
} from './types';

const VIEW_PARAGRAPH_STYLE = 'padding-top: 4px; padding-bottom: 4px;';
const VIEW_TAG_STYLE =
  'display: block; background-color: aliceblue; color: royalblue; padding: 3px; border-radius: 4px';
const CHECK_ROW_STYLE = 'display: flex; flex-direction:row; align-items: center;';
const PLACEHOLDER_STYLE =
  'color:#666;background-color:#f3f3f3;padding:8px;margin-bottom:5px;margin-top:5px;border-radius: 5px';
const PLACEHOLDER_TEXT = 'This content not supported on phone app';

/**
 * Writes a document as the rich-text editor's markup, or as display markup when `mode` is "view".
 */
export function slateToHtml(
  root: SlateRoot | null | undefined,
  mode?: string,
  noBody?: boolean,
): string {
  const view = mode === 'view';
  let blocks: BlockDocument = Array.isArray(root?.children) ? root.children : [];
  if (view) blocks = thinOutEmptyParagraphs(blocks);
  let html = '';
  for (const block of blocks) html += serializeNodeToHtml(block, view);
  return noBody ? html : `<body>${html}</body>`;
}

// A paragraph that opens with an empty leaf and holds no text beyond tags and mentions.
function isEmptyParagraph(block: BlockNode): boolean {
  if (!isElement(block) || block.type !== 'p') return false;
  const children = childrenOf(block);
  const first = children[0];
  if (!first || isElement(first) || first.text !== '') return false;
  return !holdsVisibleText(children);
}

function holdsVisibleText(nodes: BlockNode[]): boolean {
  const own = (el: BlockElement) => (el.type === 'tag' || el.type === 'mention' ? '' : undefined);
  return plainText(nodes, { own }).trim() !== '';
}

function thinOutEmptyParagraphs(blocks: BlockDocument): BlockDocument {
  const kept: BlockDocument = [];
  let previousEmpty = false;
  for (const block of blocks) {
    const empty = isEmptyParagraph(block);
    if (!empty || !previousEmpty) kept.push(block);
    previousEmpty = empty;
  }
  if (previousEmpty) kept.pop();
  return kept;
}

// Ids stand unquoted in the markup, so only a plain integer may be written.
function idAttr(el: BlockElement): string {
  return Number.isSafeInteger(el.id) ? ` id=${el.id}` : '';
}

const CSS_LENGTH = /^-?(?:\d+\.?\d*|\.\d+)(?:px|em|rem|ex|ch|vw|vh|vmin|vmax|cm|mm|in|pt|pc|%)$/i;
const PLAIN_NUMBER = /^-?(?:\d+\.?\d*|\.\d+)$/;

/** The CSS width of an image: pixels for a bare number, a length as it stands, else "80%". */
export function imageWidth(width: unknown): string {
  if (typeof width === 'number') {
    return Number.isFinite(width) && width !== 0 ? `${width}px` : '80%';
  }
  if (typeof width !== 'string') return '80%';
  const trimmed = width.trim();
  if (PLAIN_NUMBER.test(trimmed)) return Number(trimmed) === 0 ? '80%' : `${trimmed}px`;
  return CSS_LENGTH.test(trimmed) ? trimmed : '80%';
}

export function composeTextNodeStyle(leaf: BlockLeaf): string {
  let style = '';
  const color = safeCssValue(leaf.color);
  const backgroundColor = safeCssValue(leaf.backgroundColor);
  const fontSize = safeCssValue(leaf.fontSize);
  const fontWeight = safeCssValue(leaf.fontWeight);
  if (color) style += `color: ${escapeHtml(color)};`;
  if (backgroundColor) style += `background-color: ${escapeHtml(backgroundColor)};`;
  if (fontSize) style += `font-size: ${escapeHtml(fontSize)};`;
  if (fontWeight) style += `font-weight: ${escapeHtml(fontWeight)};`;
  return style;
}

function serializeLeaf(leaf: BlockLeaf): string {
  if (!leaf) return '';
  // Line breaks inside a block are soft breaks; markup would fold a bare one into a blank.
  let html = escapeHtml(typeof leaf.text === 'string' ? leaf.text : '').replace(/\n/g, '<br>');
  if (leaf.bold) html = `<b>${html}</b>`;
  if (leaf.italic) html = `<i>${html}</i>`;
  if (leaf.underline) html = `<u>${html}</u>`;
  if (leaf.code) html = `<code>${html}</code>`;
  if (leaf.strikethrough) html = `<strike>${html}</strike>`;
  if (leaf.superscript) html = `<sup>${html}</sup>`;
  if (leaf.subscript) html = `<sub>${html}</sub>`;
  const style = composeTextNodeStyle(leaf);
  return style ? `<span style="${style}">${html}</span>` : html;
}

function content(el: BlockElement, view: boolean, depth: number): string {
  let html = '';
  if (depth >= NESTING_LIMIT) {
    // Too deep to write as markup: the text of each child element, with the leaves' own marks.
    for (const child of childrenOf(el)) {
      html += serializeLeaf(isElement(child) ? { text: flatText(child) } : child);
    }
    return html;
  }
  for (const child of childrenOf(el)) html += serializeNodeToHtml(child, view, depth + 1);
  return html;
}

function flatText(el: BlockElement): string {
  return plainText([el], { own: runText, lines: true });
}

// A text block whose text ends in a line break gets one break more: markup drops the last
// break of a block, as the editor writes an empty line as a lone break.
function textBlockContent(el: BlockElement, view: boolean, depth: number): string {
  const html = content(el, view, depth);
  return endsInLineBreak(childrenOf(el)) ? html + '<br>' : html;
}

// A list item's "lic" is written as its bare text, so its last leaf ends the item.
function endsInLineBreak(children: BlockNode[]): boolean {
  const isEmptyLeaf = (node: BlockNode | undefined) => !!node && !isElement(node) && !node.text;
  for (let nodes = children; ;) {
    let i = nodes.length - 1;
    while (i > 0 && isEmptyLeaf(nodes[i])) i--;
    const last = nodes[i];
    if (!isElement(last))
      return !!last && typeof last.text === 'string' && last.text.endsWith('\n');
    if (last.type !== 'lic') return false;
    nodes = childrenOf(last);
  }
}

// Code keeps its line feeds as they are.
function codeContent(el: BlockElement, view: boolean, depth: number): string {
  return content(el, view, depth).replace(/<br>/g, '\n');
}

function placeholder(el: BlockElement): string {
  return `<div${idAttr(el)} uneditablecontent='true' contenteditable='false' style="${PLACEHOLDER_STYLE}">${PLACEHOLDER_TEXT}</div>`;
}

function checkItem(el: BlockElement, view: boolean, depth: number): string {
  const inner = textBlockContent(el, view, depth);
  if (view) {
    return el.checked
      ? `<div style="${CHECK_ROW_STYLE}"><div style="font-size: 22px; color: dodgerblue">&#9745;&nbsp;</div><div>${inner}</div></div>`
      : `<div style="${CHECK_ROW_STYLE}"><div style="font-size: 22px; color: #666">&#9744;&nbsp;</div>${inner}</div>`;
  }
  return `<div><ol${idAttr(el)} class="x-todo"><li><span class="x-todo-box"><input type="checkbox" ${
    el.checked ? 'checked' : ''
  }></span>${inner}</li></ol></div>`;
}

// The code form keeps only the code mark on reading, so a code leaf with other marks goes the
// ordinary way, where its marks survive (else they would be lost a save later).
function isBareCodeLeaf(node: BlockNode | undefined): node is BlockLeaf {
  if (!node || isElement(node) || !node.code) return false;
  return WRITTEN_MARKS.every((mark) => mark === 'code' || !node[mark]);
}

function paragraph(el: BlockElement, view: boolean, depth: number): string {
  const children = childrenOf(el);
  const only = children.length === 1 ? children[0] : undefined;
  if (isBareCodeLeaf(only)) {
    return `<pre${idAttr(el)}><code>${escapeHtml(only.text ?? '')}</code></pre>`;
  }
  const inner = textBlockContent(el, view, depth) || '<br>';
  return view
    ? `<div style="${VIEW_PARAGRAPH_STYLE}">${inner}</div>`
    : `<div${idAttr(el)}>${inner}</div>`;
}

// A quote of block children is written without a wrapping paragraph: a "p" around a "div" is
// split by every HTML parser, which would add two empty paragraphs on each save. Placeholders
// are divs too, so a quote of text with an inline placeholder goes without the "p" as well.
function blockquote(el: BlockElement, view: boolean, depth: number): string {
  const paragraphSafe = childrenOf(el).every(
    (child) => isInlineNode(child) && !(isElement(child) && isPlaceholder(child)),
  );
  // The leaves become the text of a paragraph on reading, so they end as a text block does.
  return paragraphSafe
    ? `<blockquote${idAttr(el)}><p>${textBlockContent(el, view, depth)}</p></blockquote>`
    : `<blockquote${idAttr(el)}>${content(el, view, depth)}</blockquote>`;
}

/** Writes one node or leaf as markup. */
export function serializeNodeToHtml(node: BlockNode, view = false, depth = 0): string {
  if (!isElement(node)) return serializeLeaf(node);
  const type = node.type;
  switch (type) {
    case 'p':
      return paragraph(node, view, depth);
    case 'blockquote':
      return blockquote(node, view, depth);
    case 'ol':
    case 'ul':
      return `<${type}${idAttr(node)}>${content(node, view, depth)}</${type}>`;
    case 'li':
      return `<li${idAttr(node)}>${textBlockContent(node, view, depth)}</li>`;
    case 'a':
      return isSafeLinkUrl(node.url)
        ? `<a${idAttr(node)} href="${escapeHtml(node.url)}">${content(node, view, depth)}</a>`
        : content(node, view, depth);
    case 'img':
      return isSafeImageUrl(node.url)
        ? `<img${idAttr(node)} style="width: ${imageWidth(node.width)};" src="${escapeHtml(node.url)}">`
        : '';
    case 'code_block':
      return `<pre${idAttr(node)} lang="${escapeHtml(
        typeof node.lang === 'string' && node.lang ? node.lang : 'plaintext',
      )}">${codeContent(node, view, depth)}</pre>`;
    case 'code_line':
      return `<code${idAttr(node)}>${codeContent(node, view, depth)}</code>`;
    case 'hr':
      return `<hr${idAttr(node)}>`;
    case 'mention':
      return `@${escapeHtml(String(node.value ?? ''))}`;
    case 'tag': {
      const text = `#${escapeHtml(String(node.value ?? ''))}`;
      return view ? `<span style="${VIEW_TAG_STYLE}">${text}</span>` : text;
    }
    case 'action_item':
      return checkItem(node, view, depth);
    default:
      if (HEADING_TYPES.has(type)) {
        return `<${type}${idAttr(node)}>${textBlockContent(node, view, depth)}</${type}>`;
      }
      return isPlaceholder(node) ? placeholder(node) : content(node, view, depth);
  }
}
