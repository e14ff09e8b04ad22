// The addresses of a document's pages on the service host (the host ends in "/"). Every value is
// percent-encoded: a document's `hid` or a key holding "&" or "#" must not end or cut the query.
export type DocAddress = { hid?: string | null; type?: string | null };

const enc = (value: unknown) =>
  encodeURIComponent(value === undefined || value === null ? '' : String(value));

/** The query of one page: each value encoded, in the order given. */
function query(params: [string, unknown][]): string {
  return params.map(([name, value]) => `${name}=${enc(value)}`).join('&');
}

export function previewPageUrl(host: string, doc: DocAddress): string {
  return `${host}view.html?${query([
    ['mode', 'preview'],
    ['doctype', doc.type || 'doc'],
    ['hid', doc.hid],
  ])}`;
}

export function rawPageUrl(host: string, doc: DocAddress): string {
  return `${host}raw.html?${query([
    ['mode', 'article'],
    ['hid', doc.hid],
  ])}`;
}

/** The slideshow for a browser window. */
export function presentationPageUrl(host: string, doc: DocAddress): string {
  return `${host}present.html?${query([['hid', doc.hid]])}`;
}

/** The link a share hands out. */
export function shareLinkUrl(host: string, doc: DocAddress): string {
  return `${host}present.html?${query([
    ['hid', doc.hid],
    ['doctype', 'doc'],
  ])}`;
}

export function editorPageUrl(host: string, doc: DocAddress, language: string): string {
  return `${host}editor.html?${query([
    ['hid', doc.hid],
    ['lng', language],
  ])}`;
}

export function keyedEditorPageUrl(
  host: string,
  doc: DocAddress,
  tempEditKey: string,
  userId: string,
): string {
  return `${host}editor.html?${query([
    ['hid', doc.hid],
    ['tempEditKey', tempEditKey],
    ['userId', userId],
  ])}`;
}

/** The presenter's page, whose script speaks through the app's engine. */
export function presenterPageUrl(host: string, doc: DocAddress): string {
  return `${host}view.html?${query([
    ['mode', 'present'],
    ['hid', doc.hid],
    ['tts_native', 'true'],
  ])}`;
}
