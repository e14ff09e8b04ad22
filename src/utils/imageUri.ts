import { decodeHTML } from 'entities';

import type { ImageEntry } from '../store/records';
import { escapeHtml } from './slate/escape';

// "http://", "https://", "file://", "data:", "blob:" and the like: a scheme at the very start.
const SCHEME_PATTERN = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/**
 * Where an image is drawn from: picked and absolute images as they are, server paths through the
 * service host's image path. Empty while the host is unknown (the image is not drawn yet).
 */
export function getImageUri(
  image: Pick<ImageEntry, 'uri' | 'isLocal'> | null | undefined,
  serverHost?: string | null,
): string {
  const uri = image?.uri ?? '';
  if (image?.isLocal || !uri || SCHEME_PATTERN.test(uri)) return uri;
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
