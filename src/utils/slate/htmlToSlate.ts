import { DomHandler, ElementType, Parser, type parseDocument } from 'htmlparser2';

import {
  INLINE_TYPES,
  MARK_OF_TAG,
  NESTING_LIMIT,
  PLAIN_BLOCK_TYPES,
  TEXT_BLOCK_TYPES,
  WRITTEN_MARKS,
  isPlaceholder,
  plainText,
  runText,
} from './nodeKinds';
import { breakSlateNode, extractTags } from './tags';
import {
  BlockDocument,
  BlockElement,
  BlockLeaf,
  BlockNode,
  HtmlToSlateResult,
  Marks,
  childrenOf,
  isElement,
  isLeaf,
} from './types';

type DomNode = ReturnType<typeof parseDocument>['children'][number];
type DomElement = Extract<DomNode, { attribs: Record<string, string> }>;

const NO_MARKS: Marks = Object.freeze({});

interface Restorable {
  block: BlockElement;
  inline: boolean;
}

// State of one read-back: the ids handed out so far and the blocks placeholders stand for.
interface ReadContext {
  used: Set<number>;
  nextFresh: number;
  now: number;
  // Placeholders by the id written into their markup (null: written without one), in document
  // order, so duplicate or missing ids still find their own block.
  restorable: Map<number | null, Restorable[]>;
  // Elements read from markup that belong among a paragraph's leaves.
  inline: WeakSet<BlockElement>;
  // Inside a "pre", where each leaf is a code line.
  preDepth: number;
  // Elements open around the node being read.
  depth: number;
  // Inside a "pre", the leaf that a line break ended, with the list it stands in: text after the
  // break in the same element goes on the same code line.
  openLine?: { out: BlockNode[]; leaf: BlockLeaf };
  // Blocks whose text keeps a closing line feed: restored ones, which come back unchanged, and
  // code paragraphs, whose line feeds are written raw.
  keepsClosingBreak: WeakSet<BlockElement>;
}

function isDomElement(node: DomNode): node is DomElement {
  return (
    node.type === ElementType.Tag ||
    node.type === ElementType.Script ||
    node.type === ElementType.Style
  );
}

/** The integer at the start of an id attribute ("12abc" gives 12), or undefined. */
function readId(raw: string | undefined): number | undefined {
  if (raw === undefined) return undefined;
  const id = parseInt(raw, 10);
  return Number.isSafeInteger(id) ? id : undefined;
}

// Fresh ids count up from the clock within one call, so they are unique and ordered without
// re-drawing (random draws that retry while taken grow quadratic on large notes).
function freshId(ctx: ReadContext): number {
  while (ctx.used.has(ctx.nextFresh)) ctx.nextFresh++;
  const id = ctx.nextFresh++;
  ctx.used.add(id);
  return id;
}

/** The id rule: the element's own integer id unless it is 0 or already taken. */
function getId(ctx: ReadContext, el: DomElement): number {
  const own = readId(el.attribs.id);
  if (own !== undefined && own !== 0 && !ctx.used.has(own)) {
    ctx.used.add(own);
    return own;
  }
  return freshId(ctx);
}

// Elements that give no element of their own still hold on to the id they carry, so that an
// outer element with the same id cannot take it; they draw no fresh one, nobody would hold it.
function keepOwnId(ctx: ReadContext, el: DomElement): void {
  const own = readId(el.attribs.id);
  if (own !== undefined && own !== 0) ctx.used.add(own);
}

function leaf(text: string, marks: Marks): BlockLeaf {
  return marks === NO_MARKS ? { text } : { text, ...marks };
}

// Outside code blocks, neighbouring text with the same marks becomes one leaf and empty leaves
// beside other content are left out: the markup written for them is one run of text (or none),
// so keeping them (after a line break, an empty span or a left-out placeholder) would change the
// paragraph again on the next save. In a code block every leaf is a line, empty ones included.
function pushNode(out: BlockNode[], node: BlockNode, ctx: ReadContext): void {
  if (ctx.preDepth > 0 && joinsOpenLine(out, node, ctx)) return;
  if (ctx.preDepth > 0 || out.length === 0) {
    out.push(node);
    return;
  }
  const last = out[out.length - 1];
  if (isLeaf(node) && node.text === '') return;
  if (isLeaf(last) && last.text === '') {
    out[out.length - 1] = node;
  } else if (isLeaf(node) && isLeaf(last) && sameMarks(last, node)) {
    last.text += node.text;
  } else {
    out.push(node);
  }
}

function sameMarks(a: BlockLeaf, b: BlockLeaf): boolean {
  return WRITTEN_MARKS.every((m) => !a[m] === !b[m]);
}

function joinsOpenLine(out: BlockNode[], node: BlockNode, ctx: ReadContext): boolean {
  const open = ctx.openLine;
  if (!open || open.out !== out) return false;
  ctx.openLine = undefined;
  if (out[out.length - 1] !== open.leaf || !isLeaf(node) || !sameMarks(open.leaf, node)) {
    return false;
  }
  open.leaf.text += node.text;
  return true;
}

// A line break inside a "pre" is a line feed of the code's text, as the writer's raw ones are,
// not a code line of its own.
function pushPreLineBreak(out: BlockNode[], marks: Marks, ctx: ReadContext): void {
  const brk = leaf('\n', marks);
  const last = out[out.length - 1];
  if (isLeaf(last) && sameMarks(last, brk)) {
    last.text += '\n';
    ctx.openLine = { out, leaf: last };
  } else {
    out.push(brk);
    ctx.openLine = { out, leaf: brk };
  }
}

function textOf(node: BlockNode): string {
  return plainText([node]);
}

// A copy of a stored block, its content past the nesting limit kept as text.
function copyBlock<T>(value: T, depth = 0): T {
  if (Array.isArray(value)) return value.map((inner) => copyBlock(inner, depth)) as T;
  if (value && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      copy[key] =
        key === 'children' && depth >= NESTING_LIMIT && Array.isArray(inner)
          ? [{ text: plainText(inner as BlockNode[], { own: runText, lines: true }) }]
          : copyBlock(inner, depth + 1);
    }
    return copy as T;
  }
  return value;
}

function collectRestorable(
  nodes: BlockNode[],
  parentHoldsText: boolean,
  found: Map<number | null, Restorable[]>,
  depth = 0,
): void {
  // Placeholders deeper than the writer goes are written as text, never looked up.
  if (depth >= NESTING_LIMIT) return;
  for (const node of nodes) {
    if (!isElement(node)) continue;
    if (isPlaceholder(node)) {
      const key = Number.isSafeInteger(node.id) ? (node.id as number) : null;
      const entry = { block: node, inline: parentHoldsText || INLINE_TYPES.has(node.type) };
      const queue = found.get(key);
      if (queue) queue.push(entry);
      else found.set(key, [entry]);
    } else {
      const children = childrenOf(node);
      collectRestorable(children, children.some(isLeaf), found, depth + 1);
    }
  }
}

function readChildren(el: DomElement, marks: Marks, ctx: ReadContext): BlockNode[] {
  const content: BlockNode[] = [];
  for (const child of el.children) deserialize(child as DomNode, marks, ctx, content);
  if (content.length === 0) content.push(leaf('', marks));
  return content;
}

function belongsAmongLeaves(node: BlockNode, ctx: ReadContext): boolean {
  return !isElement(node) || ctx.inline.has(node);
}

// Runs of leaves (and inline elements) become paragraphs; other elements stand alone.
function groupIntoParagraphs(
  content: BlockNode[],
  ctx: ReadContext,
  out: BlockNode[],
  dropBlankRuns: boolean,
): void {
  let run: BlockNode[] | null = null;
  const flush = () => {
    if (!run) return;
    const blank = run.every((n) => isLeaf(n) && n.text.trim() === '');
    if (!(dropBlankRuns && blank))
      pushNode(out, { type: 'p', id: freshId(ctx), children: run }, ctx);
    run = null;
  };
  for (const node of content) {
    if (belongsAmongLeaves(node, ctx)) {
      (run ??= []).push(node);
    } else {
      flush();
      pushNode(out, node, ctx);
    }
  }
  flush();
}

function readDiv(el: DomElement, marks: Marks, ctx: ReadContext, out: BlockNode[]): void {
  if (el.attribs.uneditablecontent) {
    getId(ctx, el);
    const queue = ctx.restorable.get(readId(el.attribs.id) ?? null);
    const found = queue?.shift();
    if (!found) return;
    // A copy: tag splitting must not reach into the caller's starting document.
    const block = copyBlock(found.block);
    if (found.inline) ctx.inline.add(block);
    ctx.keepsClosingBreak.add(block);
    pushNode(out, block, ctx);
    return;
  }
  const content = readChildren(el, marks, ctx);
  const id = getId(ctx, el);
  if (content.every((n) => belongsAmongLeaves(n, ctx))) {
    pushNode(out, { type: 'p', id, children: content }, ctx);
  } else if (content.length === 1) {
    pushNode(out, content[0], ctx);
  } else {
    groupIntoParagraphs(content, ctx, out, false);
  }
}

function readPre(el: DomElement, marks: Marks, ctx: ReadContext, out: BlockNode[]): void {
  ctx.preDepth++;
  const content = readChildren(el, marks, ctx);
  ctx.preDepth--;
  const id = getId(ctx, el);
  const lang = el.attribs.lang;
  if (!lang && content.length === 1) {
    const code: BlockElement = {
      type: 'p',
      id,
      children: [{ text: textOf(content[0]), code: true }],
    };
    ctx.keepsClosingBreak.add(code);
    pushNode(out, code, ctx);
    return;
  }
  const children: BlockElement[] = content.map((node) => {
    let line: BlockLeaf;
    if (isElement(node)) {
      line = { text: textOf(node) };
    } else {
      const { code: _code, ...rest } = node;
      line = rest;
    }
    return { type: 'code_line', children: [line] };
  });
  pushNode(out, { type: 'code_block', id, lang: lang ?? '', children }, ctx);
}

function isCheckbox(node: DomNode): boolean {
  if (!isDomElement(node)) return false;
  if (node.name === 'input') return true;
  return node.name === 'span' && (node.attribs.class ?? '').split(/\s+/).includes('x-todo-box');
}

function findInput(node: DomNode): DomElement | undefined {
  const stack: DomNode[] = [node];
  while (stack.length > 0) {
    const next = stack.pop() as DomNode;
    if (!isDomElement(next)) continue;
    if (next.name === 'input') return next;
    for (let i = next.children.length - 1; i >= 0; i--) stack.push(next.children[i] as DomNode);
  }
  return undefined;
}

// A check item's text stays with its marks and links; other elements inside it give up their
// text to the item, and those without text (an image) follow the item as blocks of their own.
function splitItemContent(
  nodes: BlockNode[],
  ctx: ReadContext,
  inline: BlockNode[],
  blocks: BlockNode[],
): void {
  for (const node of nodes) {
    if (!isElement(node)) {
      if (node.text !== '') inline.push(node);
    } else if (ctx.inline.has(node) || INLINE_TYPES.has(node.type)) {
      inline.push(node);
    } else if (textOf(node) !== '') {
      splitItemContent(childrenOf(node), ctx, inline, blocks);
    } else {
      blocks.push(node);
    }
  }
}

// Nothing, or only the line break that the editor leaves in an emptied line.
function isEmptyLine(nodes: BlockNode[]): boolean {
  let text = '';
  for (const node of nodes) {
    if (!isLeaf(node)) return false;
    text += node.text;
  }
  return text === '' || text === '\n';
}

function readCheckList(el: DomElement, marks: Marks, ctx: ReadContext, out: BlockNode[]): void {
  const items: { checked: boolean; rest: BlockNode[] }[] = [];
  for (const child of el.children) {
    const node = child as DomNode;
    const rest: BlockNode[] = [];
    if (isDomElement(node)) {
      for (const inner of node.children) {
        if (!isCheckbox(inner as DomNode)) deserialize(inner as DomNode, marks, ctx, rest);
      }
      keepOwnId(ctx, node);
    } else {
      deserialize(node, marks, ctx, rest);
    }
    const input = findInput(node);
    items.push({ checked: !!input && 'checked' in input.attribs, rest });
  }
  const listId = getId(ctx, el);
  const single = el.children.length === 1;
  for (const { checked, rest } of items) {
    const inline: BlockNode[] = [];
    const blocks: BlockNode[] = [];
    splitItemContent(rest, ctx, inline, blocks);
    if (isEmptyLine(inline)) {
      pushNode(out, { type: 'p', id: freshId(ctx), children: [{ text: '' }] }, ctx);
    } else {
      const id = single ? listId : freshId(ctx);
      const only = inline.length === 1 ? inline[0] : undefined;
      const children = only && isLeaf(only) ? [{ text: only.text }] : inline;
      pushNode(out, { type: 'action_item', id, checked, children }, ctx);
    }
    for (const block of blocks) pushNode(out, block, ctx);
  }
}

function imageWidthFromStyle(style: string | undefined): string | undefined {
  if (!style) return undefined;
  let width: string | undefined;
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    if (declaration.slice(0, colon).trim() === 'width') width = declaration.slice(colon + 1).trim();
  }
  return width;
}

// Elements whose text starts a line of its own when it is read as plain text.
const DOM_BLOCKS: ReadonlySet<string> = new Set([
  ...PLAIN_BLOCK_TYPES,
  'div',
  'pre',
  'ol',
  'table',
  'tr',
]);

/** The text of a parsed node without recursion, line breaks kept. */
function domText(node: DomNode): string {
  let text = '';
  const stack: DomNode[] = [node];
  while (stack.length > 0) {
    const next = stack.pop() as DomNode;
    if (next.type === ElementType.Text) {
      text += next.data;
      continue;
    }
    if (!isDomElement(next)) continue;
    if (next.name === 'br' || (DOM_BLOCKS.has(next.name) && text !== '' && !text.endsWith('\n')))
      text += '\n';
    for (let i = next.children.length - 1; i >= 0; i--) stack.push(next.children[i] as DomNode);
  }
  return text;
}

// Reads one parsed node into document nodes, appended to `out`.
function deserialize(node: DomNode, marks: Marks, ctx: ReadContext, out: BlockNode[]): void {
  if (node.type === ElementType.Text) {
    pushNode(out, leaf(node.data, marks), ctx);
    return;
  }
  if (node.type === ElementType.Root) {
    for (const child of node.children) deserialize(child as DomNode, marks, ctx, out);
    return;
  }
  if (!isDomElement(node)) return; // comments, directives
  if (ctx.depth >= NESTING_LIMIT) {
    pushNode(out, leaf(domText(node), marks), ctx);
    return;
  }
  ctx.depth++;
  try {
    deserializeElement(node, marks, ctx, out);
  } finally {
    ctx.depth--;
  }
}

function deserializeElement(node: DomElement, marks: Marks, ctx: ReadContext, out: BlockNode[]) {
  const name = node.name;
  switch (name) {
    case 'br':
      // A soft line break. The break that ends a block (the editor's stand-in for an empty
      // line) is dropped again once the block is read.
      if (ctx.preDepth > 0) pushPreLineBreak(out, marks, ctx);
      else pushNode(out, leaf('\n', marks), ctx);
      return;
    case 'div':
      readDiv(node, marks, ctx, out);
      return;
    case 'pre':
      readPre(node, marks, ctx, out);
      return;
    case 'ol':
      if (node.attribs.class === 'x-todo') {
        readCheckList(node, marks, ctx, out);
        return;
      }
      break;
    case 'img': {
      const img: BlockElement = {
        type: 'img',
        id: getId(ctx, node),
        url: node.attribs.src ?? '',
        children: [{ text: '' }],
      };
      const width = imageWidthFromStyle(node.attribs.style);
      if (width !== undefined) img.width = width;
      pushNode(out, img, ctx);
      return;
    }
  }
  const mark = MARK_OF_TAG[name];
  const content = readChildren(node, mark ? { ...marks, [mark]: true } : marks, ctx);
  if (name === 'a') {
    const link: BlockElement = {
      type: 'a',
      id: getId(ctx, node),
      url: node.attribs.href ?? '',
      children: content,
    };
    ctx.inline.add(link);
    pushNode(out, link, ctx);
  } else if (name === 'blockquote' && content.every((n) => belongsAmongLeaves(n, ctx))) {
    // A quote of text holds a paragraph, as the writer's own quotes read back: otherwise a quote
    // whose placeholder was left out would change form again on the next save.
    const id = getId(ctx, node);
    pushNode(
      out,
      { type: name, id, children: [{ type: 'p', id: freshId(ctx), children: content }] },
      ctx,
    );
  } else if (name === 'ol' || PLAIN_BLOCK_TYPES.has(name)) {
    pushNode(out, { type: name, id: getId(ctx, node), children: content }, ctx);
  } else {
    keepOwnId(ctx, node);
    for (const n of content) pushNode(out, n, ctx);
  }
}

// The top-level blocks (children of the document, or of a `body` straight under it, which is how
// the writer wraps a note) are read as soon as the parser closes them, and then let go: reading
// the whole parsed tree afterwards walks nodes long out of the cache and keeps all of them alive,
// which made a large note cost more per byte than a small one. Everything reads exactly as
// `deserialize` reads the finished tree, and in the same order, which is the order ids go out in.
class BlockStreamer extends DomHandler {
  readonly top: BlockNode[] = [];
  private body: DomElement | null = null;
  private bodyContent: BlockNode[] = [];

  constructor(private readonly ctx: ReadContext) {
    super();
  }

  override onopentag(name: string, attribs: Record<string, string>): void {
    super.onopentag(name, attribs);
    const opened = this.tagStack[this.tagStack.length - 1] as DomElement;
    if (this.body || name !== 'body' || opened.parent !== this.root) return;
    // What stands before the wrapper is finished, and its ids come first.
    const before = this.root.children.indexOf(opened);
    if (before > 0) this.drain(this.root, before, this.top, 0);
    this.body = opened;
    this.bodyContent = [];
  }

  override onclosetag(): void {
    const el = this.tagStack[this.tagStack.length - 1] as DomElement;
    super.onclosetag();
    if (el.parent === this.root) {
      if (el === this.body) {
        // The wrapper closes: what is left in it, then the wrapper's own step.
        this.drain(el, el.children.length, this.bodyContent, 1);
        this.body = null;
        finishTransparent(el, this.bodyContent, this.ctx, this.top);
        this.root.children.splice(0, 1);
      } else {
        this.drain(this.root, this.root.children.indexOf(el) + 1, this.top, 0);
      }
    } else if (this.body && el.parent === this.body) {
      this.drain(this.body, this.body.children.indexOf(el) + 1, this.bodyContent, 1);
    }
  }

  /** Reads the first `count` children of `parent` at the given depth, then drops them. */
  private drain(parent: { children: DomNode[] }, count: number, out: BlockNode[], depth: number) {
    const { ctx } = this;
    const saved = ctx.depth;
    ctx.depth = depth;
    try {
      for (let i = 0; i < count; i++) deserialize(parent.children[i], NO_MARKS, ctx, out);
    } finally {
      ctx.depth = saved;
    }
    parent.children.splice(0, count);
    if (parent.children[0]) parent.children[0].prev = null;
  }
}

function readWhileParsing(html: string, ctx: ReadContext): BlockNode[] {
  const streamer = new BlockStreamer(ctx);
  new Parser(streamer).end(html);
  // Whatever was left (text after the last element) reads as before.
  for (const child of streamer.root.children)
    deserialize(child as DomNode, NO_MARKS, ctx, streamer.top);
  return streamer.top;
}

// The default branch of `deserializeElement` for an element that gives no block of its own,
// once its children have been read.
function finishTransparent(
  el: DomElement,
  content: BlockNode[],
  ctx: ReadContext,
  out: BlockNode[],
) {
  if (content.length === 0) content.push(leaf('', NO_MARKS));
  keepOwnId(ctx, el);
  for (const n of content) pushNode(out, n, ctx);
}

// Every text block ends in one break of its own: the writer adds one after a closing line
// break, and the editor puts one in an empty line.
function dropClosingBreak(node: BlockNode, ctx: ReadContext): void {
  if (!isElement(node) || !Array.isArray(node.children) || ctx.keepsClosingBreak.has(node)) return;
  for (const child of node.children) dropClosingBreak(child, ctx);
  if (!TEXT_BLOCK_TYPES.has(node.type)) return;
  const children = node.children;
  const last = children[children.length - 1];
  if (last && !isElement(last) && typeof last.text === 'string' && last.text.endsWith('\n')) {
    last.text = last.text.slice(0, -1);
    if (last.text === '' && children.length > 1) children.pop();
  }
}

/**
 * Reads the editor's markup back into a document: restores the placeholders from the document
 * the editor started from, splits tag and mention runs and lists the tags.
 */
export function htmlToSlate(
  html: string | null | undefined,
  originalBlocks?: BlockDocument | null,
): HtmlToSlateResult {
  if (typeof html !== 'string' || html.trim() === '') return { slateContent: [], tags: [] };
  const now = Date.now();
  const ctx: ReadContext = {
    used: new Set(),
    nextFresh: now,
    now,
    restorable: new Map(),
    inline: new WeakSet(),
    preDepth: 0,
    depth: 0,
    keepsClosingBreak: new WeakSet(),
  };
  if (Array.isArray(originalBlocks)) collectRestorable(originalBlocks, false, ctx.restorable);

  const top = readWhileParsing(html, ctx);
  // Text straight in the editable area (the editor leaves a first line bare until Enter) is a
  // paragraph; blank runs between blocks are the whitespace of a whole document.
  const blocks: BlockDocument = [];
  groupIntoParagraphs(top, ctx, blocks, true);
  for (const block of blocks) dropClosingBreak(block, ctx);
  for (const block of blocks) breakSlateNode(block, now);
  return { slateContent: blocks, tags: extractTags(blocks) };
}
