import * as post from '../post';
import {
  checkRow,
  having,
  USER_ID,
  liveServer,
  type ContractRow,
  type Live,
} from './contractHarness';
import { aGroup, aTodo, theirGroup, type Rec } from './workFixtures';

jest.mock('../http', () => ({ ...jest.requireActual('../http'), api_fetch: jest.fn() }));
jest.mock('../../platform/storage/secureStore');
jest.setTimeout(30000);

// The result is dropped because the rows receive the live session as an argument.
liveServer();

/**
 * `post` is an empty record until `posted` fills it, so rows that start from `twoGroups` must not
 * read it.
 */
type Given = { todo: Rec; group: Rec; other: Rec; post: Rec };
/** A todo of the live user, one group of theirs and one of another user's they were invited into. */
const twoGroups = async (live: Live): Promise<Given> => {
  const todo = await aTodo(live);
  const { group } = await aGroup(live);
  const { group: other } = await theirGroup(live);
  return { todo, group, other, post: {} as Rec };
};
/**
 * The same function builds both the argument of the call and the expected request, so the two
 * cannot drift apart when a fixture changes.
 */
const body = ({ todo, group, other }: Given) => ({
  data: {
    todoId: todo._id,
    ticketId: todo.ticketId,
    comment: 'see',
    postTo: [group._id, other._id],
  },
});
/**
 * Sends the post directly to the server, before the creator under test runs, so the delete and
 * list rows start from a post that exists there.
 */
const posted = async (live: Live): Promise<Given> => {
  const given = await twoGroups(live);
  return { ...given, post: await live.ok('ticket/addPost', body(given)) };
};

const rows: ContractRow<Given>[] = [
  {
    name: 'addPost also replaces the posted ticket',
    given: twoGroups,
    make: (h, f) => post.addPost(body(f), 'Publish', h.dispatch),
    request: (f) => ['POST', 'ticket/addPost', body(f)],
    // The two actions use different keys: the post is filed under the user, the ticket under its
    // own ticket id.
    actions: ({ todo }) => [
      ['POST_ADDED', USER_ID],
      ['TICKET_UPDATED', todo.ticketId],
    ],
    success: { navBack: true },
    then: ({ todo, group, other }, { raw }) => {
      expect(raw.find((a) => a.type === 'POST_ADDED')?.item).toMatchObject({
        comment: 'see',
        ticketId: todo.ticketId,
      });
      // The order of the groups does not matter here, and further group ids would be accepted.
      expect(raw.find((a) => a.type === 'TICKET_UPDATED')?.item.groupIds).toEqual(
        expect.arrayContaining([group._id, other._id]),
      );
    },
  },
  {
    name: 'addPost without data',
    fault: { mode: 'no-data' },
    make: (h) => post.addPost({ data: { ticketId: 't1', postTo: ['g1'] } }, 'Publish', h.dispatch),
    request: ['POST', 'ticket/addPost', { data: { ticketId: 't1', postTo: ['g1'] } }],
    actions: [],
  },
  {
    name: "addPost whose reply names no ticket id files the ticket under the user's own key",
    reply: { success: 1, data: { _id: 'p1', ticket: { _id: 't1' } } },
    // The ticket in this reply has an _id but no ticketId, so the key falls back to the user's id
    // and the second action is expected under USER_ID.
    make: (h) => post.addPost({ data: { ticketId: 't1', postTo: ['g1'] } }, 'Publish', h.dispatch),
    request: ['POST', 'ticket/addPost', { data: { ticketId: 't1', postTo: ['g1'] } }],
    actions: [
      ['POST_ADDED', USER_ID],
      ['TICKET_UPDATED', USER_ID],
    ],
  },
  {
    name: 'addPost to a group the user is not in is refused',
    // The group is created through the other user's session. It fills both `group` and `other`, so
    // the body's postTo holds the same id twice.
    given: async (live) => {
      const todo = await aTodo(live);
      const { group } = await aGroup(await live.other());
      return { todo, group, other: group, post: {} as Rec };
    },
    make: (h, f) => post.addPost(body(f), 'Publish', h.dispatch),
    request: (f) => ['POST', 'ticket/addPost', body(f)],
    fails: true,
    actions: [],
  },
  {
    name: 'deletePost',
    given: posted,
    make: (_h, { post: p }) => post.deletePost(p as never, 'Posts'),
    request: ({ post: p }) => ['POST', 'ticket/deletePost', p],
    actions: [['POST_DELETED', USER_ID]],
    success: { navBack: true },
    // Reads the list back from the server, since the POST_DELETED action alone would not show that
    // the post is gone there.
    then: async ({ post: p }, _o, live) =>
      expect(await live.ok('ticket/postList', { pageSize: 0 }, 'GET')).not.toContainEqual(
        having({ _id: p._id }),
      ),
  },
  {
    name: 'deletePost for a screen that stays',
    given: posted,
    // The third argument decides whether the screen goes back: false gives navBack false, and
    // leaving it out, as in the row above, gives true.
    make: (_h, { post: p }) => post.deletePost(p as never, 'Posts', false),
    request: ({ post: p }) => ['POST', 'ticket/deletePost', p],
    actions: [['POST_DELETED', USER_ID]],
    success: { navBack: false },
  },
  {
    name: 'fetchPosts',
    given: posted,
    make: () => post.fetchPosts({ pageNum: 0 }),
    request: ['GET', 'ticket/postList', { pageNum: 0 }],
    actions: [
      ['POSTS_REQUESTING', USER_ID],
      ['POSTS_RECEIVED', USER_ID],
    ],
    // Matches the post by id and also requires its ticket to be embedded in the listed item. Other
    // posts in the list are tolerated.
    received: ({ post: p, todo }) =>
      expect.arrayContaining([having({ _id: p._id, ticket: having({ _id: todo.ticketId }) })]),
  },
];

describe('posts', () => {
  test.each(rows)('$name', checkRow);
});
