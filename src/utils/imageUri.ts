import type { ImageEntry } from '../store/records';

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
