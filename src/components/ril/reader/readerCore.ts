// The reader's rules, apart from React and the device: which page it shows, how it calls the page,
// what it takes from the page's messages, the read position and the links that leave the page.
import type { HighlightRecord, RilRecord } from '../../../store/records';

// ---- The page ----

/** Whether the server's article page is shown: no item, no article, or status 1 (also "1"). */
export function isGathered(item: RilRecord | null | undefined): boolean {
  if (!item || !item.article) return true;
  return parseInt(String(item.article.status), 10) === 1;
}

export type ReaderPage = { uri: string; headers: Record<string, string> };

export function readerHeaders(netType: unknown): Record<string, string> {
  return { 'x-wz-net': netType === 'wifi' ? '1' : '2', 'x-wz-original-style': '0' };
}

/** The server's article page of an article, for the platform the app runs on. */
export function articlePageUrl(serverHost: string, articleId: string, platformOS: string): string {
  return `${serverHost}article/details/${encodeURIComponent(articleId)}?viewerApp=${platformOS}`;
}

/** The page to load: the server's when gathered, else the article's own address. */
export function chooseReaderPage(opts: {
  item: RilRecord | null | undefined;
  gathered: boolean;
  articleId: string;
  serverHost: string | undefined;
  platformOS: string;
  netType: unknown;
}): ReaderPage | null {
  const { item, gathered, articleId, serverHost, platformOS, netType } = opts;
  const headers = readerHeaders(netType);
  if (gathered) {
    if (!serverHost) return null;
    return { uri: articlePageUrl(serverHost, articleId, platformOS), headers };
  }
  const url = item?.article?.url;
  return typeof url === 'string' && url ? { uri: url, headers } : null;
}

/** An address without its fragment, to compare the page shown with the one chosen. */
export function withoutFragment(url: string): string {
  const at = url.indexOf('#');
  return at >= 0 ? url.slice(0, at) : url;
}

// ---- Calls into the page ----

export type PageCallValue = string | number | boolean | null | undefined;

/** A call of the page function `method`, each parameter handed over as text. */
export type PageCall<M extends string = string> = { method: M; params: readonly PageCallValue[] };

function asCallText(value: PageCallValue): string {
  if (value === true) return 'true';
  if (value === false) return 'false';
  if (typeof value === 'number') return String(value);
  if (value === null || value === undefined) return '';
  return String(value);
}

/**
 * The script that calls the page function `method` with each parameter as text. JSON literals
 * carry any quote, backslash or line break; "<" and the two line separators are escaped too, so
 * the text can stand inside a script element.
 */
export function buildPageCall({ method, params }: PageCall): string {
  const args = (params.length ? params : ['']).map((p) =>
    JSON.stringify(asCallText(p))
      .replace(/</g, '\\u003c')
      .replace(/\u2028/g, '\\u2028')
      .replace(/\u2029/g, '\\u2029'),
  );
  return `${method}(${args.join(', ')});\ntrue;`;
}

// ---- Messages from the page ----

export const PAGE_MESSAGE_TYPES = [
  'orignalHtml',
  'elementShow',
  'scrollup',
  'elementDisappear',
  'scrolldown',
  'highlight',
  'noteList',
  'longPress',
  'menuDisAppear',
  'menuShow',
  'imgSrc',
  'original',
] as const;
export type PageMessageType = (typeof PAGE_MESSAGE_TYPES)[number];

export type PageMessage = {
  type: PageMessageType;
  [field: string]: unknown;
};

/** What the reader's page and the app say to each other: messages to the app, calls to the page. */
export type ReaderPageProtocol = { toApp: PageMessage; toPage: PageCall };

/** A message of a known type, or null (logged) for anything else. */
export function parsePageMessage(data: unknown): PageMessage | null {
  let value: unknown = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      console.log('reader: page message is not JSON', data);
      return null;
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    console.log('reader: page message dropped', data);
    return null;
  }
  const type = (value as { type?: unknown }).type;
  if (typeof type !== 'string' || !(PAGE_MESSAGE_TYPES as readonly string[]).includes(type))
    return null;
  return value as PageMessage;
}

export type ScrollDirection = 'up' | 'down';

export function scrollDirection(type: PageMessageType): ScrollDirection | null {
  if (type === 'elementShow' || type === 'scrollup') return 'up';
  if (type === 'elementDisappear' || type === 'scrolldown') return 'down';
  return null;
}

// ---- Highlights ----

export type Selection = {
  start?: unknown;
  end?: unknown;
  content?: unknown;
};

/** What the reader sends for a "highlight" message: the select fields only when truthy. */
export function highlightToSave(message: Selection & Record<string, unknown>) {
  const range: Record<string, unknown> = {
    start: message.start,
    end: message.end,
    content: message.content,
  };
  if (message.selectStart) range.selectStart = message.selectStart;
  if (message.selectEnd) range.selectEnd = message.selectEnd;
  return range;
}

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The saved highlights a selection stands for: by start and end, or by end alone without a start. */
export function matchingHighlights(
  records: readonly HighlightRecord[],
  selection: Selection,
): HighlightRecord[] {
  return records.filter((record) => {
    const range = record.highlight;
    if (!range) return false;
    if (selection.start)
      return (
        asText(range.start) === asText(selection.start) &&
        asText(range.end) === asText(selection.end)
      );
    return asText(range.end) === asText(selection.end);
  });
}

/** The selection as a record: its own fields, and the same under `highlight`. */
export function selectionRecord(selection: Selection): HighlightRecord {
  const range = { start: selection.start, end: selection.end, content: selection.content };
  return { ...range, highlight: range } as unknown as HighlightRecord;
}

/** A saved record with its text at the top, where the bar, the thought screen and the card read it. */
export function withContent<T extends HighlightRecord>(record: T): T {
  if (typeof record.content === 'string') return record;
  const content = record.highlight?.content;
  return typeof content === 'string' ? { ...record, content } : record;
}

/** The JSON text `markHighLight` takes. */
export function highlightMarks(records: readonly HighlightRecord[]): string {
  return JSON.stringify(
    records.map((r) => ({ highlight: r.highlight, note: r.note, isOwner: r.isOwner })),
  );
}

// ---- Read position ----

/** Scrolls to the saved fraction of the page; anything but a finite number scrolls to the top. */
export function restoreScript(readPosition: unknown): string {
  const position =
    typeof readPosition === 'number'
      ? readPosition
      : typeof readPosition === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(readPosition)
        ? Number(readPosition)
        : NaN;
  const scroll = Number.isFinite(position)
    ? `window.scrollTo(0, document.body.scrollHeight * ${String(position)});`
    : 'window.scrollTo(0, 0);';
  return `(function () { try { ${scroll} } catch (e) {} })();\ntrue;`;
}

export const SAVE_DISTANCE_PX = 50;
export const READ_POSITION_DELAY_MS = 10000;

/** A save without force goes when it is the first, or the page moved 50 pixels or more since. */
export function shouldSavePosition(
  lastReadPosition: number | undefined,
  readPosition: number | undefined,
  pageHeight: number | undefined,
): boolean {
  if (lastReadPosition === undefined) return true;
  const moved = Math.abs(lastReadPosition - Number(readPosition ?? 0)) * Number(pageHeight ?? 0);
  return !(moved < SAVE_DISTANCE_PX);
}

// ---- Links that leave the page ----

const MARKER = 'insidelinkofwz';

/** The address to open outside the reader, or null when the navigation stays in the web view. */
export function leavingLink(url: string, pageUrl: string, articleId: string): string | null {
  if (url === pageUrl) return null;
  if (url.indexOf(MARKER) < 1) return null;
  if (url.includes(`article/details/${articleId}`)) return null;
  return url.replace('&insidelinkofwz=1', '').replace('?insidelinkofwz=1', '');
}
