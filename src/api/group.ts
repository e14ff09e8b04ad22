// Organisations, groups and their members, and the group boards' lists.
import {
  GROUP_DOINGS_ACTIONS,
  GROUP_DONES_ACTIONS,
  GROUP_MEMBERS_ACTIONS,
  GROUP_TICKETS_ACTIONS,
  GROUP_TODOS_ACTIONS,
  GROUPS_ACTIONS,
  ORGS_ACTIONS,
} from '../store/actionTypes';
import { TODO_STATUS } from '../store/enums';
import { USER_LIST, type Callback, type Params } from './creator';
import { fetchList } from './list';
import type { UserRecord } from '../store/types';
import { fetchData, upsertItem, type Step } from './steps';

/**
 * The new organisation is added at the bottom of the list that `fetchOrgs` fills, under the same
 * user key.
 */
export function addOrg(params: Params, screen?: string): Step {
  return upsertItem({
    apiAddr: 'groups/addOrg',
    params,
    successHandler: {
      action_types: [{ type: ORGS_ACTIONS.added_to_bottom, list_key: USER_LIST }],
      navBack: true,
    },
    screen,
  });
}

/** The organisation list appends the new group to its organisation's `groups`. */
export function addGroup(params: Params, screen?: string): Step {
  return upsertItem({
    apiAddr: 'groups/addGroup',
    params,
    successHandler: {
      action_types: [{ type: GROUPS_ACTIONS.added_to_bottom, list_key: USER_LIST }],
      navBack: true,
    },
    screen,
  });
}

/**
 * The member list is keyed by `params.groupId`, so that field must hold the same id that
 * `fetchGroupMembers` was called with; otherwise the new member is filed under another key.
 */
export function inviteUserToGroup(params: Params, callback?: Callback, screen?: string): Step {
  return upsertItem({
    apiAddr: 'groups/inviteUserToGroup',
    params,
    successHandler: {
      action_types: [{ type: GROUP_MEMBERS_ACTIONS.added_to_bottom, list_key: params.groupId }],
      callback,
    },
    screen,
  });
}

/**
 * Nothing is named for the store here: the matches go to `callback` alone.
 */
export function searchUser(
  params: Params,
  callback?: Callback<UserRecord[]>,
  screen?: string,
): Step {
  return fetchData({ apiAddr: 'ticket/searchUser', params, successHandler: { callback }, screen });
}

/** The whole list at once, whatever a caller passes. */
export function fetchOrgs(): Step {
  // Without a `pageTo` the walk for newer items never starts, so the list is whatever this single
  // reply holds.
  return fetchList('groups/orgList', { pageNum: 0, pageSize: 0 }, USER_LIST, ORGS_ACTIONS);
}

/**
 * The group id serves twice: as a query parameter, and as the key the members are filed under.
 */
export function fetchGroupMembers(groupId: string): Step {
  return fetchList(
    'groups/memberList',
    { pageNum: 0, pageSize: 0, groupId },
    groupId,
    GROUP_MEMBERS_ACTIONS,
  );
}

/**
 * The caller's own record is passed on, so a walk over several pages writes `pageFrom` into it.
 */
export function fetchGroupTickets(params: Params, listKey: string): Step {
  return fetchList('ticket/groupTickets', params, listKey, GROUP_TICKETS_ACTIONS);
}

/**
 * The default status comes before the spread, so a `status` in `params` wins. An explicit `status:
 * undefined` wins too, and the query then leaves the field out. The spread also makes a new
 * record, so the page walk's `pageFrom` never reaches the caller's.
 */
export function fetchGroupTodos(params: Params, listKey: string): Step {
  return fetchList(
    'ticket/groupTodos',
    { status: TODO_STATUS.todo, ...params },
    listKey,
    GROUP_TODOS_ACTIONS,
  );
}

/**
 * Same address as `fetchGroupTodos`; only the default status and the receiving list differ. A
 * `status` passed in `params` changes what is asked for, but not which list it lands in.
 */
export function fetchGroupDoings(params: Params, listKey: string): Step {
  return fetchList(
    'ticket/groupTodos',
    { status: TODO_STATUS.doing, ...params },
    listKey,
    GROUP_DOINGS_ACTIONS,
  );
}

export function fetchGroupDones(params: Params, listKey: string): Step {
  return fetchList(
    'ticket/groupTodos',
    { status: TODO_STATUS.done, ...params },
    listKey,
    GROUP_DONES_ACTIONS,
  );
}
