import * as post from '../post';
import { checkRow, USER_ID, type ContractRow } from './contractHarness';

jest.mock('../http', () => ({ ...jest.requireActual('../http'), api_fetch: jest.fn() }));

const body = {
  data: { todoId: 'todo1', ticketId: 't1', comment: 'see', postTo: ['g1', 'g2'] },
  postId: 'p0',
};

const rows: ContractRow[] = [
  {
    name: 'addPost also replaces the posted ticket',
    reply: { success: 1, data: { _id: 'p1', ticketId: 't1', ticket: { _id: 't1', posters: [] } } },
    make: (h) => post.addPost(body, 'Publish', h.dispatch),
    request: ['POST', 'ticket/addPost', body],
    actions: [
      ['POST_ADDED', USER_ID],
      ['TICKET_UPDATED', 't1'],
    ],
    success: { navBack: true },
  },
  {
    name: 'addPost without data',
    reply: { success: 1 },
    make: (h) => post.addPost(body, 'Publish', h.dispatch),
    request: ['POST', 'ticket/addPost', body],
    actions: [],
  },
  {
    name: 'deletePost',
    make: () => post.deletePost({ _id: 'p1' }, 'Posts'),
    request: ['POST', 'ticket/deletePost', { _id: 'p1' }],
    actions: [['POST_DELETED', USER_ID]],
    success: { navBack: true },
  },
  {
    name: 'fetchPosts',
    reply: { success: 1, data: [] },
    make: () => post.fetchPosts({ pageNum: 0 }),
    request: ['GET', 'ticket/postList', { pageNum: 0 }],
    actions: [
      ['POSTS_REQUESTING', USER_ID],
      ['POSTS_RECEIVED', USER_ID],
    ],
  },
];

describe('posts', () => {
  test.each(rows)('$name', checkRow);
});
