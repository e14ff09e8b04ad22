/*
 * Serves objectives and key results, both stored as `okr` records: `type` 0 is an objective, and
 * `type` 1 a key result that names its objective in `objectiveId`. The lists of objectives start
 * from `objectives`, which finds what the user may see and filters it; the result is paged, and
 * only the rows of that page are built into their outgoing form by `okrView`. An objective's key
 * results and their summary are worked out on each read, not kept on the objective. Edits check
 * ownership first and answer through the same view.
 */
import { fractionOf } from '../../../src/components/tickets/okrProgress';
import type { Rec } from '../db';
import {
  isRecord,
  num,
  record,
  refuse,
  requiredRecord,
  requiredText,
  text,
  type Ctx,
  type Params,
  type Route,
  type Routes,
} from '../http';
import { page, pageGrouped } from '../paging';
import { asInt, NOT_FOUND, own, owner } from '../records';
import {
  canSeeOkr,
  idOf,
  MY_GROUPS,
  MY_ORGS,
  memberGroup,
  memberOrg,
  postMessage,
  wrapped,
  type Group,
  type Okr,
  type Thread,
  type Ticket,
  type Todo,
} from '../work';

/**
 * The highest status accepted; valid ones run from 0 to this number.
 */
const STATUS_MAX = 3;

type Session = { start?: string; end?: string; label?: string };

/**
 * Reads a session given either as a record or as JSON text. Nothing, null and empty text mean no
 * session; text that does not parse, or a value that is not a record, is refused.
 */
function sessionOf(v: unknown): Session | undefined {
  let s = v;
  if (typeof s === 'string' && s) {
    try {
      s = JSON.parse(s);
    } catch {
      return refuse('周期格式错误');
    }
  }
  // Tested after parsing, so the JSON text "null" also counts as no session.
  if (s === undefined || s === null || s === '') return undefined;
  if (!isRecord(s)) return refuse('周期格式错误');
  // A missing date becomes empty text, which the session filter and the label both treat as no
  // date.
  return {
    start: String(s.start ?? ''),
    end: String(s.end ?? ''),
    label: typeof s.label === 'string' ? s.label : undefined,
  };
}

/** The organisation and team of an OKR, as {`_id`, `name`} records the user may use. */
function placeOf(ctx: Ctx, info: Record<string, unknown>) {
  // Either id may be absent, and then its place stays undefined. An id that is given goes through
  // the membership lookup. The name is copied into the OKR beside the id.
  const orgId = idOf(info.orgId);
  const groupId = idOf(info.groupId);
  const org = orgId ? memberOrg(ctx, orgId) : undefined;
  const group = groupId ? memberGroup(ctx, groupId) : undefined;
  return {
    orgId: org ? { _id: org._id, name: org.name } : undefined,
    groupId: group ? { _id: group._id, name: group.name } : undefined,
  };
}

export function newObjectiveFromTicket(
  ctx: Ctx,
  ticket: Ticket,
  info: Record<string, unknown>,
): Okr {
  // A missing level counts as 0; anything outside 0 to 2 is refused before a record is made.
  const level = asInt(info.level, 0);
  if (level < 0 || level > 2) return refuse('未知的级别');
  return ctx.store.insert<Okr>('okr', {
    ...owner(ctx),
    type: 0,
    ticketId: ticket._id,
    status: 0,
    level,
    ...placeOf(ctx, info),
    sessionType: asInt(info.sessionType, 0),
    session: sessionOf(info.session),
    alignTo: typeof info.alignTo === 'string' && info.alignTo ? info.alignTo : undefined,
  });
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The name of a session that covers one calendar quarter ("Q3 2027") or year ("2027"), as the
 * app's session pickers name them; none for any other range.
 */
export function calendarSessionLabel(start: unknown, end: unknown): string | undefined {
  // Anything but text in the form YYYY-MM-DD gives no match, and so no label.
  const from = typeof start === 'string' ? DAY.exec(start) : null;
  const to = typeof end === 'string' ? DAY.exec(end) : null;
  // Both dates must lie in the same year, and the range must start on the first of a month.
  if (!from || !to || from[1] !== to[1] || from[3] !== '01') return undefined;
  const year = Number(from[1]);
  const first = Number(from[2]);
  const last = Number(to[2]);
  // Day 0 of the following month is the last day of `last`.
  const lastDay = new Date(Date.UTC(year, last, 0)).getUTCDate();
  if (Number(to[3]) !== lastDay) return undefined;
  if (first === 1 && last === 12) return String(year);
  // Quarters start in months 1, 4, 7 and 10, the ones that leave 1 when divided by 3. For April to
  // June, first is 4 and last is 6, which gives (4 + 2) / 3 = 2, so "Q2 2027".
  if (first % 3 === 1 && last === first + 2) return `Q${(first + 2) / 3} ${year}`;
  return undefined;
}

/** An OKR with its session named when the session is a calendar quarter or year. */
function labelled<T extends Rec>(okr: T): T {
  const session = isRecord(okr.session) ? okr.session : undefined;
  const label = session && calendarSessionLabel(session.start, session.end);
  // A computed label replaces a stored one. The record is copied rather than changed, and without
  // a computed label it is returned as it is.
  return label ? { ...okr, session: { ...session, label } } : okr;
}

const keyResultsOf = (ctx: Ctx, objectiveId: string) =>
  ctx.store.where<Okr>(
    'okr',
    "r.objectiveId = ? AND json_extract(r.body, '$.type') = 1",
    objectiveId,
  );

/** An OKR as it goes out: its ticket, and for an objective its key results and their summary. */
export function okrView(ctx: Ctx, okr: Okr): Rec {
  const view = labelled(wrapped(ctx, okr));
  // A key result is complete at this point; only objectives carry the parts below.
  if (okr.type !== 0) return view;
  const krs = keyResultsOf(ctx, okr._id).map((kr) => labelled(wrapped(ctx, kr)));
  // The app's own rule, so that a card shows one figure whether it rolls up its loaded key
  // results or reads this summary: not clamped, a key result past its target counts past 1.
  const fractions = krs.map((kr) => {
    // A key result without progress counts as value 0 of 100 from 0.
    const p = isRecord(kr.progress) ? kr.progress : {};
    return fractionOf({
      value: Number(p.value ?? 0),
      total: Number(p.total ?? 100),
      start: Number(p.start ?? 0),
    });
  });
  // The objective shows the highest status number among its key results, or 0 when it has none.
  const worst = krs.reduce((s, kr) => Math.max(s, asInt(kr.status)), 0);
  // The progress is the plain mean, each key result weighing the same: fractions 1.5 and 0.5 give
  // 1. Without key results it is 0, which also avoids dividing by zero.
  return {
    ...view,
    keyResults: krs,
    krProgress: {
      status: worst,
      progress: fractions.length ? fractions.reduce((a, b) => a + b, 0) / fractions.length : 0,
    },
  };
}

/**
 * Tells whether an objective passes the list's session filter: first the session type, if one is
 * asked for, then the date range.
 */
function inSession(okr: Okr, p: Params): boolean {
  const chosen = sessionOf(p.session);
  const sessionType =
    p.sessionType === undefined || p.sessionType === '' ? undefined : asInt(p.sessionType);
  if (sessionType !== undefined && asInt(okr.sessionType) !== sessionType) return false;
  // Without both dates there is no range to compare, and the type alone has decided.
  if (!chosen?.start || !chosen.end) return true;
  const own = isRecord(okr.session) ? (okr.session as Session) : undefined;
  // Once a range is asked for, an objective without dates of its own is left out, whichever
  // selector is sent.
  if (!own?.start || !own.end) return false;
  // The dates are compared as text, which follows the calendar as long as both are written
  // YYYY-MM-DD. For a chosen range of 2027-01-01 to 2027-03-31, "2" takes sessions that ended
  // before January, "3" those that start after March, and "1" those that share at least one day
  // with it, the end days included.
  switch (text(p, 'timeSelector')) {
    case '2':
      return own.end < chosen.start;
    case '3':
      return own.start > chosen.end;
    case '1':
      return own.start <= chosen.end && own.end >= chosen.start;
    default:
      return true;
  }
}

/** Objectives the user may see, filtered by the list's fields. */
function objectives(ctx: Ctx, p: Params): Okr[] {
  // The query below binds the user's id three times: once for the owner test and twice for the
  // placeholders inside `MY_ORGS`. The number of arguments has to follow that fragment if it
  // changes.
  const userId = text(p, 'userId');
  const level = p.level === undefined || p.level === '' ? undefined : asInt(p.level);
  const orgId = text(p, 'orgId');
  const groupId = text(p, 'groupId');
  const alignTo = text(p, 'alignTo');
  const least = num(p, 'leastKRCount') ?? 0;
  // Only objectives the user may see: the user's own and those of the user's organisations.
  const visible = ctx.store.where<Okr>(
    'okr',
    `json_extract(r.body, '$.type') = 0 AND (r.owner = ? OR r.orgId IN (${MY_ORGS}))`,
    ctx.user._id,
    ctx.user._id,
    ctx.user._id,
  );
  // The filters are joined by "and", and a field left out of the request does not filter.
  return visible.filter((o) => {
    if (userId && o.userId !== userId) return false;
    if (level !== undefined && asInt(o.level) !== level) return false;
    // An objective of no organisation still belongs in its owner's lists.
    if (orgId && idOf(o.orgId) && idOf(o.orgId) !== orgId) return false;
    if (groupId && idOf(o.groupId) !== groupId) return false;
    if (alignTo && o.alignTo !== alignTo) return false;
    // This runs a query for each objective that gets this far, so it stands after the cheaper
    // comparisons.
    if (least > 0 && keyResultsOf(ctx, o._id).length < least) return false;
    return inSession(o, p);
  });
}

function okrPage(ctx: Ctx, items: Okr[], p: Params) {
  // Paging comes first, so tickets and key results are loaded only for the rows that go out.
  const reply = page(items, p);
  return { ...reply, data: reply.data.map((o) => okrView(ctx, o)) };
}

const objectiveList: Route = {
  method: 'GET',
  handler: (ctx: Ctx) => okrPage(ctx, objectives(ctx, ctx.params), ctx.params),
};

/** The people lists: nobody's own, no level; the app heads each person's run of objectives. */
const peopleList: Route = {
  method: 'GET',
  handler(ctx: Ctx) {
    const p = ctx.params;
    // With a person, a level or an alignment given, this is the plain list; grouping by owner
    // applies only without them.
    if (text(p, 'userId') || text(p, 'level') || text(p, 'alignTo'))
      return objectiveList.handler(ctx);
    const reply = pageGrouped(objectives(ctx, p), p, (o) => o.userId);
    return { ...reply, data: reply.data.map((o) => okrView(ctx, o)) };
  },
};
/**
 * One team's objectives, or without `groupId` those of every team the user is in, each team's
 * together so that the app's team headers fall in runs.
 */
const groupList: Route = {
  method: 'GET',
  handler(ctx: Ctx) {
    const p = ctx.params;
    if (text(p, 'groupId')) {
      // Called for its membership check alone: a user outside the team is refused instead of
      // getting an empty list.
      memberGroup(ctx, text(p, 'groupId'));
      return okrPage(ctx, objectives(ctx, p), p);
    }
    // Seeing an objective through the organisation is not enough here, so the user's own groups
    // are fetched to narrow the list.
    const mine = new Set(
      ctx.store.where<Group>('group', `r._id IN (${MY_GROUPS})`, ctx.user._id).map((g) => g._id),
    );
    // An objective without a team gets the empty key, which is not among the group ids, so the
    // filter below drops it.
    const teamOf = (o: Okr) => idOf(o.groupId) ?? '';
    const teams = objectives(ctx, p).filter((o) => mine.has(teamOf(o)));
    const reply = pageGrouped(teams, p, teamOf);
    return { ...reply, data: reply.data.map((o) => okrView(ctx, o)) };
  },
};

export function okrRoutes(): Routes {
  return {
    // A todo becomes an objective: it leaves the todo lists, its ticket stays.
    'ticket/addOKR': {
      method: 'POST',
      handler(ctx) {
        const data = requiredRecord(ctx.params, 'data');
        const todo = own<Todo>(ctx, 'todo', data.todoId);
        const ticket = ctx.store.get<Ticket>('ticket', todo.ticketId);
        if (!ticket) return refuse(NOT_FOUND);
        const objective = newObjectiveFromTicket(ctx, ticket, data);
        const withPost = text(ctx.params, 'postId')
          ? ctx.store.put('okr', { ...objective, postId: text(ctx.params, 'postId') }, false)
          : objective;
        ctx.store.remove('todo', todo._id);
        return {
          data: { ...okrView(ctx, withPost), todo: wrapped(ctx, todo), userId: todo.userId },
          message: '已发布为目标',
        };
      },
    },

    'ticket/updateOKR': {
      method: 'POST',
      handler(ctx) {
        // The fields may come inside `data` or directly as parameters.
        const src = isRecord(ctx.params.data) ? ctx.params.data : ctx.params;
        const okr = own<Okr>(ctx, 'okr', src._id);
        // Collects only the fields that were sent, so that the stored values of the others survive
        // the merge below.
        const patch: Record<string, unknown> = {};
        if (src.status !== undefined) {
          // Text that is not a number falls back to -1 and is refused, instead of passing as
          // status 0.
          const status = asInt(src.status, -1);
          if (status < 0 || status > STATUS_MAX) return refuse('未知的状态');
          patch.status = status;
        }
        // Progress is merged field by field: sending only a value keeps the stored total and
        // start.
        if (isRecord(src.progress))
          patch.progress = { ...(isRecord(okr.progress) ? okr.progress : {}), ...src.progress };
        if (src.session !== undefined) patch.session = sessionOf(src.session);
        if (src.sessionType !== undefined) patch.sessionType = asInt(src.sessionType);
        if (src.alignTo !== undefined)
          patch.alignTo = typeof src.alignTo === 'string' ? src.alignTo : undefined;
        if (src.level !== undefined) patch.level = asInt(src.level);
        if (src.orgId !== undefined || src.groupId !== undefined)
          Object.assign(patch, placeOf(ctx, src));
        return {
          data: okrView(ctx, ctx.store.put('okr', { ...okr, ...patch })),
          message: '已保存',
        };
      },
    },

    'ticket/updateKRProgress': {
      method: 'POST',
      handler(ctx) {
        const data = requiredRecord(ctx.params, 'data');
        const kr = own<Okr>(ctx, 'okr', data._id);
        if (kr.type !== 1) return refuse('只有关键结果有进度');
        const progress = record(data, 'progress') ?? {};
        // Text such as "29" becomes the number 29; a missing value becomes NaN and is refused.
        const value = Number(progress.value);
        if (!Number.isFinite(value)) return refuse('进度必须是数字');
        // The dialog's empty status choice sends null: the key result keeps its status.
        const keep = data.status === undefined || data.status === null || data.status === '';
        // An unreadable status becomes -1 and fails the range check, while a kept one comes from
        // the stored record.
        const status = keep ? asInt(kr.status) : asInt(data.status, -1);
        if (status < 0 || status > STATUS_MAX) return refuse('未知的状态');
        // Only `value` is taken from the request; a total or start sent with it is ignored and the
        // stored ones stay.
        const next = ctx.store.put('okr', {
          ...kr,
          status,
          progress: { ...(isRecord(kr.progress) ? kr.progress : {}), value },
        });
        // A comment of white space counts as none.
        const comment = typeof data.comment === 'string' ? data.comment.trim() : '';
        const ticket = ctx.store.get<Ticket>('ticket', kr.ticketId);
        const thread = ticket ? ctx.store.get<Thread>('thread', ticket.threadId) : undefined;
        // The check-in is already saved by now. The comment goes to the ticket's thread with the
        // new value and status, and is left out without complaint when there is no thread.
        if (comment && thread)
          postMessage(ctx, thread, { content: comment, progress: value, status });
        return { data: okrView(ctx, next), message: '进度已更新' };
      },
    },

    'ticket/deleteOKR': {
      method: 'POST',
      handler(ctx) {
        const okr = own<Okr>(ctx, 'okr', requiredText(ctx.params, 'okrId'));
        // An objective takes its key results with it, so none is left pointing at a missing
        // objective. Deleting a key result removes that one alone.
        for (const kr of okr.type === 0 ? keyResultsOf(ctx, okr._id) : [])
          ctx.store.remove('okr', kr._id);
        ctx.store.remove('okr', okr._id);
        return { data: okr, message: '已删除' };
      },
    },

    'ticket/okr': {
      method: 'GET',
      handler(ctx) {
        const okr = ctx.store.get<Okr>('okr', requiredText(ctx.params, 'okrId'));
        // A missing OKR and one the user may not see get the same answer, so the reply does not
        // reveal that the second exists.
        if (!okr || !canSeeOkr(ctx, okr)) return refuse(NOT_FOUND);
        return { data: okrView(ctx, okr) };
      },
    },

    'ticket/okrList': peopleList,
    'ticket/objectiveKeyResultList': objectiveList,
    'ticket/peopleObjKeyResultList': peopleList,
    'ticket/groupOkrList': groupList,
    'ticket/groupObjKeyResultList': groupList,

    'ticket/keyResultList': {
      method: 'GET',
      handler(ctx) {
        const objective = ctx.store.get<Okr>('okr', requiredText(ctx.params, 'okrId'));
        if (!objective || !canSeeOkr(ctx, objective)) return refuse(NOT_FOUND);
        // Access is decided on the objective, and its key results are then listed without a check
        // of their own.
        return okrPage(ctx, keyResultsOf(ctx, objective._id), ctx.params);
      },
    },
  };
}
