import { escapeUTF8 } from 'entities/escape';

// entities writes the apostrophe as "&apos;"; notes and copied Markdown have always carried "&#39;".
export function escapeHtml(text: string): string {
  const escaped = escapeUTF8(text);
  return escaped.includes('&apos;') ? escaped.split('&apos;').join('&#39;') : escaped;
}

// Only these schemes may become a live link; anything else (javascript:, data:, relative) is text.
export function isSafeLinkUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  // Browsers drop tabs and line breaks anywhere and control characters and blanks at the ends
  // before reading the scheme, so "java\tscript:" must be judged as "javascript:".
  const normalized = url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  return /^(?:https?|mailto):/i.test(normalized);
}

// CSS values a leaf may carry into a style attribute: keywords, lengths, numbers, hex and
// rgb()/hsl() colours. Anything else (";", "url(", quotes, comments) is dropped.
const SAFE_CSS_VALUE =
  /^(?:#[0-9a-f]{3,8}|[a-z]+(?:-[a-z]+)*|-?(?:\d+\.?\d*|\.\d+)(?:[a-z]{1,4}|%)?|(?:rgba?|hsla?)\(\s*[\d.%\s,/+-]*\))$/i;

export function safeCssValue(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed && SAFE_CSS_VALUE.test(trimmed) ? trimmed : undefined;
}
