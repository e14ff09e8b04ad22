// Todos: the records that wrap one ticket as something to do, in a todo, doing or done list.
import {
  DELETED_TODOS_ACTIONS,
  DOINGS_ACTIONS,
  DONES_ACTIONS,
  SEARCHED_TODOS_ACTIONS,
  TODOS_ACTIONS,
  type ItemsGroup,
} from '../store/actionTypes';
import { TODO_STATUS } from '../store/enums';
import { asNumber, USER_LIST, type Callback, type Params } from './creator';
import { fetchList } from './list';
import type { TodoRecord } from '../store/records';
import { upsertItem, type ActionTypeEntry, type Step } from './steps';

/**
 * The Record type promises a group for each number, but a status outside these three yields
 * undefined at run time. That is why the code below tests the looked-up group before using it.
 */
const STATUS_GROUP: Record<number, ItemsGroup> = {
  [TODO_STATUS.todo]: TODOS_ACTIONS,
  [TODO_STATUS.doing]: DOINGS_ACTIONS,
  [TODO_STATUS.done]: DONES_ACTIONS,
};

/**
 * USER_LIST is also the key the fetches below pass on, so an entry made here addresses the same
 * list they fill.
 */
const userList = (type: string): ActionTypeEntry => ({ type, list_key: USER_LIST });

/** Out of the present status's list, updated in the search results, into the new status's list. */
export function todoStatusActions(from: unknown, to: unknown): ActionTypeEntry[] {
  const types: string[] = [];
  const out = STATUS_GROUP[asNumber(from)];
  if (out) types.push(out.deleted);
  types.push(SEARCHED_TODOS_ACTIONS.updated);
  const into = STATUS_GROUP[asNumber(to)];
  if (into) types.push(into.added);
  return types.map(userList);
}

export function fetchTodos(params?: Params | null): Step {
  return fetchList(
    'ticket/todoList',
    { status: TODO_STATUS.todo, ...params },
    USER_LIST,
    TODOS_ACTIONS,
  );
}

export function fetchDoings(params?: Params | null, callback?: Callback<TodoRecord[]>): Step {
  return fetchList(
    'ticket/todoList',
    { status: TODO_STATUS.doing, ...params },
    USER_LIST,
    DOINGS_ACTIONS,
    callback || null,
  );
}

export function fetchDones(params?: Params | null): Step {
  return fetchList(
    'ticket/todoList',
    { status: TODO_STATUS.done, ...params },
    USER_LIST,
    DONES_ACTIONS,
  );
}

/**
 * Unlike the three fetches above, this adds no status, so params reach fetchList exactly as given,
 * null included.
 */
export function searchTodos(params?: Params | null): Step {
  return fetchList('ticket/search', params, USER_LIST, SEARCHED_TODOS_ACTIONS);
}

export function updateTodo(params: Params, screen?: string): Step {
  return upsertItem({
    apiAddr: 'ticket/updateTodo',
    params,
    successHandler: { action_types: [userList(TODOS_ACTIONS.updated)], navBack: true },
    screen,
  });
}

export function updateTodoTags(params: Params, screen?: string): Step {
  return upsertItem({
    apiAddr: 'ticket/updateTodoTags',
    params,
    successHandler: { action_types: [userList(TODOS_ACTIONS.updated)], navBack: true },
    screen,
  });
}

/**
 * The record's own status picks which list loses it, so it must still be the status it is listed
 * under. A doing record gives DOINGS_ACTIONS.deleted and then the search deletion; an unknown
 * status gives the search deletion alone.
 */
export function deleteTodo(todo: TodoRecord, screen?: string): Step {
  const out = STATUS_GROUP[asNumber(todo.status)];
  const types = out
    ? [out.deleted, SEARCHED_TODOS_ACTIONS.deleted]
    : [SEARCHED_TODOS_ACTIONS.deleted];
  return upsertItem({
    apiAddr: 'ticket/deleteTodo',
    params: todo,
    successHandler: { action_types: types.map(userList), navBack: true },
    screen,
  });
}

export function restoreTodo(todo: TodoRecord, screen?: string): Step {
  return upsertItem({
    apiAddr: 'ticket/restoreTodo',
    params: todo,
    successHandler: {
      action_types: [userList(TODOS_ACTIONS.added), userList(DELETED_TODOS_ACTIONS.deleted)],
      navBack: true,
    },
    screen,
  });
}

/** Sends a copy of the todo with the new status: the caller's record (often a store record) stays as it is. */
export function setTodoStatus(todo: TodoRecord, status: number, screen?: string): Step {
  return upsertItem({
    apiAddr: 'ticket/setTodoStatus',
    params: { ...todo, status },
    successHandler: { action_types: todoStatusActions(todo.status, status), navBack: false },
    screen,
  });
}

export function connectTodoToOKR(params: Params, screen?: string): Step {
  return upsertItem({
    apiAddr: 'ticket/connectToOKR',
    params,
    successHandler: { action_types: [userList(TODOS_ACTIONS.updated)] },
    screen,
  });
}
