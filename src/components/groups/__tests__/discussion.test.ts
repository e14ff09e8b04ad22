/*
 * Checks the discussion helpers as plain functions, with no component and no server. The cases
 * follow the composer's own path: whether the thread is followed, which button that gives for the
 * typed text, and which request settles the follow status. The last test also passes such a
 * request's parameters through the real thread_lists reducer, to show that the request and the
 * list agree on what an empty start means.
 */
import { THREADS_ACTIONS } from '../../../store/actionTypes';
import { getState, listReducers } from '../../../store/listReducer';
import {
  composerButton,
  followStatusParams,
  isChatInMessagesList,
  isSendable,
} from '../discussion';

/**
 * Gives a minimal thread; the fields in `over` are spread last, so they replace the defaults.
 */
const thread = (over: object) => ({ _id: 'th', updatedAt: '2027-01-01T10:00:00Z', ...over });

// With a ticket id, a thread must carry that same id. Without one, a thread with a missing or
// empty ticketId matches, and threads tied to tickets do not count.
test.each([
  ['no list', undefined, 't1', false],
  ['an empty list', [], 't1', false],
  ['the ticket listed', [thread({ ticketId: 't2' }), thread({ ticketId: 't1' })], 't1', true],
  ['another ticket only', [thread({ ticketId: 't2' })], 't1', false],
  [
    'no ticket given, a thread without one',
    [thread({ ticketId: 't2' }), thread({})],
    undefined,
    true,
  ],
  ['no ticket given, an empty ticket id', [thread({ ticketId: '' })], undefined, true],
  ['no ticket given, only ticket threads', [thread({ ticketId: 't2' })], undefined, false],
  ['a ticket given, a thread without one', [thread({})], 't1', false],
])('followed with %s: %s', (_case, threads, ticketId, followed) => {
  expect(isChatInMessagesList(threads as never, ticketId)).toBe(followed);
});

// "Follow" needs both conditions: not followed and a text of length zero. A single space already
// counts as text and gives "Send".
test.each([
  ['unfollowed and empty', false, '', 'Follow', 'outline'],
  ['unfollowed, one character', false, 'a', 'Send', 'filled'],
  ['unfollowed, only a space', false, ' ', 'Send', 'filled'],
  ['followed and empty', true, '', 'Send', 'filled'],
])('the button when %s', (_case, followed, text, title, variant) => {
  expect(composerButton(followed, text)).toEqual({ title, variant });
});

test('typing and clearing turns "Follow" into "Send" and back', () => {
  expect(['', 'h', ''].map((text) => composerButton(false, text).title)).toEqual([
    'Follow',
    'Send',
    'Follow',
  ]);
  // Sendable means not empty; spaces are not trimmed before the test.
  expect([isSendable(''), isSendable('  ')]).toEqual([false, true]);
});

test('the follow status asks above the newest listed thread, or replaces an empty list', () => {
  // The newest thread stands first, and its updatedAt, "T2", becomes the bound in pageTo.
  const listed = [thread({ _id: 'a', updatedAt: 'T2' }), thread({ _id: 'b', updatedAt: 'T1' })];
  expect(followStatusParams(listed, 't1', 'th1')).toEqual({
    ticketId: 't1',
    threadId: 'th1',
    pageTo: 'T2',
    pageBy: 'updatedAt',
    pageSize: 1,
  });
  const params = followStatusParams([], 't1', 'th1');
  expect(params.pageTo).toBeNull();
  // Without a bound the answer is the whole list.
  const answer = [thread({ _id: 'th1', ticketId: 't1' })];
  // Starts from the reducer's initial state and hands it the parameters with the answer, since the
  // reducer sees how the items were asked for through `params`.
  const lists = listReducers.thread_lists(undefined, {
    type: THREADS_ACTIONS.received,
    key: 'u1',
    items: answer,
    params,
  });
  expect(getState(lists, 'u1').items).toEqual(answer);
});
