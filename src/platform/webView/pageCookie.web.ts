// In the browser the page's frame is on the app's origin and carries the HttpOnly session cookie
// itself (the app never holds a copy, and a frame sends no headers): nothing to wait for.
import type { PageCookie } from './pageCookieTypes';

export type { PageCookie } from './pageCookieTypes';

export async function readPageCookie(
  _readCopy?: () => Promise<string | null>,
): Promise<PageCookie> {
  return { ready: true };
}
