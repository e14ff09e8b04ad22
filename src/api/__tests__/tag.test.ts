/*
 * Checks the tag steps at two levels. The contract rows compare the request, actions and callbacks
 * of one step at a time through checkRow, while the later tests fold the dispatched actions
 * through the real list reducer and read them back with getTagsByUser. Both rest on tagListKey,
 * which builds a list key from the user and the set, so neither sets nor accounts mix.
 */
import { listReducers } from '../../store/listReducer';
import type { KeyedLists } from '../../store/types';
import { fetchTags, getTagsByUser, newTag, tagListKey } from '../tag';
import { checkRow, having, run, USER_ID, liveServer, type ContractRow } from './contractHarness';

jest.mock('../http', () => ({ ...jest.requireActual('../http'), api_fetch: jest.fn() }));
jest.mock('../../platform/storage/secureStore');
jest.setTimeout(30000);

const server = liveServer();

let n = 0;
type Given = { tag: string };
/**
 * The outer call fixes the set while the table is built; the inner one creates the tag when the
 * row runs. The counter is shared by both sets, giving ril-1 and then ticket-2, because a name
 * already held is refused.
 */
const aTag = (app: string) => async (): Promise<Given> => {
  const tag = `${app}-${++n}`;
  await server().ok('ticket/newTag', { tag, app });
  return { tag };
};

const rows: ContractRow<Given>[] = [
  {
    name: 'fetchTags of the article set',
    given: aTag('ril'),
    make: () => fetchTags({ app: 'ril' }),
    request: ['GET', 'ticket/tagList', { app: 'ril' }],
    // A function, because the table is built while the file loads and the user's id is read only
    // when the row runs.
    actions: () => [
      ['TAGS_REQUESTING', tagListKey(server().user._id, 'ril')],
      ['TAGS_RECEIVED', tagListKey(server().user._id, 'ril')],
    ],
    received: ({ tag }) => expect.arrayContaining([having({ tag, _id: expect.any(String) })]),
  },
  {
    name: 'newTag of the ticket set is appended to that set',
    make: (h) => newTag({ tag: 'bug', app: 'ticket' }, h.callback, 'TicketEditor'),
    request: ['POST', 'ticket/newTag', { tag: 'bug', app: 'ticket' }],
    actions: () => [['TAG_ADDED_TO_BOTTOM', tagListKey(server().user._id, 'ticket')]],
    calls: { callback: [[having({ tag: 'bug', app: 'ticket' })]] },
  },
  {
    name: 'a tag held already is refused',
    given: aTag('ril'),
    make: (h, { tag }) => newTag({ tag, app: 'ril' }, h.callback, 'Articles'),
    request: ({ tag }) => ['POST', 'ticket/newTag', { tag, app: 'ril' }],
    fails: true,
    actions: [],
    calls: { callback: [] },
  },
];

/** Folds what the steps dispatched through the store's tag list reducer. */
async function foldInto(
  lists: KeyedLists,
  make: () => unknown,
  reply?: unknown,
  user?: { _id: string },
) {
  const { raw } = await run(make, reply as never, user);
  // Starts from the lists passed in, so successive calls build up one state.
  return raw.reduce<KeyedLists>(
    (state, action) => listReducers.tag_lists(state, action as never),
    lists,
  );
}

describe('tags of saved articles and tickets', () => {
  test.each(rows)('$name', checkRow);

  test('the article set and the ticket set are kept apart', async () => {
    const { tag: read } = await aTag('ril')();
    const { tag: bug } = await aTag('ticket')();
    let lists: KeyedLists = [];
    lists = await foldInto(lists, () => fetchTags({ app: 'ril' }));
    lists = await foldInto(lists, () => fetchTags({ app: 'ticket' }));
    // Added after the fetch, which is why it must come last in the set.
    lists = await foldInto(lists, () => newTag({ tag: 'later', app: 'ril' }));
    const user = server().user;
    const ril = getTagsByUser(lists, user, 'ril').items.map((t) => t.tag);
    const ticket = getTagsByUser(lists, user, 'ticket').items.map((t) => t.tag);
    expect(ril).toEqual(expect.arrayContaining([read, 'later']));
    expect(ril).not.toContain(bug);
    expect(ril[ril.length - 1]).toBe('later');
    expect(ticket).toContain(bug);
    expect(ticket).not.toContain(read);
  });

  test("one account's tags do not show for the next account", async () => {
    const lists = await foldInto([], () => fetchTags({ app: 'ril' }), {
      success: 1,
      data: [{ _id: 'a', tag: 'mine' }],
    });
    // Another id, and a user without an id, both yield an empty list and not an error.
    expect(getTagsByUser(lists, { _id: 'u2' }, 'ril').items).toEqual([]);
    expect(getTagsByUser(lists, {}, 'ril').items).toEqual([]);
    expect(getTagsByUser(lists, { _id: USER_ID }, 'ril').items).toHaveLength(1);
  });
});
