// The rich-text document of notes, feedback and AI answer cards: element nodes over text leaves.

export type MarkFlag =
  | 'bold'
  | 'italic'
  | 'underline'
  | 'strikethrough'
  | 'superscript'
  | 'subscript'
  | 'code'
  | 'highlight';

export type Marks = Partial<Record<MarkFlag, true>>;

export interface BlockLeaf extends Partial<Record<MarkFlag, boolean>> {
  text: string;
  color?: string;
  backgroundColor?: string;
  fontSize?: string;
  fontWeight?: string;
}

export interface BlockElement {
  type: string;
  /** Creation time in milliseconds plus a number below 1000; absent on code lines and blocks built in memory. */
  id?: number;
  children: BlockNode[];
  listStyleType?: string;
  indent?: number;
  checked?: boolean;
  url?: string;
  width?: number | string;
  caption?: BlockNode[];
  lang?: string;
  value?: string;
  hid?: string;
  docType?: string;
  title?: string;
  expression?: string;
}

export type BlockNode = BlockElement | BlockLeaf;

export type BlockDocument = BlockNode[];

export interface SlateRoot {
  children?: BlockDocument | null;
}

export interface HtmlToSlateResult {
  slateContent: BlockDocument;
  tags: string[];
}

// Documents also come from other clients, so a node is told apart by its type and an element's
// children are read through childrenOf.
export function isElement(node: BlockNode | null | undefined): node is BlockElement {
  return !!node && typeof (node as BlockElement).type === 'string';
}

export function isLeaf(node: BlockNode | null | undefined): node is BlockLeaf {
  return !!node && typeof node === 'object' && typeof (node as BlockElement).type !== 'string';
}

export function childrenOf(el: BlockElement): BlockNode[] {
  return Array.isArray(el.children) ? el.children : [];
}
