// The image list of a note or ticket being written.
import type { ImageEntry } from '../store/records';

export const MAX_IMAGES = 9;

/**
 * The list after an upload: a copy without the images of the same address, the uploaded ones
 * appended in order, and the first nine kept (the newest beyond the ninth are dropped).
 */
export function mergeImages(
  current: readonly ImageEntry[] | null | undefined,
  uploaded: readonly ImageEntry[],
  max = MAX_IMAGES,
): ImageEntry[] {
  const uris = new Set(uploaded.map((image) => image.uri));
  const merged = (current ?? []).filter((image) => !uris.has(image.uri));
  merged.push(...uploaded);
  return merged.slice(0, max);
}

/** Every image with that address removed. */
export function removeImage(
  current: readonly ImageEntry[] | null | undefined,
  uri: string,
): ImageEntry[] {
  return (current ?? []).filter((image) => image.uri !== uri);
}

/**
 * The images to save with a text: only those whose address still occurs in it, so that an
 * image whose link was deleted while writing is not kept.
 */
export function imagesInText(
  current: readonly ImageEntry[] | null | undefined,
  text: string | null | undefined,
): ImageEntry[] {
  const body = text ?? '';
  return (current ?? []).filter((image) => !!image.uri && body.includes(image.uri));
}
