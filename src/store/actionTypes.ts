// Every action type of the store. The list groups are built by one builder from one table, so
// the naming pattern and its few exceptions live as data rather than as 42 hand-typed records.
// No react-native imports here: the list fold (and its benchmark) loads this module in plain Node.

/** The common vocabulary that the list fold acts on, in role order. */
export const ITEMS_ACTIONS = {
  requesting: 'ITEMS_REQUESTING',
  received: 'ITEMS_RECEIVED',
  request_failed: 'ITEMS_REQUEST_FAILED',
  added: 'ITEM_ADDED',
  added_to_bottom: 'ITEM_ADDED_TO_BOTTOM',
  updated: 'ITEM_UPDATED',
  deleted: 'ITEM_DELETED',
  invalidated: 'ITEMS_INVALIDATED',
  reset_new_items_counter: 'ITEMS_NEW_COUNTER_RESET',
} as const;

/**
 * Follows the keys of ITEMS_ACTIONS. A role added there widens this type at once, but
 * buildListGroup assigns roles one by one and has to be extended by hand.
 */
export type ListRole = keyof typeof ITEMS_ACTIONS;
/**
 * A union of the literal texts, which depends on the as const above; without it this would widen
 * to string.
 */
export type CommonListType = (typeof ITEMS_ACTIONS)[ListRole];

/**
 * Object.keys is typed as string[], hence the cast. String keys come out in the order they were
 * written, so this array runs from requesting to reset_new_items_counter.
 */
export const LIST_ROLES = Object.keys(ITEMS_ACTIONS) as ListRole[];

/** Groups with only the four fetch events (the key-result lists). */
export interface FetchOnlyGroup {
  readonly requesting: string;
  readonly received: string;
  readonly request_failed: string;
  readonly invalidated: string;
}
/** The seven roles every other group has. */
export interface ItemsGroup extends FetchOnlyGroup {
  readonly added: string;
  readonly updated: string;
  readonly deleted: string;
}
/**
 * Adds the one role that the 'bottom' kind has. On other groups, reading added_to_bottom is a
 * compile error, and at run time it would give undefined.
 */
export interface BottomItemsGroup extends ItemsGroup {
  readonly added_to_bottom: string;
}
/**
 * The same idea for the 'counter' kind, used by the MESSAGES and AIMESSAGES groups.
 */
export interface CounterItemsGroup extends ItemsGroup {
  readonly reset_new_items_counter: string;
}
/** Any list group, as the fold reads it. */
export type ListGroup = Readonly<Partial<Record<ListRole, string>>>;

/**
 * The kind decides which roles a group gets: 'fetchOnly' has four, 'items' and 'threads' seven,
 * 'bottom' and 'counter' eight. The kind 'threads' has the same roles as 'items' and differs in
 * the text of invalidated alone.
 */
type GroupKind = 'items' | 'bottom' | 'counter' | 'fetchOnly' | 'threads';

interface GroupRow {
  /** Plural stem of the type texts ("RILS"); the singular stem drops its final S. */
  readonly stem: string;
  /**
   * Read twice: by buildListGroup at run time and by GroupOfKind at compile time. Both must agree
   * on what a kind contains.
   */
  readonly kind: GroupKind;
  /** The store key whose reducer folds this group, or null when none does. */
  readonly storeKey: string | null;
}

// The one table of list groups and their store keys.
const LIST_GROUP_TABLE = {
  NOTES_ACTIONS: { stem: 'NOTES', kind: 'items', storeKey: 'note_lists' },
  DELETED_NOTES_ACTIONS: { stem: 'DELETED_NOTES', kind: 'items', storeKey: 'deleted_note_lists' },
  ORGS_ACTIONS: { stem: 'ORGS', kind: 'bottom', storeKey: 'org_lists' },
  OKRS_ACTIONS: { stem: 'OKRS', kind: 'items', storeKey: 'okr_lists' },
  ALIGNED_OKRS_ACTIONS: { stem: 'ALIGNED_OKRS', kind: 'items', storeKey: 'aligned_okr_lists' },
  GROUP_OKRS_ACTIONS: { stem: 'GROUP_OKRS', kind: 'items', storeKey: 'group_okr_lists' },
  COMPANY_OKRS_ACTIONS: { stem: 'COMPANY_OKRS', kind: 'items', storeKey: 'company_okr_lists' },
  PEOPLE_OKRS_ACTIONS: { stem: 'PEOPLE_OKRS', kind: 'items', storeKey: 'people_okr_lists' },
  GROUPS_ACTIONS: { stem: 'GROUPS', kind: 'bottom', storeKey: null },
  FOLLOWERS_ACTIONS: { stem: 'FOLLOWERS', kind: 'items', storeKey: 'follower_lists' },
  THREAD_MEMBERS_ACTIONS: {
    stem: 'THREAD_MEMBERS',
    kind: 'items',
    storeKey: 'thread_member_lists',
  },
  POSTS_ACTIONS: { stem: 'POSTS', kind: 'items', storeKey: 'post_lists' },
  THREADS_ACTIONS: { stem: 'THREADS', kind: 'threads', storeKey: 'thread_lists' },
  RILS_ACTIONS: { stem: 'RILS', kind: 'items', storeKey: 'ril_lists' },
  HL_DOCS_ACTIONS: { stem: 'HL_DOCS', kind: 'items', storeKey: 'hl_doc_lists' },
  SLIDES_ACTIONS: { stem: 'SLIDES', kind: 'items', storeKey: 'slide_lists' },
  READ_RILS_ACTIONS: { stem: 'READ_RILS', kind: 'items', storeKey: 'read_ril_lists' },
  DELETED_RILS_ACTIONS: { stem: 'DELETED_RILS', kind: 'items', storeKey: 'deleted_ril_lists' },
  SEARCHED_RILS_ACTIONS: { stem: 'SEARCHED_RILS', kind: 'items', storeKey: 'searched_ril_lists' },
  SEARCHED_TODOS_ACTIONS: {
    stem: 'SEARCHED_TODOS',
    kind: 'items',
    storeKey: 'searched_todo_lists',
  },
  HIGHLIGHTS_ACTIONS: { stem: 'HIGHLIGHTS', kind: 'items', storeKey: null },
  ARTICLE_HIGHLIGHTS_ACTIONS: {
    stem: 'ARTICLE_HIGHLIGHTS',
    kind: 'items',
    storeKey: 'article_highlight_lists',
  },
  TODOS_ACTIONS: { stem: 'TODOS', kind: 'items', storeKey: 'todo_lists' },
  DOINGS_ACTIONS: { stem: 'DOINGS', kind: 'items', storeKey: 'doing_lists' },
  DONES_ACTIONS: { stem: 'DONES', kind: 'items', storeKey: 'done_lists' },
  DELETED_TODOS_ACTIONS: { stem: 'DELETED_TODOS', kind: 'items', storeKey: 'deleted_todo_lists' },
  TAGS_ACTIONS: { stem: 'TAGS', kind: 'bottom', storeKey: 'tag_lists' },
  NOTE_TAGS_ACTIONS: { stem: 'NOTE_TAGS', kind: 'items', storeKey: 'note_tag_lists' },
  FEEDBACKS_ACTIONS: { stem: 'FEEDBACKS', kind: 'items', storeKey: 'feedback_lists' },
  MESSAGES_ACTIONS: { stem: 'MESSAGES', kind: 'counter', storeKey: 'message_lists' },
  AIMESSAGES_ACTIONS: { stem: 'AIMESSAGES', kind: 'counter', storeKey: 'aimessage_lists' },
  SUB_TICKETS_ACTIONS: { stem: 'SUB_TICKETS', kind: 'items', storeKey: 'sub_ticket_lists' },
  KEY_RESULTS_ACTIONS: { stem: 'KEY_RESULTS', kind: 'items', storeKey: 'key_result_lists' },
  MY_KRS_ACTIONS: { stem: 'MY_OBJ_KRS', kind: 'fetchOnly', storeKey: 'my_keyresults_lists' },
  GROUP_KRS_ACTIONS: {
    stem: 'GROUP_OBJ_KRS',
    kind: 'fetchOnly',
    storeKey: 'group_keyresults_lists',
  },
  COMPANY_KRS_ACTIONS: {
    stem: 'COMPANY_OBJ_KRS',
    kind: 'fetchOnly',
    storeKey: 'company_keyresults_lists',
  },
  PEOPLE_KRS_ACTIONS: {
    stem: 'PEOPLE_OBJ_KRS',
    kind: 'fetchOnly',
    storeKey: 'people_keyresults_lists',
  },
  GROUP_TICKETS_ACTIONS: { stem: 'GROUP_TICKETS', kind: 'items', storeKey: 'group_ticket_lists' },
  GROUP_TODOS_ACTIONS: { stem: 'GROUP_TODOS', kind: 'items', storeKey: 'group_todo_lists' },
  GROUP_DOINGS_ACTIONS: { stem: 'GROUP_DOINGS', kind: 'items', storeKey: 'group_doing_lists' },
  GROUP_DONES_ACTIONS: { stem: 'GROUP_DONES', kind: 'items', storeKey: 'group_done_lists' },
  GROUP_MEMBERS_ACTIONS: { stem: 'GROUP_MEMBERS', kind: 'bottom', storeKey: 'group_member_lists' },
} as const satisfies Record<string, GroupRow>;

/**
 * The table is checked with satisfies instead of being annotated, so this type still knows each
 * name and its literal kind. An annotation as Record would reduce the names to string and the
 * kinds to the whole union.
 */
type GroupTable = typeof LIST_GROUP_TABLE;
export type ListGroupName = keyof GroupTable;

/**
 * Compile-time twin of the branches in buildListGroup. 'items' and 'threads' share the last branch
 * because their roles are the same. A new kind that adds or drops roles needs its own branch here,
 * or it will be typed as ItemsGroup.
 */
type GroupOfKind<K extends GroupKind> = K extends 'fetchOnly'
  ? FetchOnlyGroup
  : K extends 'bottom'
    ? BottomItemsGroup
    : K extends 'counter'
      ? CounterItemsGroup
      : ItemsGroup;

/** The group builder: the type texts of one group, keyed by role in role order. */
export function buildListGroup(stem: string, kind: GroupKind): ListGroup {
  // Fetch events concern a whole list and use the plural stem, item events the singular: 'RILS'
  // gives 'RILS_RECEIVED' but 'RIL_ADDED'. A stem without a final S is used unchanged for both.
  const single = stem.endsWith('S') ? stem.slice(0, -1) : stem;
  // Partial, because roles that the kind lacks stay absent instead of being set to undefined. The
  // order of the assignments below is the key order of the result.
  const g: Partial<Record<ListRole, string>> = {};
  g.requesting = `${stem}_REQUESTING`;
  g.received = `${stem}_RECEIVED`;
  g.request_failed = `${stem}_REQUEST_FAILED`;
  // Groups that just fetch skip the item events, so for them the singular stem goes unused.
  if (kind !== 'fetchOnly') {
    g.added = `${single}_ADDED`;
    // Placed between added and updated to keep the role order of ITEMS_ACTIONS.
    if (kind === 'bottom') g.added_to_bottom = `${single}_ADDED_TO_BOTTOM`;
    g.updated = `${single}_UPDATED`;
    g.deleted = `${single}_DELETED`;
  }
  // The exception to the plural rule: 'THREADS' gives 'THREAD_INVALIDATED', whereas 'RILS' gives
  // 'RILS_INVALIDATED'. Dispatchers should take the text from the group rather than spell it by
  // the pattern.
  g.invalidated = kind === 'threads' ? `${single}_INVALIDATED` : `${stem}_INVALIDATED`;
  // Uses the plural stem, as the counter belongs to the list: 'MESSAGES' gives
  // 'MESSAGES_NEW_COUNTER_RESET'.
  if (kind === 'counter') g.reset_new_items_counter = `${stem}_NEW_COUNTER_RESET`;
  // The same object is shared by everyone who imports the group, so it is frozen; assigning to it
  // in module code throws.
  return Object.freeze(g);
}

/**
 * Gives each group name the exact shape of its kind, so ORGS_ACTIONS offers added_to_bottom and
 * MY_KRS_ACTIONS has no added.
 */
type ListGroups = { readonly [N in ListGroupName]: GroupOfKind<GroupTable[N]['kind']> };

/**
 * Object.fromEntries forgets which name goes with which shape, so the result is cast through
 * unknown. The compiler therefore does not compare the builder's output with ListGroups. The outer
 * freeze covers the record of groups; each group was already frozen by the builder.
 */
export const LIST_GROUPS: ListGroups = Object.freeze(
  Object.fromEntries(
    Object.entries(LIST_GROUP_TABLE).map(([name, row]) => [
      name,
      buildListGroup(row.stem, row.kind),
    ]),
  ),
) as unknown as ListGroups;

/** Store key → the group its reducer folds (the groups that no store key uses are left out). */
export const LIST_GROUP_OF_STORE_KEY: Readonly<Record<string, ListGroup>> = Object.freeze(
  Object.fromEntries(
    (Object.entries(LIST_GROUP_TABLE) as [ListGroupName, GroupRow][])
      .filter(([, row]) => row.storeKey !== null)
      .map(([name, row]) => [row.storeKey as string, LIST_GROUPS[name] as ListGroup]),
  ),
);

/**
 * Makes each group importable by name. A group added to the table is in LIST_GROUPS at once, but
 * needs an entry here to get its own export; a name that the table lacks fails to compile.
 */
export const {
  NOTES_ACTIONS,
  DELETED_NOTES_ACTIONS,
  ORGS_ACTIONS,
  OKRS_ACTIONS,
  ALIGNED_OKRS_ACTIONS,
  GROUP_OKRS_ACTIONS,
  COMPANY_OKRS_ACTIONS,
  PEOPLE_OKRS_ACTIONS,
  GROUPS_ACTIONS,
  FOLLOWERS_ACTIONS,
  THREAD_MEMBERS_ACTIONS,
  POSTS_ACTIONS,
  THREADS_ACTIONS,
  RILS_ACTIONS,
  HL_DOCS_ACTIONS,
  SLIDES_ACTIONS,
  READ_RILS_ACTIONS,
  DELETED_RILS_ACTIONS,
  SEARCHED_RILS_ACTIONS,
  SEARCHED_TODOS_ACTIONS,
  HIGHLIGHTS_ACTIONS,
  ARTICLE_HIGHLIGHTS_ACTIONS,
  TODOS_ACTIONS,
  DOINGS_ACTIONS,
  DONES_ACTIONS,
  DELETED_TODOS_ACTIONS,
  TAGS_ACTIONS,
  NOTE_TAGS_ACTIONS,
  FEEDBACKS_ACTIONS,
  MESSAGES_ACTIONS,
  AIMESSAGES_ACTIONS,
  SUB_TICKETS_ACTIONS,
  KEY_RESULTS_ACTIONS,
  MY_KRS_ACTIONS,
  GROUP_KRS_ACTIONS,
  COMPANY_KRS_ACTIONS,
  PEOPLE_KRS_ACTIONS,
  GROUP_TICKETS_ACTIONS,
  GROUP_TODOS_ACTIONS,
  GROUP_DOINGS_ACTIONS,
  GROUP_DONES_ACTIONS,
  GROUP_MEMBERS_ACTIONS,
} = LIST_GROUPS;

/** The 40 list store keys, in the order the root reducer runs them. */
export const LIST_STORE_KEYS = [
  'ril_lists',
  'read_ril_lists',
  'deleted_ril_lists',
  'searched_ril_lists',
  'searched_todo_lists',
  'note_lists',
  'deleted_note_lists',
  'article_highlight_lists',
  'todo_lists',
  'doing_lists',
  'done_lists',
  'deleted_todo_lists',
  'slide_lists',
  'hl_doc_lists',
  'tag_lists',
  'note_tag_lists',
  'feedback_lists',
  'post_lists',
  'thread_lists',
  'org_lists',
  'okr_lists',
  'aligned_okr_lists',
  'group_okr_lists',
  'company_okr_lists',
  'people_okr_lists',
  'my_keyresults_lists',
  'group_keyresults_lists',
  'company_keyresults_lists',
  'people_keyresults_lists',
  'key_result_lists',
  'group_member_lists',
  'follower_lists',
  'message_lists',
  'aimessage_lists',
  'thread_member_lists',
  'sub_ticket_lists',
  'group_ticket_lists',
  'group_todo_lists',
  'group_doing_lists',
  'group_done_lists',
] as const;
/**
 * The table types storeKey as a plain string or null, so the compiler does not tie it to this
 * union. A new list needs the same key in both places.
 */
export type ListStoreKey = (typeof LIST_STORE_KEYS)[number];

/** The list keys the fetchers pass for the user's own lists: empty, the request layer fills in the user. */
export const LIST_KEYS = Object.freeze({
  rils: '',
  notes: '',
  highlights: '',
  todos: '',
  posts: '',
  threads: '',
  groups: '',
  orgs: '',
  okrs: '',
  followers: '',
  tags: '',
  slides: '',
});

// Record maps (EntityMap) and their groups.
export interface EntityGroup {
  readonly received: string;
  /**
   * In the ticket and speech maps an update of an unknown id stores the record in byId without
   * listing it in allIds, whereas received also places the id in allIds.
   */
  readonly updated: string;
  /**
   * The record to drop is named by the action's item; an action that carries just a key leaves the
   * map as it is.
   */
  readonly invalidated: string;
}
/**
 * With no received event, updated has to serve for both the first save and later ones, so it also
 * enters a new id into allIds.
 */
export interface DraftGroup {
  readonly updated: string;
  readonly invalidated: string;
}
/**
 * Takes the stem as written for all three texts, with no singular form: 'TICKET' gives
 * 'TICKET_RECEIVED', 'TICKET_UPDATED' and 'TICKET_INVALIDATED'.
 */
function entityGroup(stem: string): EntityGroup {
  return Object.freeze({
    received: `${stem}_RECEIVED`,
    updated: `${stem}_UPDATED`,
    invalidated: `${stem}_INVALIDATED`,
  });
}
function draftGroup(stem: string): DraftGroup {
  return Object.freeze({ updated: `${stem}_UPDATED`, invalidated: `${stem}_INVALIDATED` });
}

export const TICKET_ACTIONS = entityGroup('TICKET');
export const ARTICAL_ACTIONS = entityGroup('ARTICAL');
/**
 * This stem ends in S but is not shortened. The list builder would turn it into
 * 'TTS_STATU_UPDATED', so the two builders are not interchangeable.
 */
export const TTS_STATUS_ACTIONS = entityGroup('TTS_STATUS');
/**
 * Its updated text, 'OKR_UPDATED', equals the one OKRS_ACTIONS gets from its singular stem, so a
 * single action addresses both the record map and the list. The received and invalidated texts
 * differ: 'OKR_RECEIVED' here, 'OKRS_RECEIVED' for the list.
 */
export const OKR_ACTIONS = entityGroup('OKR');
export const TICKET_DRAFT_ACTIONS = draftGroup('TICKET_DRAFT');
export const SLIDES_DRAFT_ACTIONS = draftGroup('SLIDES_DRAFT');
export const NOTE_DRAFT_ACTIONS = draftGroup('NOTE_DRAFT');

// Login, cache and operation status.
export const LOGIN_ACTIONS = Object.freeze({ in: 'LOGIN_IN', out: 'LOGIN_OUT' } as const);
/**
 * The same text as LOGIN_ACTIONS.in, written out a second time; the two must stay equal, or code
 * importing one would miss actions sent with the other. The same holds for LOGIN_OUT.
 */
export const LOGIN_IN = 'LOGIN_IN';
export const LOGIN_OUT = 'LOGIN_OUT';

/**
 * Returns the slices to their initial state except for the login state, which is kept. An open
 * audio controller is dropped at once, and its clean-up runs after the reducer has returned.
 */
export const RESET_CACHE = 'RESET_CACHE';
/**
 * Shorthand property, so SETTINGS.RESET_CACHE and the constant above are one value and cannot
 * drift apart.
 */
export const SETTINGS = Object.freeze({ RESET_CACHE } as const);

/**
 * Records the screen on which the operation starts. That screen stays through success or failure,
 * even if the outcome names another one.
 */
export const OPERATION_IN_PROGRESS = 'OPERATION_IN_PROGRESS';
export const OPERATION_SUCCESS = 'OPERATION_SUCCESS';
export const OPERATION_FAILED = 'OPERATION_FAILED';
/**
 * Sent once the outcome has been dealt with: it marks the status as handled and clears message,
 * navBack and screen.
 */
export const OPERATION_RESULT_HANDLED = 'OPERATION_RESULT_HANDLED';

// UI state.
export const TICKET_DETAIL = Object.freeze({
  comments_header_height: 'COMMENTS_HEADER_HEIGHT',
  comment_form_height: 'COMMENT_FORM_HEIGHT',
} as const);

export const INSTANT_NOTE_MODAL = 'INSTANT_NOTE_MODAL';
export const TAKE_TICKET_MODAL = 'TAKE_TICKET_MODAL';
export const AI_ASSISTANT_MODAL = 'AI_ASSISTANT_MODAL';
/**
 * Sets two UI fields, the writer's own modal and ai_assistant, and leaves the field of
 * AI_ASSISTANT_MODAL alone.
 */
export const AI_WRITER_ASSISTANT_MODAL = 'AI_WRITER_ASSISTANT_MODAL';
export const LIST_JUMPED = 'LIST_JUMPED';
export const TICKET_IN_VIEW = 'TICKET_IN_VIEW';
export const SCREEN_SIZE = 'SCREEN_SIZE';
export const LIST_ITEM_SELECTED = 'LIST_ITEM_SELECTED';
/**
 * Its value replaces the stored filters completely, so a sender that wants to keep the other
 * filters has to include them.
 */
export const OKR_LIST_FILTERS = 'OKR_LIST_FILTERS';
/**
 * Appends its value even if the URL is already listed, so the sequence may hold duplicates.
 */
export const SHOWN_CLIPBOARD_URL = 'SHOWN_CLIPBOARD_URL';
export const NET_INFO = 'NET_INFO';
/**
 * Carries the controller handle as its value. A handle already held is destroyed first, so two do
 * not stay open at once.
 */
export const AUDIO_FLOAT_CONTROLLER_OPEN = 'AUDIO_FLOAT_CONTROLLER_OPEN';
export const AUDIO_FLOAT_CONTROLLER_CLOSE = 'AUDIO_FLOAT_CONTROLLER_CLOSE';
export const AUDIO_FLOAT_CONTROLLER_UI_VISIBLE = 'AUDIO_FLOAT_CONTROLLER_UI_VISIBLE';
export const READING_ARTICLE = 'READING_ARTICLE';
export const READING_LIST = 'READING_LIST';
export const REGATHER_ARTICLE = 'REGATHER_ARTICLE';
export const AUDIO_READ_SPEED = 'AUDIO_READ_SPEED';
export const AUDIO_READ_PITCH = 'AUDIO_READ_PITCH';
export const AUDIO_READ_VOICE = 'AUDIO_READ_VOICE';
export const AUDIO_READ_STATUS = 'AUDIO_READ_STATUS';
export const AUDIO_READ_ACTION = 'AUDIO_READ_ACTION';
export const APP_CONFIG = 'APP_CONFIG';
export const INVITE_FRIENDS_MSG = 'INVITE_FRIENDS_MSG';
/**
 * The field it sets is absent from the initial UI state, not undefined, and a cache reset removes
 * it again.
 */
export const PRIVACY_STATUS = 'PRIVACY_STATUS';

// Form state (our own small replacement for a form library).
export const FORM_ACTIONS = Object.freeze({
  initialize: 'FORM_INITIALIZE',
  change: 'FORM_CHANGE',
  destroy: 'FORM_DESTROY',
} as const);
