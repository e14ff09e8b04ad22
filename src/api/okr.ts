// OKR objectives and key results, and their lists. The list fetchers pass the OKR list screens'
// filter parameters through as those screens build them.
import {
  ALIGNED_OKRS_ACTIONS,
  COMPANY_KRS_ACTIONS,
  COMPANY_OKRS_ACTIONS,
  DOINGS_ACTIONS,
  GROUP_KRS_ACTIONS,
  GROUP_OKRS_ACTIONS,
  KEY_RESULTS_ACTIONS,
  MY_KRS_ACTIONS,
  OKR_ACTIONS,
  OKRS_ACTIONS,
  PEOPLE_KRS_ACTIONS,
  PEOPLE_OKRS_ACTIONS,
  TODOS_ACTIONS,
} from '../store/actionTypes';
import { USER_LIST, type Callback, type Dispatch, type Params } from './creator';
import { fetchList } from './list';
import type { OkrRecord } from '../store/records';
import { fetchData, genKeyByUser, upsertItem, upsertedItemAction, type Step } from './steps';

/** The published todo leaves both the todo and the doing list of its owner, whatever its status. */
export function publishOKR(params: Params, screen: string | undefined, dispatch: Dispatch): Step {
  // The step is wrapped in another one so that the callback can reach `getState`, which it needs
  // to work out the owner's list key.
  return (storeDispatch, getState) =>
    upsertItem<OkrRecord | undefined>({
      apiAddr: 'ticket/addOKR',
      params,
      successHandler: {
        action_types: [{ type: OKRS_ACTIONS.added, list_key: USER_LIST }],
        callback: (data) => {
          if (!data?.todo) return;
          const owner = genKeyByUser(getState, data.userId);
          // These two go through the dispatcher the caller passed in, not through `storeDispatch`.
          dispatch(upsertedItemAction(TODOS_ACTIONS.deleted, data.todo, params, owner));
          dispatch(upsertedItemAction(DOINGS_ACTIONS.deleted, data.todo, params, owner));
        },
        navBack: true,
      },
      screen,
    })(storeDispatch, getState);
}

/**
 * Shares its address with `addKeyResult`, so what gets created depends on `params`; this function
 * only decides that the result is filed in the user's objective list.
 */
export function addOKR(params: Params, callback?: Callback<OkrRecord>, screen?: string): Step {
  return upsertItem({
    apiAddr: 'ticket/addTicket',
    params,
    successHandler: {
      action_types: [{ type: OKRS_ACTIONS.added, list_key: USER_LIST }],
      callback,
      navBack: true,
    },
    screen,
  });
}

/**
 * `listKey` must be the key that `fetchKeyResults` was called with, or the new key result is filed
 * under a list other than the one on display.
 */
export function addKeyResult(
  params: Params,
  listKey: string,
  callback?: Callback<OkrRecord>,
  screen?: string,
): Step {
  return upsertItem({
    apiAddr: 'ticket/addTicket',
    params,
    successHandler: {
      action_types: [{ type: KEY_RESULTS_ACTIONS.added, list_key: listKey }],
      callback,
      navBack: true,
    },
    screen,
  });
}

/**
 * With neither `callback` nor `navBack` set, the updated record reaches the caller only through
 * the store's key result list.
 */
export function updateKeyResult(params: Params, listKey: string, screen?: string): Step {
  return upsertItem({
    apiAddr: 'ticket/updateOKR',
    params,
    successHandler: { action_types: [{ type: KEY_RESULTS_ACTIONS.updated, list_key: listKey }] },
    screen,
  });
}

/**
 * Differs from `updateKeyResult` only in the address; the reply is filed as an update in the same
 * list.
 */
export function updateKRProgress(params: Params, listKey: string, screen?: string): Step {
  return upsertItem({
    apiAddr: 'ticket/updateKRProgress',
    params,
    successHandler: { action_types: [{ type: KEY_RESULTS_ACTIONS.updated, list_key: listKey }] },
    screen,
  });
}

/** A card deletes with `navBack` false: its screen shows the outcome and stays. */
export function deleteOKR(params: Params, screen?: string, navBack = true): Step {
  return upsertItem({
    apiAddr: 'ticket/deleteOKR',
    params,
    successHandler: {
      action_types: [{ type: OKRS_ACTIONS.deleted, list_key: USER_LIST }],
      navBack,
    },
    screen,
  });
}

/**
 * Uses the same server address as `deleteOKR`, but takes the record out of the key result list
 * under `listKey`. Calling `deleteOKR` for a key result would aim the removal at the objective
 * list instead.
 */
export function deleteKeyResult(
  params: Params,
  listKey: string,
  screen?: string,
  navBack = true,
): Step {
  return upsertItem({
    apiAddr: 'ticket/deleteOKR',
    params,
    successHandler: {
      action_types: [{ type: KEY_RESULTS_ACTIONS.deleted, list_key: listKey }],
      navBack,
    },
    screen,
  });
}

/**
 * A single record rather than a list: it is dispatched as one received action and also handed to
 * `callback`.
 */
export function getOKR(params: Params, callback?: Callback<OkrRecord>, screen?: string): Step {
  return fetchData({
    apiAddr: 'ticket/okr',
    params,
    successHandler: { action_type: OKR_ACTIONS.received, callback },
    screen,
  });
}

/**
 * The objective fetchers for the user, the company, people and aligned items share one address.
 * The filters in `params` decide what comes back and the action group decides where it is stored,
 * so the two must be chosen together. When the request has a `pageTo`, the page walk may write
 * `pageFrom` into the caller's record; reusing that record later would send the old `pageFrom`
 * again.
 */
export function fetchOKRs(params?: Params | null): Step {
  return fetchList('ticket/okrList', params, USER_LIST, OKRS_ACTIONS);
}

export function fetchCompanyOKRs(params?: Params | null): Step {
  return fetchList('ticket/okrList', params, USER_LIST, COMPANY_OKRS_ACTIONS);
}

export function fetchPeopleOKRs(params?: Params | null): Step {
  return fetchList('ticket/okrList', params, USER_LIST, PEOPLE_OKRS_ACTIONS);
}

export function fetchAlignedOKRs(params: Params | null | undefined, listKey?: string): Step {
  return fetchList('ticket/okrList', params, listKey, ALIGNED_OKRS_ACTIONS);
}

/** A team's own list files under the team's `_id`; without a list key, under the user's. */
export function fetchGroupOKRs(params?: Params | null, listKey: string = USER_LIST): Step {
  // The default applies only when `listKey` is left out or undefined.
  return fetchList('ticket/groupOkrList', params, listKey, GROUP_OKRS_ACTIONS);
}

/**
 * Shares its address with `fetchCompanyKeyResults`; only the action group keeps the two results in
 * separate lists.
 */
export function fetchMyKeyResults(params: Params | null | undefined, listKey?: string): Step {
  return fetchList('ticket/objectiveKeyResultList', params, listKey, MY_KRS_ACTIONS);
}

export function fetchCompanyKeyResults(params: Params | null | undefined, listKey?: string): Step {
  return fetchList('ticket/objectiveKeyResultList', params, listKey, COMPANY_KRS_ACTIONS);
}

export function fetchGroupKeyResults(params: Params | null | undefined, listKey?: string): Step {
  return fetchList('ticket/groupObjKeyResultList', params, listKey, GROUP_KRS_ACTIONS);
}

export function fetchPeopleKeyResults(params: Params | null | undefined, listKey?: string): Step {
  return fetchList('ticket/peopleObjKeyResultList', params, listKey, PEOPLE_KRS_ACTIONS);
}

/**
 * Fills the list that the add, update, progress and delete operations for key results change, each
 * under the `listKey` it is given.
 */
export function fetchKeyResults(params: Params, listKey: string): Step {
  return fetchList('ticket/keyResultList', params, listKey, KEY_RESULTS_ACTIONS);
}
