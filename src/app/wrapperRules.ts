// The container wrapper's rules, as plain functions.
import { countNewMessages } from '../store/selectors';
import { extractUrl } from '../utils/validators';

/** The clipboard link to offer: the first link in the text, unless it was offered before. */
export function clipboardLinkToOffer(
  text: string | null | undefined,
  shown: readonly string[] | null | undefined,
): string | undefined {
  const url = extractUrl(text);
  if (!url) return undefined;
  return shown?.includes(url) ? undefined : url;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Whether a cached reader resource may be used: not in a development build, not without a stored
 * time (or with one that cannot be read as a time), not once 8 or more whole days old. A stored
 * time in the future still counts as fresh.
 */
export function isResourceFresh(
  lastUpdated: string | null | undefined,
  now: number,
  isDev: boolean,
): boolean {
  if (isDev || !lastUpdated) return false;
  const stored = Date.parse(lastUpdated);
  if (Number.isNaN(stored)) return false;
  const days = Math.trunc((stored - now) / DAY_MS);
  return days >= -7;
}

/** The app badge: the sidebar's count of new messages over the user's threads. */
export const countBadge = countNewMessages;
