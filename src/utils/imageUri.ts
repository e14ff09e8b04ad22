import type { ImageEntry } from '../store/records';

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
