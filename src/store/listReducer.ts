// The keyed list fold shared by all 40 list store keys. Kept free of react-native imports so it
// runs in plain Node (the benchmark folds thousands of items through it).
//
// Cost rules: every change scans the list a constant number of times and sorts at most once;
// sort keys are read once per item (not once per comparison).
import {
  GROUPS_ACTIONS,
  ITEMS_ACTIONS,
  LIST_GROUP_OF_STORE_KEY,
  LIST_ROLES,
  LIST_STORE_KEYS,
  OKRS_ACTIONS,
  TICKET_ACTIONS,
  type ListGroup,
  type ListRole,
  type ListStoreKey,
} from './actionTypes';
import { isSet } from './isSet';
import type { AnyAction, KeyedLists, ListAction, ListItem, ListParams, ListState } from './types';

type Rec = ListItem & Record<string, unknown>;

export const init_list_state: ListState = Object.freeze({
  isFetching: false,
  didInvalidate: false,
  items: Object.freeze([]) as readonly ListItem[],
  pageNum: 0,
  pageSize: 20,
  isEnd: false,
  newItems: 0,
});

const EMPTY_LISTS: KeyedLists = Object.freeze([]) as KeyedLists;

export function getState<T extends ListItem = ListItem>(
  lists: KeyedLists | undefined | null,
  key: string,
): ListState<T> {
  if (Array.isArray(lists)) {
    for (const entry of lists) if (entry.key === key) return entry.state as ListState<T>;
  }
  return init_list_state as ListState<T>;
}

/** The one way lists change: lay `patch` over the key's state; a new key goes in at the front. */
export function storeInto(lists: KeyedLists, key: string, patch: Partial<ListState>): KeyedLists {
  const at = lists.findIndex((e) => e.key === key);
  if (at < 0) return [{ key, state: { ...init_list_state, ...patch } }, ...lists];
  const next = lists.slice();
  next[at] = { key, state: { ...lists[at].state, ...patch } };
  return next;
}

// ---- sorting ----

const DATE_FIELDS = new Set(['updatedAt', 'createdAt']);

/** Reads a record's sort value as a number; NaN means "cannot be read" (compares equal). */
function keyReader(field: string): (item: ListItem) => number {
  if (DATE_FIELDS.has(field)) {
    return (item) => {
      const v = (item as Rec)[field];
      if (v === null) return 0;
      if (typeof v === 'number') return v;
      if (typeof v === 'string') return Date.parse(v);
      if (v instanceof Date) return v.getTime();
      return NaN;
    };
  }
  return (item) => {
    const v = (item as Rec)[field];
    if (v === null) return 0;
    if (typeof v === 'number') return v;
    if (typeof v === 'string') return v.trim() === '' ? NaN : Number(v);
    return NaN;
  };
}

export interface SortRule {
  field: string;
  desc: boolean;
}

export function sortRuleOf(params: ListParams | undefined): SortRule {
  const field = params && isSet(params.pageBy) ? String(params.pageBy) : 'updatedAt';
  const order = params && isSet(params.sortOrder) ? String(params.sortOrder) : 'Desc';
  return { field, desc: order.toLowerCase() === 'desc' };
}

/** A plain comparator by the sort rule (parses on every call); the benchmark's floor uses it. */
export function compareBy(rule: SortRule): (a: ListItem, b: ListItem) => number {
  const read = keyReader(rule.field);
  return (a, b) => {
    const ka = read(a);
    const kb = read(b);
    if (Number.isNaN(ka) || Number.isNaN(kb)) return 0;
    return rule.desc ? kb - ka : ka - kb;
  };
}

/** Stable sort by the rule; returns the same array when it is already in order. */
export function sortItems<T extends ListItem>(items: T[], params: ListParams | undefined): T[] {
  const rule = sortRuleOf(params);
  const read = keyReader(rule.field);
  const n = items.length;
  const keys = new Float64Array(n);
  for (let i = 0; i < n; i++) keys[i] = read(items[i]);
  const cmp = (i: number, j: number) => {
    const a = keys[i];
    const b = keys[j];
    if (a !== a || b !== b) return 0; // NaN: unreadable values compare equal
    return rule.desc ? b - a : a - b;
  };
  let sorted = true;
  for (let i = 1; i < n; i++) {
    if (cmp(i - 1, i) > 0) {
      sorted = false;
      break;
    }
  }
  if (sorted) return items;
  const order: number[] = new Array(n);
  for (let i = 0; i < n; i++) order[i] = i;
  order.sort((i, j) => cmp(i, j) || i - j);
  const out: T[] = new Array(n);
  for (let i = 0; i < n; i++) out[i] = items[order[i]];
  return out;
}

// ---- the fold ----

const ROLE_OF_COMMON_TYPE: Readonly<Record<string, ListRole>> = Object.fromEntries(
  LIST_ROLES.map((role) => [ITEMS_ACTIONS[role], role]),
);

/** The common type under which `type` stands in `group`, or undefined. */
export function getCommonListAction(group: ListGroup, type: string): string | undefined {
  for (const role of LIST_ROLES) if (group[role] === type) return ITEMS_ACTIONS[role];
  return undefined;
}

function roleInGroup(group: ListGroup, type: string): ListRole | undefined {
  for (const role of LIST_ROLES) if (group[role] === type) return role;
  return undefined;
}

function withoutId(items: readonly ListItem[], id: string): ListItem[] {
  return items.filter((x) => x._id !== id);
}

function withoutIds(items: readonly ListItem[], ids: Set<string>): ListItem[] {
  return items.filter((x) => !ids.has(x._id));
}

function keptAdds(state: ListState, incoming: Set<string>): ListItem[] {
  const added = new Set(state.addedWhileFetching);
  return state.items.filter((x) => added.has(x._id) && !incoming.has(x._id));
}

/** The mark of an item added while a request for the list is out. */
function addedMark(state: ListState, id: string): Partial<ListState> {
  if (state.isFetching !== true) return {};
  return { addedWhileFetching: [...(state.addedWhileFetching ?? []), id] };
}

function received(lists: KeyedLists, key: string, action: ListAction): KeyedLists {
  const state = getState(lists, key);
  // A reply whose data is not a page folds as an empty page rather than failing the reducer.
  const incoming: readonly ListItem[] = Array.isArray(action.items) ? action.items : [];
  const p: ListParams = action.params ?? {};
  const size = isSet(p.pageSize) ? Number(p.pageSize) : 20;
  const isEnd = p.pageSize === 0 ? true : incoming.length < size;
  const base: Partial<ListState> = {
    isFetching: false,
    didInvalidate: false,
    addedWhileFetching: undefined,
    pageNum: isSet(p.pageNum) ? Number(p.pageNum) : 0,
    isEnd,
    lastUpdated: action.receivedAt,
  };

  if (isSet(p.pageTo)) {
    // Newer items merged on top; the old end-of-list mark still holds for the tail.
    let items = state.items;
    if (incoming.length > 0) {
      const ids = new Set(incoming.map((x) => x._id));
      items = sortItems([...incoming, ...withoutIds(state.items, ids)], p);
    }
    return storeInto(lists, key, {
      ...base,
      isEnd: state.isEnd,
      items,
      newItems: state.newItems + incoming.length,
    });
  }

  if (!isSet(p.pageNum) && p.pageFrom == null && p.pageTo == null) {
    // A first page replaces the list, but not the items saved while it was on its way.
    const kept = state.addedWhileFetching?.length
      ? keptAdds(state, new Set(incoming.map((x) => x._id)))
      : [];
    const items = kept.length > 0 ? sortItems([...kept, ...incoming], p) : incoming.slice();
    return storeInto(lists, key, { ...base, items });
  }

  // Append: an incoming item moves any local copy (or an earlier copy on the same page) to the end.
  const ids = new Set<string>();
  const last = new Map<string, number>();
  incoming.forEach((x, i) => {
    ids.add(x._id);
    last.set(x._id, i);
  });
  const tail = incoming.filter((x, i) => last.get(x._id) === i);
  return storeInto(lists, key, { ...base, items: withoutIds(state.items, ids).concat(tail) });
}

function fold(lists: KeyedLists, action: ListAction, role: ListRole): KeyedLists {
  const key = action.key ?? '';
  switch (role) {
    case 'requesting':
      return storeInto(lists, key, {
        isFetching: true,
        didInvalidate: false,
        lastRequested: new Date(),
        addedWhileFetching: undefined,
      });
    case 'request_failed':
      return storeInto(lists, key, { isFetching: false, addedWhileFetching: undefined });
    case 'reset_new_items_counter':
      return storeInto(lists, key, { newItems: 0 });
    case 'invalidated':
      return lists.some((e) => e.key === key) ? lists.filter((e) => e.key !== key) : lists;
    case 'received':
      return received(lists, key, action);
    default:
      break;
  }

  const item = action.item;
  if (!item) return lists;
  const state = getState(lists, key);
  switch (role) {
    case 'added': {
      const rest = withoutId(state.items, item._id);
      const isNew = rest.length === state.items.length;
      rest.unshift(item);
      return storeInto(lists, key, {
        items: sortItems(rest, action.params),
        newItems: state.newItems + (isNew ? 1 : 0),
        ...addedMark(state, item._id),
      });
    }
    case 'added_to_bottom': {
      const rest = withoutId(state.items, item._id);
      rest.push(item);
      return storeInto(lists, key, { items: rest, ...addedMark(state, item._id) });
    }
    case 'updated': {
      const items = state.items.map((x) => (x._id === item._id ? item : x));
      return storeInto(lists, key, { items: sortItems(items, action.params) });
    }
    case 'deleted':
      console.log('item deleted', action);
      return storeInto(lists, key, { items: withoutId(state.items, item._id) });
    default:
      return lists;
  }
}

/** The common algorithm for an action whose type is a common type; others leave `lists` as is. */
export function list(lists: KeyedLists, action: ListAction): KeyedLists {
  const role = ROLE_OF_COMMON_TYPE[action.type];
  return role ? fold(lists, action, role) : lists;
}

/** The common algorithm for an action of `group`, taken under its common type. */
export function common_list(lists: KeyedLists, action: ListAction, group: ListGroup): KeyedLists {
  const role = roleInGroup(group, action.type);
  return role ? fold(lists, action, role) : lists;
}

export function getListTopItemField(lists: KeyedLists, key: string, field: string): unknown | null {
  const first = getState(lists, key).items[0] as Rec | undefined;
  return first ? first[field] : null;
}

export type ListReducer = (state: KeyedLists | undefined, action: AnyAction) => KeyedLists;

export function createListReducer(group: ListGroup): ListReducer {
  return (state = EMPTY_LISTS, action) => common_list(state, action as ListAction, group);
}

// Lists change in place under every key they hold; an entry that does not change keeps its
// reference, and so does the whole value when no entry changed.
function mapEntries(
  lists: KeyedLists,
  change: (items: readonly Rec[]) => readonly Rec[],
): KeyedLists {
  let next: KeyedLists | null = null;
  lists.forEach((entry, at) => {
    const items = entry.state.items as readonly Rec[];
    const changed = change(items);
    if (changed === items) return;
    const copy = (next ?? lists.slice()) as { key: string; state: ListState }[];
    copy[at] = { key: entry.key, state: { ...entry.state, items: changed } };
    next = copy;
  });
  return next ?? lists;
}

// The items with `patch` applied, or the same array when it applies to none.
function patched(items: readonly Rec[], patch: (item: Rec) => Rec): readonly Rec[] {
  let next: Rec[] | null = null;
  items.forEach((item, at) => {
    const changed = patch(item);
    if (changed === item) return;
    next ??= items.slice();
    next[at] = changed;
  });
  return next ?? items;
}

// A record that wraps the ticket (a todo, an OKR, a post) takes the new copy; an objective of a
// key-result list also passes it to its key results.
function withTicket(ticket: Rec): (item: Rec) => Rec {
  const wrap = (item: Rec): Rec => {
    const holds =
      item.ticketId === ticket._id || (item.ticket as Rec | undefined)?._id === ticket._id;
    let next = holds ? { ...item, ticket } : item;
    if (Array.isArray(item.keyResults)) {
      const keyResults = patched(item.keyResults as Rec[], wrap);
      if (keyResults !== item.keyResults) next = { ...next, keyResults };
    }
    return next;
  };
  return wrap;
}

// A ticket update reaches every list that holds the ticket, under whatever key: the records that
// wrap it, and the lists of tickets themselves.
function createTicketHolderReducer(group: ListGroup): ListReducer {
  return (state = EMPTY_LISTS, action) => {
    const a = action as ListAction<Rec>;
    if (a.type === TICKET_ACTIONS.updated && a.item?._id)
      return mapEntries(state, (items) => patched(items, withTicket(a.item!)));
    return common_list(state, a, group);
  };
}

function createTicketListReducer(group: ListGroup): ListReducer {
  return (state = EMPTY_LISTS, action) => {
    const a = action as ListAction<Rec>;
    const ticket = a.item;
    if (a.type === TICKET_ACTIONS.updated && ticket?._id)
      return mapEntries(state, (items) =>
        patched(items, (item) => (item._id === ticket._id ? { ...item, ...ticket } : item)),
      );
    return common_list(state, a, group);
  };
}

// An objective deleted from its card leaves every list of objectives that shows it, not only the
// user's own (which its own group folds).
function createObjectiveListReducer(group: ListGroup): ListReducer {
  const holder = createTicketHolderReducer(group);
  return (state = EMPTY_LISTS, action) => {
    const a = action as ListAction<Rec>;
    const id = a.item?._id;
    if (a.type === OKRS_ACTIONS.deleted && id)
      return mapEntries(state, (items) =>
        items.some((item) => item._id === id) ? items.filter((item) => item._id !== id) : items,
      );
    return holder(state, a);
  };
}

// A group added or deleted changes its organisation's `groups`.
function createOrgReducer(group: ListGroup): ListReducer {
  return (state = EMPTY_LISTS, action) => {
    const a = action as ListAction<Rec>;
    const isAdd = a.type === GROUPS_ACTIONS.added_to_bottom;
    if ((isAdd || a.type === GROUPS_ACTIONS.deleted) && a.item) {
      const key = a.key ?? '';
      const g = a.item;
      const orgs = getState(state, key).items as readonly Rec[];
      const at = orgs.findIndex((o) => o._id === g.orgId);
      if (at >= 0) {
        const groups = Array.isArray(orgs[at].groups) ? (orgs[at].groups as Rec[]) : [];
        const next = orgs.slice();
        next[at] = {
          ...orgs[at],
          // An added group replaces an earlier copy of itself (joining sends back a group the
          // organisation already lists).
          groups: [...groups.filter((x) => x._id !== g._id), ...(isAdd ? [g] : [])],
        };
        return storeInto(state, key, { items: next });
      }
    }
    return common_list(state, a, group);
  };
}

const SPECIAL: Partial<Record<ListStoreKey, (group: ListGroup) => ListReducer>> = {
  todo_lists: createTicketHolderReducer,
  doing_lists: createTicketHolderReducer,
  done_lists: createTicketHolderReducer,
  deleted_todo_lists: createTicketHolderReducer,
  searched_todo_lists: createTicketHolderReducer,
  group_todo_lists: createTicketHolderReducer,
  group_doing_lists: createTicketHolderReducer,
  group_done_lists: createTicketHolderReducer,
  post_lists: createTicketHolderReducer,
  okr_lists: createTicketHolderReducer,
  key_result_lists: createTicketHolderReducer,
  aligned_okr_lists: createObjectiveListReducer,
  group_okr_lists: createObjectiveListReducer,
  company_okr_lists: createObjectiveListReducer,
  people_okr_lists: createObjectiveListReducer,
  my_keyresults_lists: createObjectiveListReducer,
  group_keyresults_lists: createObjectiveListReducer,
  company_keyresults_lists: createObjectiveListReducer,
  people_keyresults_lists: createObjectiveListReducer,
  sub_ticket_lists: createTicketListReducer,
  group_ticket_lists: createTicketListReducer,
  org_lists: createOrgReducer,
};

/** The 40 list reducers, by store key, in store order. */
export const listReducers: Readonly<Record<ListStoreKey, ListReducer>> = Object.freeze(
  Object.fromEntries(
    LIST_STORE_KEYS.map((storeKey) => {
      const group = LIST_GROUP_OF_STORE_KEY[storeKey];
      const make = SPECIAL[storeKey] ?? createListReducer;
      return [storeKey, make(group)];
    }),
  ) as Record<ListStoreKey, ListReducer>,
);
