// The rules of a thread row: whether to ask for its new messages, its preview line, and where a
// press leads.
import { MESSAGE_CONTENT_TYPE } from '../../store/enums';
import type { CardContent, MessageRecord, ThreadRecord } from '../../store/records';
import { isFetching } from '../../store/selectors';
import type { ListState } from '../../store/types';

export interface MessagesFetch {
  threadId: string;
  pageBy: '_id';
  pageTo: string | null;
  pageSize: 20;
}

/**
 * The request for a thread's new messages, or null. `askedEmpty` is the `latestMessageId` (or
 * null) with which an empty list was last asked for, undefined if never: an empty answer is
 * asked again only once the thread has moved on. Nothing is asked while the list is fetching.
 */
export function newMessagesFetch(
  thread: ThreadRecord,
  list: ListState,
  askedEmpty: string | null | undefined,
  now: number = Date.now(),
): MessagesFetch | null {
  if (isFetching(list, now)) return null;
  const newest = list.items[0]?._id;
  const latest = thread.latestMessageId ?? null;
  if (newest !== undefined) {
    if (latest === null || !(String(newest) < String(latest))) return null;
    return { threadId: thread._id, pageBy: '_id', pageTo: String(newest), pageSize: 20 };
  }
  if (askedEmpty !== undefined && askedEmpty === latest) return null;
  return { threadId: thread._id, pageBy: '_id', pageTo: null, pageSize: 20 };
}

/** The grey line under a thread's name: author, ": ", and the text or a card's title. */
export function previewLine(message: MessageRecord | null | undefined): string {
  if (!message) return '';
  const content =
    message.content_type === MESSAGE_CONTENT_TYPE.card
      ? ((message.content as CardContent | undefined)?.title ?? '')
      : typeof message.content === 'string'
        ? message.content
        : '';
  return (message.user?.nickname ?? '') + ': ' + content;
}

export function chatRouteOf(thread: ThreadRecord): [string, Record<string, unknown>] {
  if (thread.ticketId) {
    return ['Ticket', { ticketId: thread.ticketId, title: 'Chat', chattingMode: true }];
  }
  return ['Chat', { threadId: thread._id, title: thread.user?.nickname }];
}
