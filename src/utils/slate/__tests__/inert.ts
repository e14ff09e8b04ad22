// Checks that converter output is inert markup: only the elements and attributes the writer
// uses, integer ids, safe link schemes and plain style declarations.
import { ElementType, parseDocument } from 'htmlparser2';

type DomNode = ReturnType<typeof parseDocument>['children'][number];

const TAGS = new Set(
  'body div span b i u code strike sup sub pre blockquote p ol ul li h1 h2 h3 h4 h5 h6 a img hr br input'.split(
    ' ',
  ),
);
const ATTRIBUTES = new Set(
  'id style href src lang class type checked uneditablecontent contenteditable'.split(' '),
);
const STYLE_DECLARATION = /^\s*[a-z-]+\s*:\s*[#\w\s.,%()-]*$/i;

function check(node: DomNode, problems: string[]): void {
  if (node.type === ElementType.Script || node.type === ElementType.Style) {
    problems.push(`<${node.name}>`);
    return;
  }
  if (node.type !== ElementType.Tag) return;
  if (!TAGS.has(node.name)) problems.push(`element <${node.name}>`);
  for (const [name, value] of Object.entries(node.attribs)) {
    if (!ATTRIBUTES.has(name)) problems.push(`attribute ${name} on <${node.name}>`);
    if (name === 'id' && !/^-?\d+$/.test(value)) problems.push(`id ${value}`);
    if (name === 'href' && !/^(?:https?|mailto):/i.test(value)) problems.push(`href ${value}`);
    if (name === 'style') {
      for (const declaration of value.split(';')) {
        if (declaration.trim() === '') continue;
        if (
          !STYLE_DECLARATION.test(declaration) ||
          /url\(|expression|javascript/i.test(declaration)
        ) {
          problems.push(`style ${value}`);
        }
      }
    }
  }
  for (const child of node.children) check(child as DomNode, problems);
}

/** The problems found in a piece of markup; empty when it is inert. */
export function markupProblems(html: string): string[] {
  const problems: string[] = [];
  for (const node of parseDocument(html).children) check(node, problems);
  return problems;
}
