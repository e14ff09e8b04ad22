// The store's shapes. Records are the server's plain objects; the store reads little of them
// beyond `_id`, so list items are typed loosely and screens narrow them to their own record types.
import type { ListStoreKey } from './actionTypes';

/** Anything kept in a list: identified by its `_id`. */
export interface ListItem {
  _id: string;
}

/** The paging fields (and sort) that ride on a list action's `params`. */
export interface ListParams {
  pageNum?: number | null;
  pageSize?: number | null;
  pageBy?: string | null;
  pageFrom?: unknown;
  pageTo?: unknown;
  sortOrder?: string | null;
  [param: string]: unknown;
}

export interface ListState<T extends ListItem = ListItem> {
  isFetching: boolean;
  didInvalidate: boolean;
  items: readonly T[];
  pageNum: number;
  pageSize: number;
  isEnd: boolean;
  newItems: number;
  /** A Date while the app runs; ISO text once restored from storage. */
  lastRequested?: Date | string;
  /**
   * Ids of items added while a request for the list was out: its reply may have left the server
   * before they were saved there, so they stay when it comes.
   */
  addedWhileFetching?: readonly string[];
  lastUpdated?: number;
}

export interface KeyedListEntry<T extends ListItem = ListItem> {
  key: string;
  state: ListState<T>;
}

/** One list per key, the newest key first. */
export type KeyedLists<T extends ListItem = ListItem> = readonly KeyedListEntry<T>[];

export interface ListAction<T extends ListItem = ListItem> {
  type: string;
  key: string;
  item?: T;
  items?: readonly T[];
  params?: ListParams;
  receivedAt?: number;
  message?: string;
  [extra: string]: unknown;
}

export interface EntityMap<T extends ListItem = ListItem> {
  allIds: readonly string[];
  byId: Readonly<Record<string, T>>;
}

/** What the record maps fold; an invalidated action may carry only `type` and `key`. */
export interface EntityAction<T extends ListItem = ListItem> {
  type: string;
  key?: string;
  item?: T;
  [extra: string]: unknown;
}

export interface UserRecord {
  _id?: string;
  activated?: boolean;
  nickname?: string;
  avatarURL?: string;
  email?: string;
  emailVerified?: boolean;
  wechatId?: string;
  [field: string]: unknown;
}

/** A tag of saved articles or of tickets. */
export interface TagRecord {
  _id: string;
  tag: string;
  [field: string]: unknown;
}

/** A tag of instant notes: its text is `label`, not `tag`. */
export interface NoteTagRecord {
  _id: string;
  label: string;
  [field: string]: unknown;
}

export interface TtsProgress {
  _id: string;
  progress: number;
  [field: string]: unknown;
}

export interface LoginState {
  status: string;
  user: UserRecord;
}

export interface OperationStatus {
  inProgress: boolean;
  statusHandled: boolean;
  /** false for an operation that shows nothing. */
  message?: string | false;
  navBack?: boolean;
  screen: string;
}

/**
 * The floating speech controller: an overlay handle with `destroy` (iOS), or a marker with only
 * `update` (Android). `close` stops its speech and removes it, for the cache reset.
 */
export interface AudioControllerHandle {
  destroy?: () => void;
  close?: () => void;
  update?: (...args: unknown[]) => void;
  [member: string]: unknown;
}

export interface OkrSession {
  start: string;
  end: string;
}

export interface OkrListFilters {
  timeSelector?: string;
  sessionType?: string;
  sessionValue?: string;
  session?: OkrSession;
  orgId?: string;
  [filter: string]: unknown;
}

export interface AiAssistantRequest {
  isVisible?: boolean;
  objType?: string;
  item?: unknown;
}

export interface UiState {
  take_ticket_modal: { isVisible: boolean; item: unknown };
  instanote_modal?: { visible?: boolean; item?: unknown; [field: string]: unknown };
  ai_assistant_modal: AiAssistantRequest;
  ai_writer_assistant_modal: AiAssistantRequest;
  ai_assistant?: AiAssistantRequest;
  jumpToHeader: string | null;
  ticket_detail_page: { comments_header_height: number; comment_form_height: number };
  ticket_in_view: { inView: boolean; [field: string]: unknown };
  screen_size: { width: number; height: number };
  list_item_selected: string | null;
  okr_list_filters: OkrListFilters;
  shown_clipboard_urls: readonly string[];
  net_info: Record<string, unknown>;
  audio_controller?: AudioControllerHandle | null;
  audio_controller_ui_visible: boolean;
  reading_article: Record<string, unknown> | null;
  reading_list: readonly unknown[] | null;
  regather_article?: Record<string, unknown> | null;
  audio_read_speed: number;
  audio_read_pitch: number;
  audio_read_voice?: unknown;
  audio_read_status?: string | null;
  audio_read_action?: string | null;
  privacy_status?: string;
  app_config: { assistant_items: readonly unknown[]; [field: string]: unknown };
  invite_friends_msg?: Record<string, unknown> | null;
}

/** One form's values by field, and the initial values it was last set up with. */
export interface FormEntry {
  values: Record<string, unknown>;
  initial: Record<string, unknown>;
}
export type FormState = Readonly<Record<string, FormEntry>>;

export type ListStoreState = { [K in ListStoreKey]: KeyedLists };

export interface RecordMapState {
  tickets: EntityMap;
  articles: EntityMap;
  ttsStatus: EntityMap<TtsProgress>;
  ticket_drafts: EntityMap;
  slides_drafts: EntityMap;
  note_drafts: EntityMap;
  okrs: EntityMap;
}

export type RootState = {
  uiState: UiState;
  operationStatus: OperationStatus;
  loginIn: LoginState;
} & ListStoreState &
  RecordMapState & { form: FormState };

/** Any action the store sees. */
export interface AnyAction {
  type: string;
  [field: string]: unknown;
}
