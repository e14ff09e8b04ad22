// The editor page's image addresses, mapped both ways at its edge. Apart from imageUri.ts, which
// the first screen draws with: these need the full table of HTML entities (about 50 KB).
import { decodeHTML } from 'entities/decode';

import { getImageUri } from './imageUri';
import { escapeHtml } from './slate/escape';

const IMAGE_PATH = 'ticket/imgs?url=';
// The src attribute of an img element, as the converters write it and the browser serialises it.
const IMG_SRC = /(<img\b[^>]*?\ssrc=)(?:"([^"]*)"|'([^']*)')/gi;

function mapImageSources(html: string, map: (uri: string) => string): string {
  return html.replace(IMG_SRC, (whole, start: string, double?: string, single?: string) => {
    const uri = decodeHTML(double ?? single ?? '');
    const mapped = map(uri);
    return mapped === uri ? whole : `${start}"${escapeHtml(mapped)}"`;
  });
}

/**
 * Markup for the editor page, which cannot load server paths ("uploads/a.png"): every relative
 * image address becomes the one `getImageUri` draws. Unchanged while the host is unknown.
 */
export function imagesForEditor(html: string, serverHost?: string | null): string {
  if (!serverHost || !html) return html;
  return mapImageSources(html, (uri) => getImageUri({ uri }, serverHost) || uri);
}

/** The editor page's markup with the image addresses as the server gave them, for storing. */
export function imagesFromEditor(html: string, serverHost?: string | null): string {
  if (!serverHost || !html) return html;
  const prefix = serverHost + IMAGE_PATH;
  return mapImageSources(html, (uri) => {
    if (!uri.startsWith(prefix)) return uri;
    try {
      const stored = decodeURIComponent(uri.slice(prefix.length));
      // Only an address this app drew maps back, so that nothing else changes on the way out.
      return getImageUri({ uri: stored }, serverHost) === uri ? stored : uri;
    } catch {
      return uri;
    }
  });
}
