/*
 * Covers the three rules of a thread row: when new messages are requested, what the preview says
 * and which route a press opens. The small builders below make a list, a thread and the expected
 * request, so that each table row names only what differs.
 */
import { init_list_state } from '../../../store/listReducer';
import { chatRouteOf, newMessagesFetch, previewLine } from '../threadRows';

/**
 * A fixed clock, passed in as `now`: a fetching list was requested one second before it, recent
 * enough to still count as fetching.
 */
const NOW = Date.parse('2027-01-01T12:00:00Z');
/**
 * Ids go in newest first, because `newMessagesFetch` takes `items[0]` as the newest loaded
 * message.
 */
const list = (ids: string[], fetching = false) => ({
  ...init_list_state,
  items: ids.map((_id) => ({ _id })),
  isFetching: fetching,
  lastRequested: fetching ? new Date(NOW - 1000) : null,
});
const thread = (latestMessageId?: string) => ({ _id: 'th', latestMessageId });
const ask = (pageTo: string | null) => ({ threadId: 'th', pageBy: '_id', pageTo, pageSize: 20 });

test.each([
  ['newest equal to latestMessageId', thread('m5'), list(['m5', 'm4']), undefined, null],
  ['newest above it', thread('m5'), list(['m6']), undefined, null],
  ['newest below it: from that _id', thread('m7'), list(['m5', 'm4']), undefined, ask('m5')],
  ['none loaded: from the start', thread('m7'), list([]), undefined, ask(null)],
  ['no latestMessageId, messages loaded: never', thread(), list(['m1']), undefined, null],
  ['fetching: nothing', thread('m7'), list([], true), undefined, null],
  ['an empty answer for this latestMessageId: not again', thread('m7'), list([]), 'm7', null],
  ['an empty answer, then the thread moved on: again', thread('m8'), list([]), 'm7', ask(null)],
  ['an empty answer without latestMessageId: not again', thread(), list([]), null, null],
])('%s', (_, t, l, askedEmpty, expected) => {
  // For `askedEmpty`, undefined means no empty list was asked for yet, while null means one was,
  // for a thread without `latestMessageId`.
  expect(newMessagesFetch(t, l as never, askedEmpty, NOW)).toEqual(expected);
});

test.each([
  ['a text', { user: { nickname: 'Ann' }, content: 'hi' }, 'Ann: hi'],
  [
    'a card: its title',
    { user: { nickname: 'Ann' }, content_type: 3, content: { title: 'Plan' } },
    'Ann: Plan',
  ],
  ['no message: empty', null, ''],
])('preview of %s', (_, message, expected) => {
  expect(previewLine(message as never)).toBe(expected);
});

test('a ticket thread opens the ticket in chatting mode; another the chat, titled by its user', () => {
  expect(chatRouteOf({ _id: 'th', ticketId: 'k1' })).toEqual([
    'Ticket',
    { ticketId: 'k1', title: 'Chat', chattingMode: true },
  ]);
  expect(chatRouteOf({ _id: 'th', user: { nickname: 'Bob' } })).toEqual([
    'Chat',
    { threadId: 'th', title: 'Bob' },
  ]);
});
