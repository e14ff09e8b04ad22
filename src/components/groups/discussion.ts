// The discussion composer's rules, free of React: whether the user follows the thread, which
// button the composer offers, and what the follow-status request asks.
import type { ThreadRecord } from '../../store/records';

/** An absent ticket id (undefined, null or "") equals another absent one. */
function sameTicket(a: unknown, b: unknown): boolean {
  const absent = (v: unknown) => v === undefined || v === null || v === '';
  return absent(a) ? absent(b) : a === b;
}

/**
 * The thread counts as followed when one of the user's listed threads belongs to the same ticket;
 * without a ticket (the chat screen), any listed thread without one counts.
 */
export function isChatInMessagesList(
  threads: readonly ThreadRecord[] | null | undefined,
  ticketId: string | null | undefined,
): boolean {
  if (!threads?.length) return false;
  return threads.some((thread) => sameTicket(thread?.ticketId, ticketId));
}

export type ComposerButton = { title: 'Follow' | 'Send'; variant: 'outline' | 'filled' };

/** "Follow" only while the thread is not followed and nothing is typed. */
export function composerButton(followed: boolean, text: string): ComposerButton {
  return !followed && text.length === 0
    ? { title: 'Follow', variant: 'outline' }
    : { title: 'Send', variant: 'filled' };
}

/** A text of any length above 0 goes, spaces included. */
export function isSendable(text: string): boolean {
  return text.length > 0;
}

export interface FollowStatusParams {
  ticketId: string | undefined;
  threadId: string;
  pageTo: unknown;
  pageBy: 'updatedAt';
  pageSize: 1;
}

/** Asks only about threads newer than the newest listed one, which are merged on top. */
export function followStatusParams(
  threads: readonly ThreadRecord[] | null | undefined,
  ticketId: string | undefined,
  threadId: string,
): FollowStatusParams {
  const newest = threads?.[0];
  return {
    ticketId,
    threadId,
    pageTo: newest?.updatedAt ?? null,
    pageBy: 'updatedAt',
    pageSize: 1,
  };
}
