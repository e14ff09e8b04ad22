// The group board's rules, free of React: which list and fetcher a tab uses, what a reload asks
// for, when the filter icon lights up, and the member sections of the todo tabs.
import {
  fetchGroupDoings,
  fetchGroupDones,
  fetchGroupTickets,
  fetchGroupTodos,
} from '../../api/group';
import type { TodoRecord } from '../../store/records';
import { TICKET_STATUS } from '../../store/enums';
import { init_list_state } from '../../store/listReducer';
import type { KeyedLists, RootState } from '../../store/types';
import { getRangeTime } from '../../utils/timeRanges';

export type BoardTab = 'Tickets' | 'Todo' | 'Doing' | 'Done';
export type TodoTab = Exclude<BoardTab, 'Tickets'>;

export const BOARD_TABS: readonly BoardTab[] = ['Tickets', 'Todo', 'Doing', 'Done'];

export interface BoardFilters {
  timeRange?: string | null;
  status?: string | null;
}

export const PAGE_SIZE = init_list_state.pageSize;

/** The todo tab a route name stands for; anything else is the todo list. */
export function todoTabOf(routeName: string | undefined): TodoTab {
  return routeName === 'Doing' || routeName === 'Done' ? routeName : 'Todo';
}

export function todoFetcherOf(tab: TodoTab) {
  if (tab === 'Doing') return fetchGroupDoings;
  if (tab === 'Done') return fetchGroupDones;
  return fetchGroupTodos;
}

export function todoListsOf(state: RootState, tab: TodoTab): KeyedLists<TodoRecord> {
  if (tab === 'Doing') return state.group_doing_lists as KeyedLists<TodoRecord>;
  if (tab === 'Done') return state.group_done_lists as KeyedLists<TodoRecord>;
  return state.group_todo_lists as KeyedLists<TodoRecord>;
}

export const ticketsFetcher = fetchGroupTickets;

const STATUS_VALUES: readonly number[] = Object.values(TICKET_STATUS);

/** A picked status counts when its text is a whole number naming a ticket status. */
export function isTicketStatus(status: unknown): status is string | number {
  if (typeof status !== 'string' && typeof status !== 'number') return false;
  const text = String(status).trim();
  if (!/^-?\d+$/.test(text)) return false;
  return STATUS_VALUES.includes(Number(text));
}

/**
 * The filter fields of a tab's requests: the group, then the time bounds (on `Tickets` always,
 * of the todo tabs only on `Done`), then on `Tickets` the status as picked.
 */
export function fetchParams(
  tab: BoardTab,
  groupId: string,
  { timeRange, status }: BoardFilters,
  now: Date = new Date(),
): Record<string, unknown> {
  const params: Record<string, unknown> = { groupId };
  if (tab === 'Tickets' || tab === 'Done') Object.assign(params, getRangeTime(timeRange, now));
  if (tab === 'Tickets' && isTicketStatus(status)) params.status = status;
  return params;
}

/** The first page of a reload, in the order the fields go out. */
export function reloadParams(
  tab: BoardTab,
  groupId: string,
  filters: BoardFilters,
  now: Date = new Date(),
): Record<string, unknown> {
  return { pageNum: 0, pageSize: PAGE_SIZE, ...fetchParams(tab, groupId, filters, now) };
}

/** What lights the filter icon: on `Tickets` the time range, else the status; elsewhere the range. */
export function filteringOf(tab: BoardTab, { timeRange, status }: BoardFilters): unknown {
  if (tab === 'Tickets') return timeRange || status;
  return timeRange;
}
