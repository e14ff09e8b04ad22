// The session cookie a document page is requested with. A phone's web view sends only what it is
// given, so the viewer waits for the stored copy and shows nothing without one.
import type { PageCookie } from './pageCookieTypes';

export type { PageCookie } from './pageCookieTypes';

export async function readPageCookie(readCopy: () => Promise<string | null>): Promise<PageCookie> {
  let copy: string | null = null;
  try {
    copy = await readCopy();
  } catch (error) {
    console.log('page cookie unavailable', String(error));
  }
  return copy ? { ready: true, cookie: copy } : { ready: false };
}
