// Tickets and sub-tickets. The creators that take the store's dispatcher file further results
// from their success callback.
import {
  DOINGS_ACTIONS,
  DONES_ACTIONS,
  MESSAGES_ACTIONS,
  SUB_TICKETS_ACTIONS,
  TICKET_ACTIONS,
  TODOS_ACTIONS,
} from '../store/actionTypes';
import { TODO_STATUS } from '../store/enums';
import { asNumber, USER_LIST, type Callback, type Dispatch, type Params } from './creator';
import { fetchList } from './list';
import type { TicketRecord, TodoRecord } from '../store/records';
import {
  fetchData,
  genKeyByUser,
  invalidateLocalData,
  upsertItem,
  upsertedItemAction,
  type Step,
} from './steps';

export function addTicket(params: Params, callback?: Callback, screen?: string): Step {
  return upsertItem({
    apiAddr: 'ticket/addTicket',
    params,
    successHandler: {
      action_types: [{ type: TODOS_ACTIONS.added, list_key: USER_LIST }],
      callback,
      navBack: true,
    },
    screen,
  });
}

export function addSubTicket(
  params: Params,
  listKey: string,
  done: (() => void) | null | undefined,
  screen: string | undefined,
  dispatch: Dispatch,
): Step {
  // The outer thunk exists to give the callback `getState`, which it needs to resolve an empty
  // `listKey`; the inner step is then run at once with the same arguments.
  return (storeDispatch, getState) =>
    upsertItem<{ ticket?: TicketRecord } | undefined>({
      apiAddr: 'ticket/addTicket',
      params,
      successHandler: {
        action_types: [{ type: TODOS_ACTIONS.added, list_key: USER_LIST }],
        callback: (data) => {
          if (!data) return;
          done?.();
          if (data.ticket) {
            dispatch(
              upsertedItemAction(
                SUB_TICKETS_ACTIONS.added,
                data.ticket,
                params,
                genKeyByUser(getState, listKey),
              ),
            );
          }
        },
        navBack: true,
      },
      screen,
    })(storeDispatch, getState);
}

/**
 * `listKey` picks the ticket list that receives the reply's copy; an empty key falls back to the
 * logged-in user's `_id`.
 */
export function updateTicket(
  params: Params,
  listKey: string,
  callback?: Callback<TicketRecord>,
  screen?: string,
): Step {
  return upsertItem({
    apiAddr: 'ticket/updateTicket',
    params,
    successHandler: {
      action_types: [{ type: TICKET_ACTIONS.updated, list_key: listKey }],
      callback,
      navBack: true,
    },
    screen,
  });
}

/**
 * The status comment joins the message list of the ticket's discussion, which is keyed by the
 * thread's `_id`; without a `threadId` in the reply there is no list to file it under.
 */
export function setTicketStatus(
  ticket: Pick<TicketRecord, '_id'>,
  /** a picker's choice goes as its text; the server reads either */
  status: number | string,
  comment: string | null | undefined,
  callback: Callback<TicketRecord>,
  screen: string | undefined,
  dispatch: Dispatch,
): Step {
  // Only the `_id` of the ticket is sent, not the whole record. The same object travels on both
  // the ticket action and the message action.
  const params = { _id: ticket._id, status, comment };
  return upsertItem<TicketRecord | undefined>({
    apiAddr: 'ticket/setTicketStatus',
    params,
    successHandler: {
      action_types: [{ type: TICKET_ACTIONS.updated, list_key: USER_LIST }],
      // The ticket is already updated in the store here. The caller's callback comes first, so if
      // it throws, `upsertItem` catches the error and the comment is not filed.
      callback: (data) => {
        callback?.(data as TicketRecord);
        if (data?.statusComment && typeof data.threadId === 'string' && data.threadId !== '') {
          dispatch(
            upsertedItemAction(MESSAGES_ACTIONS.added, data.statusComment, params, data.threadId),
          );
        }
      },
    },
    screen,
  });
}

/**
 * The ticket is filed under the user's `_id`, since `fetchData` takes no list key. `callback` is
 * not called on a refusal or a time-out.
 */
export function getTicket(
  params: Params,
  callback?: Callback<TicketRecord>,
  screen?: string,
): Step {
  return fetchData({
    apiAddr: 'ticket/ticket',
    params,
    successHandler: { action_type: TICKET_ACTIONS.received, callback },
    screen,
  });
}

/** The new todo joins the user's list of its status. */
export function takeTicketAsTodo(
  params: Params,
  screen: string | undefined,
  dispatch: Dispatch,
): Step {
  // There are no `action_types` because the target list depends on the status in the reply, which
  // is known only inside the callback.
  return (storeDispatch, getState) =>
    upsertItem<TodoRecord | undefined>({
      apiAddr: 'ticket/takeTicketAsTodo',
      params,
      successHandler: {
        callback: (todo) => {
          if (!todo) return;
          const status = asNumber(todo.status);
          const group =
            status === TODO_STATUS.doing
              ? DOINGS_ACTIONS
              : status === TODO_STATUS.done
                ? DONES_ACTIONS
                : TODOS_ACTIONS;
          dispatch(
            upsertedItemAction(group.added, todo, params, genKeyByUser(getState, USER_LIST)),
          );
        },
        navBack: true,
      },
      screen,
    })(storeDispatch, getState);
}

/** `navBack` false keeps the showing screen, for a card deleted from a list. */
export function deleteSubTicket(
  ticket: TicketRecord,
  listKey: string,
  screen?: string,
  navBack = true,
): Step {
  return upsertItem({
    apiAddr: 'ticket/deleteTicket',
    params: ticket,
    successHandler: {
      action_types: [{ type: SUB_TICKETS_ACTIONS.deleted, list_key: listKey }],
      navBack,
    },
    screen,
  });
}

/**
 * Use the same `listKey` as for `addSubTicket` and `deleteSubTicket`, or their changes go to a
 * different list.
 */
export function fetchSubTickets(params: Params, listKey: string): Step {
  return fetchList('ticket/subTickets', params, listKey, SUB_TICKETS_ACTIONS);
}

/**
 * Sends no request: it dispatches the group's `invalidated` action for one key. An empty key means
 * the user's own, the key `getTicket` files under.
 */
export function invalidateTicket(key: string): Step {
  return invalidateLocalData(key, TICKET_ACTIONS);
}

export function invalidateSubTickets(key: string): Step {
  return invalidateLocalData(key, SUB_TICKETS_ACTIONS);
}

/**
 * Ticket comments live among the messages, so `key` is the key of the discussion's message list,
 * the thread's `_id`, and not the ticket's.
 */
export function invalidateTicketComments(key: string): Step {
  return invalidateLocalData(key, MESSAGES_ACTIONS);
}
