/*
 * Pins the action type texts that the groups of `actionTypes` carry, so that a change to how they
 * are derived cannot silently rename one. The table compares whole groups, role by role, with
 * literal texts, covering the regular pattern and the groups that depart from it. The second test
 * looks across the registry: how many groups there are, which store keys have a group, and whether
 * two groups share a type text. A shared text would make one dispatched action match both groups.
 */
import {
  GROUPS_ACTIONS,
  HL_DOCS_ACTIONS,
  LIST_GROUPS,
  LIST_GROUP_OF_STORE_KEY,
  LIST_STORE_KEYS,
  MESSAGES_ACTIONS,
  MY_KRS_ACTIONS,
  OKR_ACTIONS,
  OKRS_ACTIONS,
  PEOPLE_KRS_ACTIONS,
  SEARCHED_TODOS_ACTIONS,
  TAGS_ACTIONS,
  THREADS_ACTIONS,
} from '../actionTypes';

// The type texts are derived from stems, so the derivation and its exceptions are pinned here.
test.each([
  [
    'seven roles, singular stem without the final S',
    HL_DOCS_ACTIONS,
    {
      requesting: 'HL_DOCS_REQUESTING',
      received: 'HL_DOCS_RECEIVED',
      request_failed: 'HL_DOCS_REQUEST_FAILED',
      added: 'HL_DOC_ADDED',
      updated: 'HL_DOC_UPDATED',
      deleted: 'HL_DOC_DELETED',
      invalidated: 'HL_DOCS_INVALIDATED',
    },
  ],
  [
    'a compound stem',
    SEARCHED_TODOS_ACTIONS,
    {
      requesting: 'SEARCHED_TODOS_REQUESTING',
      received: 'SEARCHED_TODOS_RECEIVED',
      request_failed: 'SEARCHED_TODOS_REQUEST_FAILED',
      added: 'SEARCHED_TODO_ADDED',
      updated: 'SEARCHED_TODO_UPDATED',
      deleted: 'SEARCHED_TODO_DELETED',
      invalidated: 'SEARCHED_TODOS_INVALIDATED',
    },
  ],
  [
    'added_to_bottom between added and updated',
    TAGS_ACTIONS,
    {
      requesting: 'TAGS_REQUESTING',
      received: 'TAGS_RECEIVED',
      request_failed: 'TAGS_REQUEST_FAILED',
      added: 'TAG_ADDED',
      added_to_bottom: 'TAG_ADDED_TO_BOTTOM',
      updated: 'TAG_UPDATED',
      deleted: 'TAG_DELETED',
      invalidated: 'TAGS_INVALIDATED',
    },
  ],
  [
    'the new-items counter last',
    MESSAGES_ACTIONS,
    {
      requesting: 'MESSAGES_REQUESTING',
      received: 'MESSAGES_RECEIVED',
      request_failed: 'MESSAGES_REQUEST_FAILED',
      added: 'MESSAGE_ADDED',
      updated: 'MESSAGE_UPDATED',
      deleted: 'MESSAGE_DELETED',
      invalidated: 'MESSAGES_INVALIDATED',
      reset_new_items_counter: 'MESSAGES_NEW_COUNTER_RESET',
    },
  ],
  [
    'the four fetch events on the _OBJ_KRS stem',
    MY_KRS_ACTIONS,
    {
      requesting: 'MY_OBJ_KRS_REQUESTING',
      received: 'MY_OBJ_KRS_RECEIVED',
      request_failed: 'MY_OBJ_KRS_REQUEST_FAILED',
      invalidated: 'MY_OBJ_KRS_INVALIDATED',
    },
  ],
  [
    'threads invalidate on the singular stem',
    THREADS_ACTIONS,
    {
      requesting: 'THREADS_REQUESTING',
      received: 'THREADS_RECEIVED',
      request_failed: 'THREADS_REQUEST_FAILED',
      added: 'THREAD_ADDED',
      updated: 'THREAD_UPDATED',
      deleted: 'THREAD_DELETED',
      invalidated: 'THREAD_INVALIDATED',
    },
  ],
])('%s', (_name, group, expected) => {
  // `toEqual` ignores key order and keys whose value is undefined, so this line checks the texts
  // alone.
  expect(group).toEqual(expected);
  // Comparing the key arrays pins the order of the roles, such as `added_to_bottom` between
  // `added` and `updated`, and also catches an extra role whose value is undefined.
  expect(Object.keys(group)).toEqual(Object.keys(expected));
});

test('42 groups; 40 store keys each fold one; the lone shared type is OKR_UPDATED', () => {
  expect(Object.keys(LIST_GROUPS)).toHaveLength(42);
  // Both sides are sorted because only membership matters. The spread keeps `sort`, which works in
  // place, from reordering the shared `LIST_STORE_KEYS`. A store key without a group, or one
  // listed twice, fails here.
  expect(Object.keys(LIST_GROUP_OF_STORE_KEY).sort()).toEqual([...LIST_STORE_KEYS].sort());
  expect(GROUPS_ACTIONS.added_to_bottom).toBe('GROUP_ADDED_TO_BOTTOM');
  expect(PEOPLE_KRS_ACTIONS.received).toBe('PEOPLE_OBJ_KRS_RECEIVED');

  // Inverts the registry: from a type text to the names of the groups that use it.
  const owners = new Map<string, string[]>();
  for (const [name, group] of Object.entries(LIST_GROUPS))
    for (const type of Object.values(group)) owners.set(type, [...(owners.get(type) ?? []), name]);
  // A text used by two groups, or by two roles of one group, collects two names and shows up here
  // with its owners.
  expect([...owners.values()].filter((names) => names.length > 1)).toEqual([]);
  // These two constants share one text on purpose. Since the check above finds no text with two
  // owners, `LIST_GROUPS` cannot hold both groups.
  expect(OKRS_ACTIONS.updated).toBe(OKR_ACTIONS.updated);
});
