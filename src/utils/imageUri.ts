import { decodeHTML } from 'entities';

import type { ImageEntry } from '../store/records';
import { escapeHtml } from './slate/escape';

// A scheme at the very start: "https:", "file:", "data:", "javascript:" and the like.
const SCHEME_PATTERN = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

// Addresses drawn as they are: the web, and the device's own picked-image schemes.
const DRAWN_SCHEMES = new Set(['http', 'https', 'file', 'content', 'ph', 'assets-library', 'blob']);

/**
 * Where an image from content is drawn from: web addresses, inline images and picked images as
 * they are, server paths through the service host's image path. Anything else (a script or
 * another kind of `data:` address, an unknown scheme) is not drawn, and neither is a server path
 * while the host is unknown: both give the empty text.
 */
export function getImageUri(
  image: Pick<ImageEntry, 'uri' | 'isLocal'> | null | undefined,
  serverHost?: string | null,
): string {
  const uri = typeof image?.uri === 'string' ? image.uri : '';
  if (!uri) return '';
  const scheme = SCHEME_PATTERN.exec(uri)?.[1]?.toLowerCase();
  if (scheme) {
    if (DRAWN_SCHEMES.has(scheme)) return uri;
    return scheme === 'data' && /^data:image\//i.test(uri) ? uri : '';
  }
  // A picked image may stand as a bare file path; only the app itself marks an entry local.
  if (image?.isLocal) return uri;
  if (!serverHost) return '';
  return serverHost + 'ticket/imgs?url=' + encodeURIComponent(uri);
}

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
