const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const PHONE_PATTERN = /^\d{6,11}$/;

// Deliberately loose: no scheme needed, and a match anywhere in the text passes.
const URL_PATTERN =
  /[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b([-a-zA-Z0-9()@:%_+.~#?&//=]*)?/;

// The classic free-text link pattern. It stops at the first non-ASCII character, so a link glued to
// Chinese text on either side (as share texts of other apps often are) comes out clean.
const LINK_IN_TEXT_PATTERN = /https?:\/\/[-A-Za-z0-9+&@#/%?=~_|!:,.;]*[-A-Za-z0-9+&@#/%=~_|]/i;

const DROPPED_HOST_PARTS = new Set(['www', 'html', 'com', 'cn', 'org', 'net', 'htm', 'shtml']);
const HOST_PART_PATTERN = /^[a-z0-9][a-z0-9-]*$/;

export function validateEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

export function validatePhone(text: string): boolean {
  return PHONE_PATTERN.test(text);
}

export function validateUrl(text: string): boolean {
  return URL_PATTERN.test(text);
}

export function extractUrl(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string') return undefined;
  const match = LINK_IN_TEXT_PATTERN.exec(text);
  const url = match?.[0].trim();
  return url ? url : undefined;
}

// Short source name of an article address: the host's distinctive labels, e.g. "example" for
// https://www.example.com/a.
export function getHostFromUrl(url: unknown): string {
  if (typeof url !== 'string' || !url) return '';
  if (!url.includes('https://') && !url.includes('http://')) return '';
  return url
    .replace(/https?:\/\//g, '')
    .split('.')
    .filter((part) => HOST_PART_PATTERN.test(part) && !DROPPED_HOST_PARTS.has(part))
    .join('.');
}
