import { listReducers } from '../../store/listReducer';
import type { KeyedLists } from '../../store/types';
import { fetchTags, getTagsByUser, newTag, tagListKey } from '../tag';
import { checkRow, run, USER_ID, type ContractRow } from './contractHarness';

jest.mock('../http', () => ({ ...jest.requireActual('../http'), api_fetch: jest.fn() }));

const rilKey = tagListKey(USER_ID, 'ril');
const ticketKey = tagListKey(USER_ID, 'ticket');

const rows: ContractRow[] = [
  {
    name: 'fetchTags of the article set',
    reply: { success: 1, data: [{ _id: 't1', tag: 'read' }] },
    make: () => fetchTags({ app: 'ril' }),
    request: ['GET', 'ticket/tagList', { app: 'ril' }],
    actions: [
      ['TAGS_REQUESTING', rilKey],
      ['TAGS_RECEIVED', rilKey],
    ],
  },
  {
    name: 'newTag of the ticket set is appended to that set',
    reply: { success: 1, data: { _id: 't2', tag: 'bug' } },
    make: (h) => newTag({ tag: 'bug', app: 'ticket' }, h.callback, 'TicketEditor'),
    request: ['POST', 'ticket/newTag', { tag: 'bug', app: 'ticket' }],
    actions: [['TAG_ADDED_TO_BOTTOM', ticketKey]],
    calls: { callback: [[{ _id: 't2', tag: 'bug' }]] },
  },
];

/** Folds what the steps dispatched through the store's tag list reducer. */
async function foldInto(
  lists: KeyedLists,
  make: () => unknown,
  reply: unknown,
  user = { _id: USER_ID },
) {
  const { raw } = await run(make, reply as never, user);
  return raw.reduce<KeyedLists>(
    (state, action) => listReducers.tag_lists(state, action as never),
    lists,
  );
}

describe('tags of saved articles and tickets', () => {
  test.each(rows)('$name', checkRow);

  test('the article set and the ticket set are kept apart', async () => {
    let lists: KeyedLists = [];
    lists = await foldInto(lists, () => fetchTags({ app: 'ril' }), {
      success: 1,
      data: [{ _id: 'a', tag: 'read' }],
    });
    lists = await foldInto(lists, () => fetchTags({ app: 'ticket' }), {
      success: 1,
      data: [{ _id: 'b', tag: 'bug' }],
    });
    lists = await foldInto(lists, () => newTag({ tag: 'later', app: 'ril' }), {
      success: 1,
      data: { _id: 'c', tag: 'later' },
    });
    const user = { _id: USER_ID };
    expect(getTagsByUser(lists, user, 'ril').items.map((t) => t.tag)).toEqual(['read', 'later']);
    expect(getTagsByUser(lists, user, 'ticket').items.map((t) => t.tag)).toEqual(['bug']);
  });

  test("one account's tags do not show for the next account", async () => {
    const lists = await foldInto([], () => fetchTags({ app: 'ril' }), {
      success: 1,
      data: [{ _id: 'a', tag: 'mine' }],
    });
    expect(getTagsByUser(lists, { _id: 'u2' }, 'ril').items).toEqual([]);
    expect(getTagsByUser(lists, {}, 'ril').items).toEqual([]);
  });
});
