import { escapeUTF8 } from 'entities/escape';

// entities writes the apostrophe as "&apos;"; notes and copied Markdown have always carried "&#39;".
export function escapeHtml(text: string): string {
  const escaped = escapeUTF8(text);
  return escaped.includes('&apos;') ? escaped.split('&apos;').join('&#39;') : escaped;
}

// Browsers drop tabs and line breaks anywhere and control characters and blanks at the ends
// before reading the scheme, so "java\tscript:" must be judged as "javascript:".
const asBrowserReads = (url: string) =>
  url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');

// Only these schemes may become a live link; anything else (javascript:, data:, relative) is text.
export function isSafeLinkUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  return /^(?:https?|mailto):/i.test(asBrowserReads(url));
}

// A file the server's upload gave ("uploads/<name>.<ext>"), as the app stores it.
const UPLOAD_PATH = /^uploads\/[\w-]+\.[a-z0-9]+$/i;

// Images come only from the web or the app's own uploads; any other address (javascript:, data:,
// vbscript:, another path) writes no image at all.
export function isSafeImageUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  return /^https?:/i.test(asBrowserReads(url)) || UPLOAD_PATH.test(url);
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
