// Creators of the reading and the work side against the stand-in server, folded through the
// store's real list reducers: what each operation sends is what the server reads, and what it
// answers lands in the lists the screens read.
import { getState } from '../../store/listReducer';
import type { ListItem } from '../../store/types';
import { register } from '../account';
import {
  addURLToRIL,
  fetchArticleHighlights,
  fetchRILs,
  fetchRILsRead,
  highlight,
  moveRILFolder,
} from '../article';
import { feedback, fetchFeedbacks, withdrawFeedback } from '../feedback';
import { addGroup, addOrg, fetchGroupMembers, fetchOrgs } from '../group';
import { addNote, deleteDbData, fetchNotes, restoreDbData } from '../note';
import { publishOKR } from '../okr';
import { addPost } from '../post';
import { fetchTags, getTagsByUser, newTag } from '../tag';
import { fetchMessages, newMessage } from '../thread';
import { addTicket, setTicketStatus } from '../ticket';
import { setTodoStatus } from '../todo';
import { liveStore, settle, startStandIn, type StandIn } from './standIn';

// Only the secure storage is mocked. The http module stays real, so the requests pass through the
// fetch that startStandIn installs.
jest.mock('../../platform/storage/secureStore');
jest.setTimeout(60000);

/**
 * Stays undefined if the start fails, which is why the teardown uses an optional call and does not
 * add a second error.
 */
let server: StandIn | undefined;
/**
 * One store serves the whole file, so its lists carry over from test to test, and so does the data
 * on the server.
 */
const store = liveStore();

// The server must be up before the registration, because startStandIn also sets the host that the
// request goes to. Registering leaves the user in the login state, and the tests depend on that
// for their list keys. The timestamp keeps the username different from run to run.
beforeAll(async () => {
  server = await startStandIn();
  await store.run(
    register({
      username: `road${Date.now()}@example.com`,
      nickname: 'Roads',
      password: 'password123',
      app: 'ril-web',
      deviceId: 'web',
      locale: 'cn',
    }),
  );
  await settle();
});

afterAll(() => server?.stop());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * A function, because the user id exists only after beforeAll has registered the account.
 */
const me = () => String(store.login().user._id);
/**
 * Lists are stored per key. Without a key the user's own list is read; highlights are looked up by
 * article id, messages by thread id and members by group id.
 */
const items = <T extends ListItem = ListItem & Record<string, any>>(storeKey: string, key = me()) =>
  getState<T>(store.lists(storeKey), key).items as readonly (T & Record<string, any>)[];
const ids = (storeKey: string, key?: string) => items(storeKey, key).map((i) => i._id);

describe('the reading side against the stand-in server', () => {
  test('a saved link moves between folders and carries highlights', async () => {
    expect(store.login().user.nickname).toBe('Roads');
    await store.run(
      addURLToRIL({ url: 'http://127.0.0.1:9/article', title: 'Saved' }, null, null, 'Articles'),
    );
    // Read before any fetch, so the item must come from the reply to the save itself.
    const [ril] = items('ril_lists');
    expect(ril).toMatchObject({ title: 'Saved', folder: 0 });

    await store.run(fetchRILs({ pageNum: 0, pageSize: 20 }));
    // The fetched page holds the link that is already in the list. A single id here shows that it
    // is not listed twice.
    expect(ids('ril_lists')).toEqual([ril._id]);

    await store.run(moveRILFolder(ril as never, 1, null, 'Articles'));
    // The move alone must change both lists: the link leaves one and enters the other. The fetch
    // that follows then checks that the server has it in the read folder too.
    expect(ids('ril_lists')).toEqual([]);
    expect(ids('read_ril_lists')).toEqual([ril._id]);
    await store.run(fetchRILsRead({ pageNum: 0 }));
    expect(ids('read_ril_lists')).toEqual([ril._id]);

    // Used as the list key as well as in the request, so it is made a string once and shared.
    const articleId = String(ril.articleId);
    await store.run(
      highlight(
        { articleId, highlight: { start: '1', end: '2', content: 'a passage' } },
        null,
        null,
        'Reader',
      ),
    );
    await store.run(fetchArticleHighlights(articleId));
    expect(items('article_highlight_lists', articleId)).toEqual([
      expect.objectContaining({ highlight: expect.objectContaining({ content: 'a passage' }) }),
    ]);
  });

  // Both kinds of tag are read from the same 'tag_lists' state, and getTagsByUser picks them apart
  // by app. Fetching both before the checks shows that the second fetch does not displace the
  // first.
  test('article and ticket tags stay apart', async () => {
    await store.run(newTag({ tag: 'later', app: 'ril' }, null, 'Articles'));
    await store.run(newTag({ tag: 'bug', app: 'ticket' }, null, 'TicketEditor'));
    await store.run(fetchTags({ app: 'ril' }));
    await store.run(fetchTags({ app: 'ticket' }));
    const user = store.login().user;
    expect(getTagsByUser(store.lists('tag_lists'), user, 'ril').items.map((t) => t.tag)).toEqual([
      'later',
    ]);
    expect(getTagsByUser(store.lists('tag_lists'), user, 'ticket').items.map((t) => t.tag)).toEqual(
      ['bug'],
    );
  });

  test('a note goes to the trash and back', async () => {
    const blocks = [{ type: 'p', id: 1, children: [{ text: 'a note' }] }];
    await store.run(addNote({ data: { content: blocks, tags: [] } }, null, 'Notes'));
    const [note] = items('note_lists');
    // The blocks must come back with the structure they were sent with, including the id and the
    // nested children.
    expect(note.blocks).toEqual(blocks);

    await store.run(deleteDbData(note, null, 'Notes'));
    // The note leaves its list through the delete alone, before anything is fetched. The trash
    // list is then read after a fetch of folder 1, which shows that the server moved the note as
    // well.
    expect(ids('note_lists')).toEqual([]);
    await store.run(fetchNotes({ folder: 1, pageNum: 0 }));
    expect(ids('deleted_note_lists')).toEqual([note._id]);

    // The way back is checked the same way: the trash empties at once, then fetching folder 0 must
    // bring the same id.
    await store.run(restoreDbData(note, null, 'Trash'));
    expect(ids('deleted_note_lists')).toEqual([]);
    await store.run(fetchNotes({ folder: 0, pageNum: 0 }));
    expect(ids('note_lists')).toEqual([note._id]);
  });

  test('feedback is listed and withdrawn', async () => {
    await store.run(
      feedback(
        { data: { content: [{ type: 'p', children: [{ text: 'hi' }] }], username: 'Roads' } },
        null,
        'Feedback',
      ),
    );
    await store.run(fetchFeedbacks({ pageNum: 0 }));
    const [item] = items('feedback_lists');
    // Stops here with a clear failure if the list is empty, before the id of a missing item is
    // read.
    expect(item).toBeDefined();
    await store.run(withdrawFeedback({ feedbackId: item._id }, 'Feedbacks'));
    expect(ids('feedback_lists')).toEqual([]);
  });
});

describe('the work side against the stand-in server', () => {
  test('a todo changes status, its ticket closes with a comment in its discussion, and it becomes an objective', async () => {
    await store.run(addTicket({ content: 'Fix the reader' }, null, 'TicketEditor'));
    const [todo] = items('todo_lists');
    expect(todo.ticket).toMatchObject({ content: 'Fix the reader' });

    await store.run(setTodoStatus(todo as never, 1, 'Dones'));
    expect(ids('todo_lists')).toEqual([]);
    expect(ids('doing_lists')).toEqual([todo._id]);

    const changed = jest.fn();
    await store.run(
      setTicketStatus(
        { _id: String(todo.ticketId) },
        3,
        'fixed',
        changed,
        'Ticket',
        store.dispatch,
      ),
    );
    // The first argument of the first callback call is the changed ticket. Its threadId is the key
    // under which the status comment must appear as a message.
    const ticket = changed.mock.calls[0][0];
    expect(ticket.statusComment).toBeDefined();
    expect(ids('message_lists', ticket.threadId)).toEqual([ticket.statusComment._id]);

    await store.run(
      publishOKR(
        { data: { todoId: todo._id, ticketId: todo.ticketId, level: 0, sessionType: 0 } },
        'PublishOKR',
        store.dispatch,
      ),
    );
    expect(items('okr_lists')[0]).toMatchObject({ ticketId: todo.ticketId });
    expect(ids('doing_lists')).toEqual([]);
  });

  test('an organisation gets a group, a ticket is posted to it, and its thread takes messages', async () => {
    await store.run(addOrg({ name: 'Acme' }, 'CreateOrg'));
    const [org] = items('org_lists');
    await store.run(addGroup({ groupName: 'Team', orgId: org._id }, 'CreateGroup'));
    // The new group shows up inside its organisation before any fetch. The group used from here on
    // is read again after fetchOrgs, so it is the server's record.
    expect(items('org_lists')[0].groups).toEqual([expect.objectContaining({ name: 'Team' })]);
    await store.run(fetchOrgs());
    const group = items('org_lists')[0].groups[0];
    expect(getState(store.lists('org_lists'), me()).isEnd).toBe(true);

    await store.run(addTicket({ content: 'Share me' }, null, 'TicketEditor'));
    const [todo] = items('todo_lists');
    await store.run(
      addPost(
        {
          data: { todoId: todo._id, ticketId: todo.ticketId, comment: 'look', postTo: [group._id] },
        },
        'Publish',
        store.dispatch,
      ),
    );
    expect(items('post_lists')[0]).toMatchObject({ ticketId: todo.ticketId, comment: 'look' });

    // The group's own id serves as the thread id and also as the key of the message list.
    await store.run(
      newMessage({ data: { content: 'hello team' }, threadId: group._id }, null, group._id, 'Chat'),
    );
    await store.run(fetchMessages({ threadId: group._id, pageNum: 0 }, group._id));
    // Asks only that the message is among the thread's contents, so other messages there do not
    // break the test.
    expect(items('message_lists', group._id).map((m) => m.content)).toContain('hello team');

    await store.run(fetchGroupMembers(group._id));
    // The creator is the group's only member, since nobody has been invited.
    expect(ids('group_member_lists', group._id)).toEqual([me()]);
  });
});
