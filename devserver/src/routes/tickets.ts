import type { Rec } from '../db';
import {
  date,
  isRecord,
  list,
  record,
  refuse,
  requiredRecord,
  requiredText,
  text,
  textList,
  type Ctx,
  type Params,
  type Routes,
} from '../http';
import { isoOf, pageQuery } from '../paging';
import { asInt, mine, minePage, NOT_FOUND, own, owner, TAGGED } from '../records';
import {
  idOf,
  memberGroup,
  MY_GROUPS,
  newThread,
  postMessage,
  ticketView,
  visibleTicket,
  wrapped,
  type Okr,
  type Thread,
  type Ticket,
  type Todo,
} from '../work';
import { newObjectiveFromTicket, okrView } from './okrs';

/**
 * The fields a caller may set on a ticket. Others in the request, such as `userId`, `folder` or
 * `threadId`, are dropped by ticketFields.
 */
const TICKET_FIELDS = [
  'content',
  'imgs',
  'tags',
  'deadline',
  'progress',
  'okrInfo',
  'articleId',
  'status',
] as const;
const MAX_IMGS = 9;

/**
 * Copies the listed fields that are present, so the result serves both as the start of a new
 * ticket and as a patch: an absent field stays absent and does not overwrite a default or a stored
 * value.
 */
function ticketFields(src: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const f of TICKET_FIELDS) if (src[f] !== undefined) out[f] = src[f];
  if (out.content !== undefined && typeof out.content !== 'string') return refuse('内容格式错误');
  if (out.imgs !== undefined && (!Array.isArray(out.imgs) || out.imgs.length > MAX_IMGS))
    return refuse(`最多${MAX_IMGS}张图片`);
  if (out.status !== undefined) {
    // The fallback -1 lies outside 0 to 5, so a status that asInt cannot read is refused by the
    // same range check.
    const status = asInt(out.status, -1);
    if (status < 0 || status > 5) return refuse('未知的状态');
    out.status = status;
  }
  return out;
}

/**
 * Writes the ticket, then its thread, then the ticket again: the thread needs the ticket's id and
 * the ticket needs the thread's. `fields` is spread after the defaults but before the owner,
 * folder and link fields, so a caller can replace the former and not the latter. The parent is
 * stored as its id plus its text at this moment.
 */
export function createTicket(ctx: Ctx, fields: Record<string, unknown>, parent?: Ticket): Ticket {
  const ticket = ctx.store.insert<Ticket>('ticket', {
    content: '',
    imgs: [],
    status: 1,
    tags: [],
    ...fields,
    userId: ctx.user._id,
    folder: 0,
    threadId: '',
    groupIds: [],
    posterIds: [],
    parent: parent ? { _id: parent._id, content: parent.content } : undefined,
  });
  const thread = newThread(ctx, {
    name: String(ticket.content).slice(0, 40),
    ticketId: ticket._id,
    type: 3,
  });
  return ctx.store.put('ticket', { ...ticket, threadId: thread._id }, false);
}

function newTodo(ctx: Ctx, ticket: Ticket, extra: Record<string, unknown> = {}): Todo {
  return ctx.store.insert<Todo>('todo', {
    ...owner(ctx),
    ticketId: ticket._id,
    status: 0,
    folder: 0,
    tags: [],
    reminders: [],
    ...extra,
  });
}

const todoOut = (ctx: Ctx, todo: Todo) => wrapped(ctx, todo);

function editableTicket(ctx: Ctx, id: unknown): Ticket {
  const ticket = visibleTicket(ctx, id);
  const holds = mine<Todo>(ctx, 'todo').some((t) => t.ticketId === ticket._id);
  if (ticket.userId !== ctx.user._id && !holds) return refuse('只有创建者可以修改');
  return ticket;
}

/** A todo from its record or its id, whichever the caller sent. */
function todoOf(ctx: Ctx, p: Params): Todo {
  const data = record(p, 'data');
  return own<Todo>(ctx, 'todo', p._id ?? data?._id);
}

type Conditions = [condition: string, ...args: unknown[]][];

/** `time_from` / `time_to` (both inclusive) over the record's `updatedAt`. */
export function timeConditions(p: Params): Conditions {
  const from = date(p, 'time_from');
  const to = date(p, 'time_to');
  const out: Conditions = [];
  if (from !== undefined) out.push(['r.updatedAt >= ?', isoOf(Math.ceil(from))]);
  if (to !== undefined) out.push(['r.updatedAt <= ?', isoOf(Math.floor(to))]);
  return out;
}

/** A status filter: none when the field is absent or empty. */
export function statusConditions(p: Params): Conditions {
  // Compares with undefined and '' instead of testing truthiness, because 0 is a real status and
  // must still filter.
  return p.status === undefined || p.status === '' ? [] : [['r.status = ?', asInt(p.status)]];
}

/** The todo lists' filters: folder, status, tag, time; never a todo whose ticket is in the trash. */
export function todoConditions(p: Params): Conditions {
  const tag = text(p, 'tag');
  return [
    ['r.folder = ?', asInt(p.folder, 0)],
    ...statusConditions(p),
    ...(tag ? [[TAGGED, tag] as [string, string]] : []),
    [
      "EXISTS (SELECT 1 FROM records t WHERE t.type = 'ticket' AND t._id = r.ticketId AND t.folder <> 1)",
    ],
    ...timeConditions(p),
  ];
}

export function ticketRoutes(): Routes {
  return {
    // One path adds tickets, child tickets, objectives and key results: the fields say which.
    'ticket/addTicket': {
      method: 'POST',
      handler(ctx) {
        // The fields may sit under `data` or directly in the parameters; everything below reads
        // from whichever was found.
        const src = isRecord(ctx.params.data) ? ctx.params.data : ctx.params;
        const fields = ticketFields(src);
        // The first id found wins: `parent`, then `parentId`, then `ticketId`. A parent that is
        // named must be visible to the user, and this is checked before anything is written.
        const parentId = idOf(src.parent) ?? text(src, 'parentId') ?? text(src, 'ticketId');
        const parent = parentId ? visibleTicket(ctx, parentId) : undefined;
        const wrapperType = asInt(src.wrapper_type, -1);
        const objectiveId =
          text(src, 'objectiveId') ?? (wrapperType === 2 ? idOf(src.wrapper) : undefined);
        if (objectiveId) {
          const objective = own<Okr>(ctx, 'okr', objectiveId);
          // A key result hangs under the objective's own ticket, so a parent sent by the caller is
          // checked but not used here.
          const objTicket = ctx.store.get<Ticket>('ticket', objective.ticketId);
          const ticket = createTicket(ctx, fields, objTicket);
          // The key result takes its organisation, group and session from the objective, so both
          // belong to the same place. Without a progress record it starts at 0 of 100.
          const kr = ctx.store.insert<Okr>('okr', {
            ...owner(ctx),
            type: 1,
            ticketId: ticket._id,
            objectiveId,
            status: 0,
            progress: isRecord(src.progress) ? src.progress : { value: 0, total: 100, start: 0 },
            orgId: objective.orgId,
            groupId: objective.groupId,
            sessionType: objective.sessionType,
            session: objective.session,
          });
          return { data: okrView(ctx, kr), message: '已添加关键结果' };
        }
        if (isRecord(src.okrInfo) || wrapperType === 1) {
          const ticket = createTicket(ctx, fields, parent);
          return {
            data: okrView(
              ctx,
              newObjectiveFromTicket(ctx, ticket, isRecord(src.okrInfo) ? src.okrInfo : {}),
            ),
            message: '已添加目标',
          };
        }
        const ticket = createTicket(ctx, fields, parent);
        return { data: todoOut(ctx, newTodo(ctx, ticket)), message: '已添加' };
      },
    },

    'ticket/updateTicket': {
      method: 'POST',
      handler(ctx) {
        const data = requiredRecord(ctx.params, 'data');
        // The text is the author's: taking a posted ticket as a todo lets one change its status only.
        const ticket = visibleTicket(ctx, data._id);
        if (ticket.userId !== ctx.user._id) return refuse('只有创建者可以修改');
        // Fields the caller left out keep their stored values, because ticketFields returns just
        // those that were sent.
        const next = ctx.store.put('ticket', { ...ticket, ...ticketFields(data) });
        return { data: ticketView(ctx, next), message: '已保存' };
      },
    },

    'ticket/setTicketStatus': {
      method: 'POST',
      handler(ctx) {
        const ticket = editableTicket(ctx, requiredText(ctx.params, '_id'));
        const status = asInt(ctx.params.status, -1);
        if (status < 0 || status > 5) return refuse('未知的状态');
        const next = ctx.store.put('ticket', { ...ticket, status });
        // A blank comment trims to '', which skips the thread lookup, and `statusComment` is then
        // undefined. With a real comment, the message carries the new status too, so the thread
        // shows what changed along with the remark. The status is saved in either case.
        const comment = text(ctx.params, 'comment')?.trim();
        const thread = comment ? ctx.store.get<Thread>('thread', ticket.threadId) : undefined;
        const statusComment = thread
          ? postMessage(ctx, thread, { content: comment, status })
          : undefined;
        return { data: { ...ticketView(ctx, next), statusComment }, message: '状态已更新' };
      },
    },

    'ticket/ticket': {
      method: 'GET',
      handler: (ctx) => ({
        data: ticketView(ctx, visibleTicket(ctx, requiredText(ctx.params, 'ticketId'))),
      }),
    },

    'ticket/takeTicketAsTodo': {
      method: 'POST',
      handler(ctx) {
        const ticket = visibleTicket(ctx, requiredText(ctx.params, 'ticketId'));
        const held = mine<Todo>(ctx, 'todo').find(
          (t) => t.ticketId === ticket._id && asInt(t.folder) === 0,
        );
        if (held) return { data: todoOut(ctx, held), message: '已在你的待办中' };
        const postId = text(ctx.params, 'postId');
        return {
          data: todoOut(ctx, newTodo(ctx, ticket, postId ? { postId } : {})),
          message: '已加入待办',
        };
      },
    },

    'ticket/deleteTicket': {
      method: 'POST',
      handler(ctx) {
        const ticket = visibleTicket(ctx, requiredText(ctx.params, '_id'));
        if (ticket.userId !== ctx.user._id) return refuse('只有创建者可以删除');
        return {
          data: ticketView(ctx, ctx.store.put('ticket', { ...ticket, folder: 1 })),
          message: '已删除',
        };
      },
    },

    'ticket/subTickets': {
      method: 'GET',
      handler(ctx) {
        const parent = visibleTicket(ctx, requiredText(ctx.params, 'ticketId'));
        const reply = pageQuery<Ticket>(
          ctx.store,
          { type: 'ticket', where: ['r.parentId = ?', 'r.folder <> 1'], args: [parent._id] },
          ctx.params,
        );
        // Replaces the rows with their views and keeps the other fields of the paged reply
        // unchanged.
        return { ...reply, data: reply.data.map((t) => ticketView(ctx, t)) };
      },
    },

    'ticket/todoList': {
      method: 'GET',
      handler(ctx) {
        const reply = minePage<Todo>(ctx, 'todo', todoConditions(ctx.params));
        return { ...reply, data: reply.data.map((t) => todoOut(ctx, t)) };
      },
    },

    'ticket/updateTodo': {
      method: 'POST',
      handler(ctx) {
        const data = requiredRecord(ctx.params, 'data');
        const todo = own<Todo>(ctx, 'todo', data._id);
        const patch: Record<string, unknown> = {};
        if (data.reminders !== undefined) {
          if (!Array.isArray(data.reminders) || !data.reminders.every(isRecord))
            return refuse('提醒格式错误');
          patch.reminders = data.reminders;
        }
        if (data.tags !== undefined) patch.tags = textList(data, 'tags');
        // Tests for undefined alone, so a null is stored and can clear the running reminder.
        if (data.runningReminder !== undefined) patch.runningReminder = data.runningReminder;
        return {
          data: todoOut(ctx, ctx.store.put('todo', { ...todo, ...patch })),
          message: '已保存',
        };
      },
    },

    'ticket/updateTodoTags': {
      method: 'POST',
      handler(ctx) {
        const todo = own<Todo>(ctx, 'todo', requiredText(ctx.params, '_id'));
        // Replaces the whole list instead of adding to it. Repeats collapse to their first place,
        // so ["a", "b", "a"] is saved as ["a", "b"], and without a list the tags are emptied.
        const tags = [...new Set(textList(ctx.params, 'tags') ?? [])];
        return {
          data: todoOut(ctx, ctx.store.put('todo', { ...todo, tags })),
          message: '标签已更新',
        };
      },
    },

    'ticket/deleteTodo': {
      method: 'POST',
      handler(ctx) {
        const todo = todoOf(ctx, ctx.params);
        return {
          data: todoOut(ctx, ctx.store.put('todo', { ...todo, folder: 1 })),
          message: '已删除',
        };
      },
    },

    'ticket/restoreTodo': {
      method: 'POST',
      handler(ctx) {
        const todo = todoOf(ctx, ctx.params);
        return {
          data: todoOut(ctx, ctx.store.put('todo', { ...todo, folder: 0, status: 0 })),
          message: '已恢复',
        };
      },
    },

    'ticket/setTodoStatus': {
      method: 'POST',
      handler(ctx) {
        const todo = todoOf(ctx, ctx.params);
        const status = asInt(ctx.params.status, -1);
        if (status < 0 || status > 2) return refuse('未知的状态');
        const removed = text(ctx.params, 'removedReminderId');
        const reminders = Array.isArray(todo.reminders) ? todo.reminders : [];
        const next = {
          ...todo,
          status,
          reminders: removed
            ? reminders.filter((r) => !isRecord(r) || String(r._id) !== removed)
            : reminders,
        };
        return { data: todoOut(ctx, ctx.store.put('todo', next)), message: '状态已更新' };
      },
    },

    'ticket/connectToOKR': {
      method: 'POST',
      handler(ctx) {
        const todo = own<Todo>(ctx, 'todo', requiredText(ctx.params, 'todoId'));
        const okr = ctx.store.get<Okr>('okr', requiredText(ctx.params, 'okrId'));
        // An OKR of another user gets the same answer as one that does not exist.
        if (!okr || okr.userId !== ctx.user._id) return refuse(NOT_FOUND);
        const okrTicket = ctx.store.get<Ticket>('ticket', okr.ticketId);
        const ticket = ctx.store.get<Ticket>('ticket', todo.ticketId);
        if (ticket && okrTicket && ticket.userId === ctx.user._id) {
          ctx.store.put('ticket', {
            ...ticket,
            parent: { _id: okrTicket._id, content: okrTicket.content },
          });
        }
        return {
          data: todoOut(ctx, ctx.store.put('todo', { ...todo, okrId: okr._id })),
          message: '已关联',
        };
      },
    },

    'ticket/addPost': {
      method: 'POST',
      handler(ctx) {
        const data = requiredRecord(ctx.params, 'data');
        const ticket = visibleTicket(ctx, data.ticketId);
        // An entry without a usable id refuses the whole request instead of being skipped. The Set
        // keeps a group named twice from being posted to twice.
        const groupIds = [
          ...new Set((list(data, 'postTo') ?? []).map((g) => idOf(g) ?? refuse('群组不存在'))),
        ];
        if (!groupIds.length) return refuse('请选择要发布到的群组');
        // Every group is resolved before the first write, so a group that is refused leaves
        // neither a changed ticket nor a post behind.
        const groups = groupIds.map((g) => memberGroup(ctx, g));
        const now = new Date().toISOString();
        // Merges into the groups and posters already recorded, so earlier posts stay counted:
        // ["g1"] posted to g1 and g2 becomes ["g1", "g2"].
        const posted = ctx.store.put('ticket', {
          ...ticket,
          groupIds: [...new Set([...(ticket.groupIds ?? []), ...groupIds])],
          posterIds: [...new Set([...((ticket.posterIds as string[]) ?? []), ctx.user._id])],
          latestPostedTime: now,
        });
        const post = ctx.store.insert('post', {
          ...owner(ctx),
          postTo: groups.map((g) => ({ _id: g._id, name: g.name })),
          comment: typeof data.comment === 'string' ? data.comment : '',
          ticketId: ticket._id,
          todoId: typeof data.todoId === 'string' ? data.todoId : undefined,
          repostOf: text(ctx.params, 'postId'),
        });
        // `postId` repeats the post's own id, which exists after the insert, hence the second
        // write.
        const withPostId = ctx.store.put('post', { ...post, postId: post._id }, false);
        return {
          data: { ...withPostId, ticket: ticketView(ctx, posted), ticketId: ticket._id },
          message: '已发布',
        };
      },
    },

    'ticket/deletePost': {
      method: 'POST',
      handler(ctx) {
        const post = own(ctx, 'post', requiredText(ctx.params, '_id'));
        // The post was read first, so the reply can still return it after its removal.
        ctx.store.remove('post', post._id);
        return { data: post, message: '已删除' };
      },
    },

    'ticket/postList': {
      method: 'GET',
      handler(ctx) {
        // The user's own posts and those posted to a group the user is in.
        const me = ctx.user._id;
        // The first `me` fills the owner test and the second the placeholder inside MY_GROUPS, so
        // their number must follow the SQL. Matching by IN lists a post once even if it went to
        // several of the user's groups.
        const reply = pageQuery<Rec & { ticketId: string }>(
          ctx.store,
          {
            type: 'post',
            where: [
              `r.owner = ? OR r._id IN (SELECT l._id FROM links l WHERE l.kind = 'group' AND l.type = 'post' AND l.value IN (${MY_GROUPS}))`,
            ],
            args: [me, me],
          },
          ctx.params,
        );
        return { ...reply, data: reply.data.map((p) => wrapped(ctx, p)) };
      },
    },
  };
}
