/*
 * Turns a block document into Markdown, in a plain form or a rich form that adds inline HTML for
 * colours, mentions, tags and embeds. `slateToMD` hands each top-level block to
 * `serializeWithDentList`, which calls the recursive `serialize` and then decides whether a blank
 * line follows. List depth and list type travel down the recursion as arguments, so no state is
 * shared between calls. `isContentBlank` judges emptiness from the rich result.
 */
import { escapeHtml, isSafeLinkUrl, safeCssValue } from './escape';
import { parseVideoUrl } from './parseVideoUrl';
import { config } from './settings';
import { BlockDocument, BlockElement, BlockLeaf, BlockNode, childrenOf, isElement } from './types';

type ListType = 'ol' | 'ul';

const MENTION_STYLE =
  'background-color: #eee; padding-left: 8px; padding-right: 8px; border-radius: 8px';
const TAG_STYLE =
  'background-color: aliceblue; color: royalblue; padding-left: 8px; padding-right: 8px; border-radius: 8px';
const HIGHLIGHT_BACKGROUND = '#FEF3B7';

/**
 * Doubles as the test for a heading: a type without an entry falls through to its bare content.
 */
const HEADING_LEVEL: Readonly<Record<string, number>> = {
  h1: 1,
  h2: 2,
  h3: 3,
  h4: 4,
  h5: 5,
  h6: 6,
};

/**
 * Null and undefined become the empty text, while other non-strings are converted, so 0 gives "0".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/**
 * Each level past the first indents by the marker's width, three spaces for "1. " and two for "-
 * ": an ordered item at depth 3 starts with six spaces. Every ordered item is written "1.", since
 * Markdown renderers number the list themselves.
 */
export function makeListItem(ordered: boolean, depth: number | undefined, content: string): string {
  const indent =
    depth !== undefined && depth >= 2 ? (ordered ? '   ' : '  ').repeat(depth - 1) : '';
  return `${indent}${ordered ? '1.' : '-'} ${content}`;
}

/**
 * Marks wrap from the inside out in the order tested, so bold italic "a" becomes `***a***`. The
 * plain form keeps these marks and leaves before the colours.
 */
function serializeLeaf(leaf: BlockLeaf, plain: boolean): string {
  if (!leaf) return '';
  let md = escapeHtml(text(leaf.text));
  if (leaf.bold) md = `**${md}**`;
  if (leaf.italic) md = `*${md}*`;
  if (leaf.underline) md = `<u>${md}</u>`;
  if (leaf.strikethrough) md = `~~${md}~~`;
  if (leaf.superscript) md = `<sup>${md}</sup>`;
  if (leaf.subscript) md = `<sub>${md}</sub>`;
  if (leaf.code) md = `\`${md}\``;
  if (plain) return md;
  const color = safeCssValue(leaf.color);
  // A highlight takes precedence over the leaf's own background colour.
  const background = leaf.highlight ? HIGHLIGHT_BACKGROUND : safeCssValue(leaf.backgroundColor);
  if (color && background) {
    return `<span style="color: ${escapeHtml(color)}; background-color: ${escapeHtml(background)}">${md}</span>`;
  }
  if (color) return `<span style="color: ${escapeHtml(color)}">${md}</span>`;
  if (background) return `<span style="background-color: ${escapeHtml(background)}">${md}</span>`;
  return md;
}

// Document values that land in the rich form's markup are escaped there; plain text keeps them.
function rich(value: string, plain: boolean): string {
  return plain ? value : escapeHtml(value);
}

/**
 * `style` goes in unescaped, so callers must pass fixed text and never a document value.
 */
function embedFrame(src: string, style: string): string {
  return `<iframe style="${style}" frameBorder="0" src="${escapeHtml(src)}"></iframe>`;
}

function subpageRoute(docType: unknown): string {
  if (docType === 'doc') return 'editor';
  if (docType === 'db') return 'db';
  return 'slidesViewer';
}

/** The Markdown of one node or leaf; `parent` is not read. */
export function serialize(
  node: BlockNode,
  _parent?: BlockElement,
  depth = 0,
  listType?: ListType,
  plain = false,
): string {
  if (!isElement(node)) return serializeLeaf(node, plain);
  const type = node.type;
  // Raised before the children are visited: items of an outermost list get depth 1 and no indent,
  // those of a list inside it depth 2.
  if (type === 'ol' || type === 'ul') {
    depth += 1;
    listType = type;
  }
  const children = childrenOf(node);
  const content = children
    .map((child) => serialize(child, node, depth, listType, plain))
    .join('\n');

  switch (type) {
    case 'blockquote':
      return `> ${content}`;
    case 'ol':
    case 'ul':
    case 'code_line':
      return content;
    case 'lic':
      return makeListItem(listType === 'ol', depth, content);
    case 'li': {
      // A first child such as `lic` writes its own marker, so adding one here would double it. A
      // leaf, a `p` or no child at all leaves the marker to this item.
      const first = children[0];
      return isElement(first) && first.type !== 'p'
        ? content
        : makeListItem(listType === 'ol', depth, content);
    }
    case 'action_item':
      return `${node.checked ? '- [x] ' : '- [ ] '}${content}`;
    case 'p':
      // These list items are flat paragraphs, not nested lists, so their own `indent` serves as
      // the depth.
      if (node.listStyleType === 'disc' || node.listStyleType === 'decimal') {
        return makeListItem(node.listStyleType === 'decimal', node.indent, content);
      }
      return content || '\n';
    case 'a':
      // Rich Markdown leaves the app on a copy: a link the card shows as text stays text.
      if (!plain && !isSafeLinkUrl(node.url)) return content;
      return `[${content}](${escapeHtml(text(node.url))})`;
    case 'img': {
      // The alt text comes from the first caption leaf alone; a missing caption or an element
      // there gives an empty one.
      const caption = Array.isArray(node.caption) ? node.caption[0] : undefined;
      const captionText = caption && !isElement(caption) ? text(caption.text) : '';
      return `![${escapeHtml(captionText)}](${rich(text(node.url), plain)})`;
    }
    case 'code_block':
      return `\`\`\`${rich(text(node.lang) || 'plaintext', plain)}\n${content}\n\`\`\``;
    case 'hr':
      return '---';
    case 'mention': {
      const value = text(node.value);
      const mention = value.includes('@') ? value : `@${value}`;
      return plain ? mention : `<span style="${MENTION_STYLE}">${escapeHtml(mention)}</span>`;
    }
    case 'tag': {
      const tag = `#${text(node.value)}`;
      return plain ? tag : `<span style="${TAG_STYLE}">${escapeHtml(tag)}</span>`;
    }
    case 'subpage': {
      const title = text(node.title);
      if (plain) return title;
      const href = `${config.webapp_domain}#/${subpageRoute(node.docType)}?hid=${text(node.hid)}`;
      return `<a href="${escapeHtml(href)}" target="_blank">${escapeHtml(title)}</a>`;
    }
    case 'db-embed':
      // The plain form has no counterpart for a frame, so the block contributes empty text.
      return plain
        ? ''
        : embedFrame(
            `${config.webapp_domain}#/embed/db?hid=${text(node.hid)}`,
            'width: -webkit-fill-available;height: 480px;',
          );
    case 'slides-embed':
      return plain
        ? ''
        : embedFrame(
            `${config.server_domain}present.html?hid=${text(node.hid)}`,
            'width: -webkit-fill-available;height: 480px;',
          );
    case 'media_embed': {
      if (plain) return '';
      // An address that `parseVideoUrl` does not recognise falls back to a plain video element.
      const video = parseVideoUrl(node.url);
      return video
        ? embedFrame(video.url, 'width: -webkit-fill-available; height: 480px;')
        : `<video src="${escapeHtml(text(node.url))}" />`;
    }
    case 'math_inline':
      // The outer dollar pairs are literal: the expression `x+1` gives `$$x+1$$`.
      return `$$${rich(text(node.expression), plain)}$$`;
    case 'math_block':
      return `<div>\n\\[${rich(text(node.expression), plain)} \\]\n</div>`;
    case 'table':
      return `<table>${content}</table>`;
    case 'tr':
      return `<tr>${content}</tr>`;
    case 'td':
    case 'th':
      // A cell must stay on one line, so line breaks turn into `<br>`, and the heading marks at
      // its very start are removed: "## A" leaves " A".
      return `<${type}>${content.replace(/^#+/, '').replace(/\r\n|\n|\r/g, '<br>')}</${type}>`;
    default: {
      const level = HEADING_LEVEL[type];
      return level ? `${'#'.repeat(level)} ${content}` : content;
    }
  }
}

/** Whether the next top-level block has the same value in `field` (false for the last block). */
export function followedBySameTypeBlock(
  block: BlockNode,
  field: 'type' | 'listStyleType',
  index: number,
  doc: BlockDocument,
): boolean {
  // Two elements that both lack the field compare as equal, so callers first check that the
  // block's own value is the one they want.
  const next = doc[index + 1];
  return isElement(next) && isElement(block) && next[field] === block[field];
}

export function serializeWithDentList(
  doc: BlockDocument,
  block: BlockNode,
  index: number,
  plain: boolean,
): string {
  // Trailing line breaks are stripped so that spacing is decided here alone. With the "\n" that
  // `slateToMD` joins by, a block returned bare is followed directly by the next, and one returned
  // with "\n" by a blank line. Two `disc` paragraphs thus give "- a" and "- b" on adjacent lines,
  // while a `disc` before a `decimal` gets the gap.
  const md = serialize(block, undefined, 0, undefined, plain).replace(/(?:\r\n|\n|\r)+$/, '');
  if (!isElement(block)) return `${md}\n`;
  const sameList =
    (block.listStyleType === 'disc' || block.listStyleType === 'decimal') &&
    followedBySameTypeBlock(block, 'listStyleType', index, doc);
  const sameChecks =
    block.type === 'action_item' && followedBySameTypeBlock(block, 'type', index, doc);
  return sameList || sameChecks ? md : `${md}\n`;
}

/** The Markdown of a document: plain (bare text for tags, no embeds or colours) or rich. */
export function slateToMD(doc: BlockDocument | null | undefined, plain?: boolean): string {
  if (!Array.isArray(doc)) return '';
  return doc.map((block, index) => serializeWithDentList(doc, block, index, !!plain)).join('\n');
}

/** Whether a document holds nothing worth saving. */
export function isContentBlank(doc: BlockDocument | null | undefined): boolean {
  if (!Array.isArray(doc) || doc.length === 0) return true;
  // The rich form is used because embeds are empty in the plain one and would count as nothing. An
  // empty heading trims to "#", which the pattern removes, so it is blank; a divider's "---" is
  // not.
  return (
    slateToMD(doc)
      .trim()
      .replace(/^#+\s*/, '') === ''
  );
}

export const SlateMarkdown = { slateToMD, isContentBlank, serialize };
