// What both share-menu entries need besides their screens: the link of a shared item, and a
// login with the details the app stored at its last login.
import { getLoginParams } from '../api/storage';
import type { SharedItem } from '../store/records';
import { extractUrl } from '../utils/validators';

/** The first link in a shared text; other items (an image, a text without a link) have none. */
export function sharedItemLink(item: SharedItem | null | undefined): string | undefined {
  if (!item || item.mimeType !== 'text/plain') return undefined;
  if (typeof item.data !== 'string' || !item.data) return undefined;
  return extractUrl(item.data);
}

/**
 * Logs in again with the stored details through `logIn`; false when there are none (never
 * stored, erased by a sign-out, or unreadable) or when that login fails. The details go only to
 * `logIn`, never to a log.
 */
export async function loginWithStoredParams(
  logIn: (params: Record<string, unknown>) => Promise<boolean>,
): Promise<boolean> {
  let params: Record<string, unknown> | null = null;
  try {
    params = await getLoginParams();
  } catch {
    params = null;
  }
  if (!params) return false;
  return logIn(params);
}
