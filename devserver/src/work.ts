// Who may see what on the work side: groups, organisations, tickets and their threads.
import type { Rec } from './db';
import { articleSeenBy } from './deviceText';
import { refuse, type Ctx } from './http';
import { NOT_FOUND } from './records';
import { publicUser, readUser } from './routes/users';

export type Group = Rec & { name: string; orgId: string; users: string[]; avatarURL?: string };
export type Org = Rec & { name: string; members: string[] };
export type Ticket = Rec & {
  userId: string;
  content: string;
  status: number;
  threadId: string;
  folder: number;
  groupIds?: string[];
  parent?: { _id: string; content: string };
};
export type Thread = Rec & {
  members: { userId: string; joinedAt: string }[];
  ticketId?: string;
  groupId?: string;
};
export type Todo = Rec & {
  userId: string;
  ticketId: string;
  status: number;
  folder: number;
  tags?: string[];
};
export type Okr = Rec & {
  userId: string;
  ticketId: string;
  type: number;
  objectiveId?: string;
  orgId?: unknown;
  groupId?: unknown;
};

/** The ids of the groups a user (the one argument) is in, as a sub-query. */
export const MY_GROUPS =
  "SELECT _id FROM links WHERE kind = 'member' AND type = 'group' AND value = ?";

/**
 * The ids of the organisations a user (two arguments, both the user's id) belongs to, as a
 * sub-query: a member of the organisation or of one of its groups.
 */
export const MY_ORGS = `SELECT o._id FROM records o WHERE o.type = 'org' AND (o._id IN (SELECT _id FROM links WHERE kind = 'member' AND type = 'org' AND value = ?) OR o._id IN (SELECT g.orgId FROM records g WHERE g.type = 'group' AND g._id IN (${MY_GROUPS})))`;

export const isGroupMember = (ctx: Ctx, group: Group | undefined) =>
  Boolean(group?.users?.includes(ctx.user._id));

export function memberGroup(ctx: Ctx, id: unknown): Group {
  const group = ctx.store.get<Group>('group', id);
  if (!group) return refuse('群组不存在');
  if (!isGroupMember(ctx, group)) return refuse('你不是该群组的成员');
  return group;
}

export function isOrgMember(ctx: Ctx, org: Org | undefined): boolean {
  if (!org) return false;
  if (org.members?.includes(ctx.user._id)) return true;
  return Boolean(
    ctx.store.first<Group>(
      'group',
      `r.orgId = ? AND r._id IN (${MY_GROUPS})`,
      org._id,
      ctx.user._id,
    ),
  );
}

export function memberOrg(ctx: Ctx, id: unknown): Org {
  const org = ctx.store.get<Org>('org', id);
  if (!org || !isOrgMember(ctx, org)) return refuse('你不是该组织的成员');
  return org;
}

export function joinOrg(ctx: Ctx, orgId: string, userId: string) {
  const org = ctx.store.get<Org>('org', orgId);
  if (org && !org.members.includes(userId))
    ctx.store.put('org', { ...org, members: [...org.members, userId] });
}

// Joining a group is following its thread (same id): the two member lists move together.
export function addToGroup(ctx: Ctx, group: Group, userId: string): Group {
  const thread = ctx.store.get<Thread>('thread', group._id);
  if (thread && !thread.members.some((m) => m.userId === userId)) {
    ctx.store.put(
      'thread',
      { ...thread, members: [...thread.members, { userId, joinedAt: new Date().toISOString() }] },
      false,
    );
  }
  joinOrg(ctx, group.orgId, userId);
  if (group.users.includes(userId)) return group;
  return ctx.store.put('group', { ...group, users: [...group.users, userId] });
}

export function removeFromGroup(ctx: Ctx, group: Group, userId: string): Group {
  const thread = ctx.store.get<Thread>('thread', group._id);
  if (thread)
    ctx.store.put(
      'thread',
      { ...thread, members: thread.members.filter((m) => m.userId !== userId) },
      false,
    );
  return ctx.store.put('group', { ...group, users: group.users.filter((u) => u !== userId) });
}

/** A new ticket's discussion thread; its creator follows it. */
export function newThread(ctx: Ctx, fields: Record<string, unknown>, id?: string): Thread {
  const base = {
    name: '',
    user: publicUser(ctx.user),
    members: [{ userId: ctx.user._id, joinedAt: new Date().toISOString() }],
    ...fields,
  };
  if (id) {
    const now = new Date().toISOString();
    return ctx.store.put<Thread>(
      'thread',
      { ...base, _id: id, createdAt: now, updatedAt: now } as Thread,
      false,
    );
  }
  return ctx.store.insert<Thread>('thread', base);
}

export function canSeeTicket(ctx: Ctx, ticket: Ticket | undefined): boolean {
  if (!ticket) return false;
  const me = ctx.user._id;
  if (ticket.userId === me) return true;
  if ((ticket.groupIds ?? []).some((g) => isGroupMember(ctx, ctx.store.get<Group>('group', g))))
    return true;
  if (ctx.store.byOwner<Todo>('todo', me).some((t) => t.ticketId === ticket._id)) return true;
  const thread = ctx.store.get<Thread>('thread', ticket.threadId);
  if (thread?.members?.some((m) => m.userId === me)) return true;
  const okr = ctx.store.first<Okr>('okr', 'r.ticketId = ?', ticket._id);
  return Boolean(okr && canSeeOkr(ctx, okr));
}

export function canSeeOkr(ctx: Ctx, okr: Okr): boolean {
  if (okr.userId === ctx.user._id) return true;
  const orgId = idOf(okr.orgId);
  return Boolean(orgId && isOrgMember(ctx, ctx.store.get<Org>('org', orgId)));
}

/** An id from a reference that may be the id itself or a record {`_id`, `name`}. */
export function idOf(ref: unknown): string | undefined {
  if (typeof ref === 'string' && ref) return ref;
  if (ref && typeof ref === 'object' && typeof (ref as Rec)._id === 'string')
    return (ref as Rec)._id;
  return undefined;
}

export function visibleTicket(ctx: Ctx, id: unknown): Ticket {
  const ticket = ctx.store.get<Ticket>('ticket', id);
  if (!ticket || !canSeeTicket(ctx, ticket)) return refuse(NOT_FOUND);
  return ticket;
}

/** A ticket as it goes out: the author and the caller's own todo of it filled in. */
export function ticketView(ctx: Ctx, ticket: Ticket): Rec {
  const author = readUser(ctx.db, ticket.userId);
  const todo = ctx.store
    .byOwner<Todo>('todo', ctx.user._id)
    .find((t) => t.ticketId === ticket._id && t.folder !== 1);
  const posters = ((ticket.posterIds as string[] | undefined) ?? [])
    .map((id) => readUser(ctx.db, id))
    .filter((u) => u !== undefined)
    .map(publicUser);
  const view: Rec = {
    ...ticket,
    user: author ? publicUser(author) : { nickname: '' },
    todoId: todo?._id,
    posters,
  };
  // A reading note of a saved article carries the article and the author's saved copy of it.
  if (typeof ticket.articleId === 'string') {
    const article = articleSeenBy(
      ctx.store,
      ctx.user._id,
      ctx.store.get('article', ticket.articleId),
    );
    const ril = ctx.store
      .byOwner('ril', ticket.userId)
      .find((r) => r.articleId === ticket.articleId);
    view.article = article;
    view.ril = ril ? { ...ril, article } : undefined;
  }
  return view;
}

/** Wrappers (todos, OKRs, posts) carry a copy of their ticket as it stands now. */
export function wrapped<T extends Rec & { ticketId: string }>(
  ctx: Ctx,
  rec: T,
): T & { ticket?: Rec; user?: unknown } {
  const ticket = ctx.store.get<Ticket>('ticket', rec.ticketId);
  const owner = typeof rec.userId === 'string' ? readUser(ctx.db, rec.userId) : undefined;
  return {
    ...rec,
    ticket: ticket ? ticketView(ctx, ticket) : undefined,
    user: owner ? publicUser(owner) : rec.user,
  };
}

export function threadAccess(ctx: Ctx, id: unknown): Thread {
  const thread = ctx.store.get<Thread>('thread', id);
  if (!thread) return refuse('会话不存在');
  const me = ctx.user._id;
  if (thread.members?.some((m) => m.userId === me)) return thread;
  if (thread.groupId && isGroupMember(ctx, ctx.store.get<Group>('group', thread.groupId)))
    return thread;
  if (thread.ticketId && canSeeTicket(ctx, ctx.store.get<Ticket>('ticket', thread.ticketId)))
    return thread;
  return refuse('你不能查看该会话');
}

/** A message in a thread; the thread moves up the lists. */
export function postMessage(ctx: Ctx, thread: Thread, fields: Record<string, unknown>): Rec {
  const msg = ctx.store.insert('message', {
    ...fields,
    threadId: thread._id,
    ticketId: thread.ticketId,
    userId: ctx.user._id,
    user: publicUser(ctx.user),
  });
  ctx.store.put('thread', { ...thread, latestMessageId: msg._id });
  return msg;
}
