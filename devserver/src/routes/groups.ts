import { isEmail, isPhone, normaliseAccount } from '../accounts';
import { refuse, requiredText, text, type Ctx, type Routes } from '../http';
import { newToken } from '../ids';
import { pageGrouped, pageQuery } from '../paging';
import {
  addToGroup,
  isGroupMember,
  isOrgMember,
  MY_ORGS,
  memberGroup,
  memberOrg,
  newThread,
  ticketView,
  wrapped,
  type Group,
  type Org,
  type Ticket,
  type Todo,
} from '../work';
import { statusConditions, timeConditions, todoConditions } from './tickets';
import { findUserByAccount, publicUser, readUser, type InvitationHook } from './users';

const orgView = (ctx: Ctx, org: Org) => ({
  ...org,
  groups: ctx.store
    .where<Group>('group', 'r.orgId = ?', org._id)
    .sort((a, b) => (a._id < b._id ? -1 : 1)),
});

/** A sign-up that followed a group invitation joins that group. */
export const acceptInvitation: InvitationHook = (ctx, user, inviteId) => {
  const invitation = ctx.store.get('invitation', inviteId);
  if (!invitation || invitation.acceptedBy) return;
  if (normaliseAccount(String(invitation.invitedUserAccount ?? '')) !== user.account) return;
  const group = ctx.store.get<Group>('group', invitation.groupId);
  if (group) addToGroup(ctx, group, user._id);
  ctx.store.put('invitation', { ...invitation, acceptedBy: user._id });
};

/** The ids of the tickets posted to a group (the one argument) and of all their sub-tickets. */
const GROUP_WORK = `WITH RECURSIVE work(id) AS (
  SELECT _id FROM links WHERE kind = 'group' AND type = 'ticket' AND value = ?
  UNION SELECT t._id FROM records t JOIN work w ON t.type = 'ticket' AND t.parentId = w.id
) SELECT id FROM work`;

export function groupRoutes(): Routes {
  return {
    'groups/addOrg': {
      method: 'POST',
      handler(ctx) {
        const name = (text(ctx.params, 'name') ?? '').trim();
        if (!name) return refuse('请输入组织名称');
        const org = ctx.store.insert<Org>('org', {
          name,
          members: [ctx.user._id],
          creatorId: ctx.user._id,
        });
        return { data: orgView(ctx, org), message: '组织已创建' };
      },
    },

    'groups/addGroup': {
      method: 'POST',
      handler(ctx) {
        const name = (text(ctx.params, 'groupName') ?? '').trim();
        if (!name) return refuse('请输入群组名称');
        const org = memberOrg(ctx, requiredText(ctx.params, 'orgId'));
        const group = ctx.store.insert<Group>('group', {
          name,
          orgId: org._id,
          users: [ctx.user._id],
          creatorId: ctx.user._id,
        });
        // A group's thread has the group's id.
        newThread(ctx, { name, groupId: group._id, type: 2 }, group._id);
        return { data: group, message: '群组已创建' };
      },
    },

    'groups/inviteUserToGroup': {
      method: 'POST',
      handler(ctx) {
        const group = memberGroup(ctx, requiredText(ctx.params, 'groupId'));
        const invitedId = text(ctx.params, 'invitedUserId');
        const account = normaliseAccount(text(ctx.params, 'invitedUserAccount') ?? '');
        const invited = invitedId
          ? readUser(ctx.db, invitedId)
          : account
            ? findUserByAccount(ctx.db, account)
            : undefined;
        if (invitedId && !invited) return refuse('用户不存在');
        if (invited) {
          if (isGroupMember({ ...ctx, user: invited }, group)) return refuse('该用户已在群组中');
          addToGroup(ctx, group, invited._id);
          return { data: publicUser(invited), message: '已加入群组' };
        }
        if (!isPhone(account) && !isEmail(account)) return refuse('请输入正确的手机号码或邮箱');
        // The id travels in a link that opens without a session: a random token, not a record id.
        const now = new Date().toISOString();
        const invitation = ctx.store.put(
          'invitation',
          {
            _id: newToken(18),
            invitedUserAccount: account,
            groupId: group._id,
            groupName: group.name,
            inviterId: ctx.user._id,
            inviter: publicUser(ctx.user),
            createdAt: now,
            updatedAt: now,
          },
          false,
        );
        // The invitee shows as a member tile until signing up.
        return {
          data: { _id: invitation._id, nickname: account, avatarURL: '', invited: true },
          message: '邀请已发送',
        };
      },
    },

    // Exact account match only: the work side names other users, but nobody lists them all.
    'ticket/searchUser': {
      method: 'GET',
      handler(ctx) {
        const account = (text(ctx.params, 'account') ?? '').trim();
        const found = account ? findUserByAccount(ctx.db, account) : undefined;
        return { data: found ? [publicUser(found)] : [] };
      },
    },

    'groups/orgList': {
      method: 'GET',
      handler(ctx) {
        const orgs = ctx.store
          .where<Org>('org', `r._id IN (${MY_ORGS})`, ctx.user._id, ctx.user._id)
          .sort((a, b) => (a._id < b._id ? -1 : 1))
          .map((o) => orgView(ctx, o));
        return { data: orgs, load_more: false };
      },
    },

    'groups/memberList': {
      method: 'GET',
      handler(ctx) {
        const group = ctx.store.get<Group>('group', requiredText(ctx.params, 'groupId'));
        // The profile of a group shows its members to everyone of its organisation.
        if (!group || !isOrgMember(ctx, ctx.store.get<Org>('org', group.orgId)))
          return refuse('你不是该组织的成员');
        // Always asked for whole, in the order people joined.
        const members = group.users
          .map((id) => readUser(ctx.db, id))
          .filter((u) => u !== undefined)
          .map(publicUser);
        return { data: members, load_more: false };
      },
    },

    'ticket/groupTickets': {
      method: 'GET',
      handler(ctx) {
        const group = memberGroup(ctx, requiredText(ctx.params, 'groupId'));
        const where = [
          [
            "r._id IN (SELECT _id FROM links WHERE kind = 'group' AND type = 'ticket' AND value = ?)",
            group._id,
          ],
          ['r.folder <> 1'],
          ...statusConditions(ctx.params),
          ...timeConditions(ctx.params),
        ];
        const reply = pageQuery<Ticket>(
          ctx.store,
          { type: 'ticket', where: where.map(([c]) => c), args: where.flatMap(([, ...a]) => a) },
          ctx.params,
        );
        return { ...reply, data: reply.data.map((t) => ticketView(ctx, t)) };
      },
    },

    // The board shows the todos members hold on the group's work: tickets posted to the group and
    // their sub-tickets, never a member's other todos. Each member's stand together (the app heads
    // a section per run of one owner), members in the order they joined, newest first within.
    'ticket/groupTodos': {
      method: 'GET',
      handler(ctx) {
        const group = memberGroup(ctx, requiredText(ctx.params, 'groupId'));
        const where = todoConditions(ctx.params);
        const todos = ctx.store.where<Todo>(
          'todo',
          [
            'r.owner IN (SELECT value FROM json_each(?))',
            `r.ticketId IN (${GROUP_WORK})`,
            ...where.map(([c]) => c),
          ].join(' AND '),
          JSON.stringify(group.users),
          group._id,
          ...where.flatMap(([, ...a]) => a),
        );
        const reply = pageGrouped(todos, ctx.params, (t) => t.userId, group.users);
        return { ...reply, data: reply.data.map((t) => wrapped(ctx, t)) };
      },
    },
  };
}
