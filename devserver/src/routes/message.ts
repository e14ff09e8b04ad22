/*
 * Serves the requests about chat threads: joining and leaving, posting, and the paged lists of
 * threads, members and messages. Whether the user is in a thread is read from its `members`
 * through `follows`. A thread that belongs to a group is joined and left through the group
 * helpers, while the members of other threads are edited here. The join, leave and thread-listing
 * replies pass through `threadOut`, so a group's thread has the same form in each of them.
 */
import { publicUser, readUser } from './users';
import { record, refuse, requiredText, text, type Ctx, type Routes } from '../http';
import { page, pageQuery } from '../paging';
import {
  addToGroup,
  isOrgMember,
  newThread,
  postMessage,
  removeFromGroup,
  threadAccess,
  visibleTicket,
  type Group,
  type Org,
  type Thread,
} from '../work';

const follows = (ctx: Ctx, thread: Thread) => thread.members.some((m) => m.userId === ctx.user._id);

/** A group's thread goes out as its group; any other thread as itself. */
function threadOut(ctx: Ctx, thread: Thread) {
  // Thread fields win over group fields of the same name, except `name` and `users`, which are
  // taken from the group. If the group record is gone, the bare thread goes out.
  if (thread.groupId) {
    const group = ctx.store.get<Group>('group', thread.groupId);
    if (group) return { ...group, ...thread, name: group.name, users: group.users };
  }
  return thread;
}

export function messageRoutes(): Routes {
  return {
    'message/joinThread': {
      method: 'POST',
      handler(ctx) {
        const threadId = requiredText(ctx.params, 'threadId');
        // The id is tried as a group's first: a group's thread is looked up under the group's own
        // id, so one id can stand for both.
        const group = ctx.store.get<Group>('group', threadId);
        if (group) {
          // Anyone of the group's organisation may join it.
          if (!isOrgMember(ctx, ctx.store.get<Org>('org', group.orgId)))
            return refuse('你不是该组织的成员');
          const joined = addToGroup(ctx, group, ctx.user._id);
          // The thread is read only after the user has joined, and made on the spot when the group
          // has none yet.
          return {
            data: threadOut(
              ctx,
              ctx.store.get<Thread>('thread', joined._id) ??
                newThread(ctx, { name: joined.name, groupId: joined._id, type: 2 }, joined._id),
            ),
            message: '已加入群组',
          };
        }
        const ticketId = text(ctx.params, 'ticketId');
        if (ticketId) visibleTicket(ctx, ticketId);
        const thread = threadAccess(ctx, threadId);
        // A `ticketId` that does not match the thread's own is refused before anyone is added.
        if (ticketId && thread.ticketId !== ticketId) return refuse('会话与事项不符');
        // Joining twice writes nothing, so the first `joinedAt` stands and the user is not entered
        // a second time.
        const next = follows(ctx, thread)
          ? thread
          : ctx.store.put('thread', {
              ...thread,
              members: [
                ...thread.members,
                { userId: ctx.user._id, joinedAt: new Date().toISOString() },
              ],
            });
        return { data: threadOut(ctx, next), message: '已加入' };
      },
    },

    'message/leaveThread': {
      method: 'POST',
      handler(ctx) {
        const thread = ctx.store.get<Thread>('thread', requiredText(ctx.params, 'threadId'));
        // A missing thread and one the user is not in get the same refusal.
        if (!thread || !follows(ctx, thread)) return refuse('你没有加入该会话');
        const group = thread.groupId ? ctx.store.get<Group>('group', thread.groupId) : undefined;
        if (group) {
          removeFromGroup(ctx, group, ctx.user._id);
          // The thread is read again because the copy in hand dates from before the user left the
          // group.
          return {
            data: threadOut(ctx, ctx.store.get<Thread>('thread', thread._id) ?? thread),
            message: '已退出群组',
          };
        }
        const next = ctx.store.put(
          'thread',
          { ...thread, members: thread.members.filter((m) => m.userId !== ctx.user._id) },
          false,
        );
        return { data: threadOut(ctx, next), message: '已退出' };
      },
    },

    'message/newMessage': {
      method: 'POST',
      handler(ctx) {
        const thread = threadAccess(ctx, requiredText(ctx.params, 'threadId'));
        // A request without `data` ends in the empty-message refusal below.
        const data = record(ctx.params, 'data') ?? {};
        const content = data.content;
        // Text must hold more than white space. A non-null object passes whatever it holds, so
        // `{}` and arrays are accepted.
        const ok =
          (typeof content === 'string' && content.trim() !== '') ||
          (typeof content === 'object' && content !== null);
        if (!ok) return refuse('消息不能为空');
        const msg = postMessage(ctx, thread, {
          content,
          content_type: typeof data.content_type === 'number' ? data.content_type : undefined,
        });
        return { data: msg };
      },
    },

    'message/threads': {
      method: 'GET',
      handler(ctx) {
        const reply = pageQuery<Thread>(
          ctx.store,
          {
            type: 'thread',
            where: [
              "r._id IN (SELECT _id FROM links WHERE kind = 'member' AND type = 'thread' AND value = ?)",
            ],
            args: [ctx.user._id],
          },
          ctx.params,
        );
        // Only the rows of the requested page are reshaped; the other fields of the reply stay as
        // they came.
        return { ...reply, data: reply.data.map((t) => threadOut(ctx, t)) };
      },
    },

    'message/thread_follow_status': {
      method: 'GET',
      handler(ctx) {
        const id = text(ctx.params, 'threadId');
        const ticketId = text(ctx.params, 'ticketId');
        // `threadId` wins when both ids are sent. With neither there is no thread, and the answer
        // is an empty page.
        const thread = id
          ? ctx.store.get<Thread>('thread', id)
          : ticketId
            ? ctx.store.first<Thread>('thread', 'r.ticketId = ?', ticketId)
            : undefined;
        // The answer is about the asked thread alone: the app's paging bounds (the newest thread
        // it lists) must not hide an older thread that the user does follow.
        const { pageTo: _to, pageFrom: _from, ...unbounded } = ctx.params;
        // One row means the user follows the thread; an empty page means not, or that no such
        // thread was found.
        return page(thread && follows(ctx, thread) ? [threadOut(ctx, thread)] : [], unbounded);
      },
    },

    'message/thread_member_list': {
      method: 'GET',
      handler(ctx) {
        const thread = threadAccess(ctx, requiredText(ctx.params, 'threadId'));
        const members = thread.members
          .map((m) => {
            // A member whose user record cannot be read is left out. The join time takes the place
            // of `createdAt`, the field this list is paged by.
            const u = readUser(ctx.db, m.userId);
            return u ? { ...publicUser(u), createdAt: m.joinedAt } : undefined;
          })
          .filter((m) => m !== undefined);
        return page(members, ctx.params, 'createdAt');
      },
    },

    'message/messages': {
      method: 'GET',
      handler(ctx) {
        const thread = threadAccess(ctx, requiredText(ctx.params, 'threadId'));
        return pageQuery(
          ctx.store,
          { type: 'message', where: ['r.threadId = ?'], args: [thread._id] },
          ctx.params,
          '_id',
        );
      },
    },
  };
}
