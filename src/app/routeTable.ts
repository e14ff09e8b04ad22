// The main stack's routes, in their order, their parameters, and what outside input (links, card
// messages, shared items) may pass to each. Plain data, so the guard can be checked without
// loading any screen.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ReactNode } from 'react';

import type {
  DocRecord,
  GroupRecord,
  HighlightRecord,
  NoteRecord,
  OkrRecord,
  RilRecord,
  ShareCardItem,
  TicketRecord,
  TodoRecord,
} from '../store/records';
import type { UserRecord } from '../store/types';

/**
 * Parameters outside input may carry, by route. A route missing here cannot be opened from outside
 * at all (its screen needs a record or a callback that only the app itself can hand over).
 * `id` parameters must look like record ids; `text` ones are shown as text; `number`/`boolean`
 * ones are plain flags; `http` is an absolute http(s) address.
 */
export type OutsideParamKind = 'id' | 'text' | 'number' | 'boolean' | 'http';

export const ROUTE_NAMES = [
  'MainTabs',
  'ArticleReader',
  'ArticleOrignalReader',
  'ArticleNotesEditor',
  'AddHighlightNote',
  'TicketEditor',
  'Ticket',
  'SlidesViewer',
  'SlidesEditor',
  'NoteEditor',
  'NoteShare',
  'Publish',
  'PublishOKR',
  'Contacts',
  'SubTickets',
  'GroupTickets',
  'GroupBoard',
  'GroupProfile',
  'Chat',
  'ChatGPT',
  'ChatProfile',
  'CreateOrg',
  'CreateGroup',
  'Dones',
  'NotesDeleted',
  'RILsRead',
  'RILsDeleted',
  'OKRs',
  'OKRBoard',
  'OKRSelect',
  'KeyResultSelect',
  'Settings',
  'WebPager',
  'RILsSearch',
  'TodosSearch',
  'BindWechat',
  'InviteFriends',
  'FeedbackEditor',
  'Feedbacks',
  'Login',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

export const OUTSIDE_PARAMS: Partial<
  Record<RouteName, Readonly<Record<string, OutsideParamKind>>>
> = {
  MainTabs: {},
  ArticleReader: { articleId: 'id' },
  Ticket: { ticketId: 'id', title: 'text', chattingMode: 'boolean' },
  SubTickets: { parentId: 'id', title: 'text', wrapper_type: 'number' },
  GroupTickets: {},
  Chat: { threadId: 'id', title: 'text' },
  ChatGPT: {},
  CreateOrg: {},
  CreateGroup: { orgId: 'id' },
  Dones: { title: 'text' },
  NotesDeleted: { title: 'text', folder: 'number' },
  RILsRead: { title: 'text' },
  RILsDeleted: { title: 'text' },
  OKRs: { title: 'text', okrListType: 'number', orgId: 'id', groupId: 'id', alignedId: 'id' },
  OKRBoard: {},
  Settings: { title: 'text' },
  WebPager: { uri: 'http', title: 'text' },
  RILsSearch: {},
  TodosSearch: {},
  BindWechat: { title: 'text' },
  InviteFriends: {},
  FeedbackEditor: {},
  Feedbacks: { title: 'text' },
  Login: { inviteId: 'id' },
};

/** Parameters a route cannot do without when opened from outside. */
export const REQUIRED_OUTSIDE_PARAMS: Partial<Record<RouteName, readonly string[]>> = {
  ArticleReader: ['articleId'],
  Ticket: ['ticketId'],
  SubTickets: ['parentId'],
  Chat: ['threadId'],
  CreateGroup: ['orgId'],
  WebPager: ['uri'],
};

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && (ROUTE_NAMES as readonly string[]).includes(name);
}

/**
 * A header part a screen publishes through its parameters: an element, or a function of them
 * (each screen's own parameters: the method form lets it name their shape).
 */
export type HeaderPart = ReactNode | { render(params: object): ReactNode }['render'];

/**
 * What a tab hears and publishes through its own route parameters: the tab-tap callbacks, the
 * tabs' header parts and the sidebar's flags (a tab with `secondary` stands at the sidebar's foot;
 * one with `showNewMessageBadge` shows the count of new messages).
 */
export type TabParams = {
  onTabTapped?: () => void;
  onTabTwiceTapped?: () => void;
  headerTitle?: HeaderPart;
  headerRightButton?: HeaderPart;
  headerLeftButton?: HeaderPart;
  showNewMessageBadge?: boolean;
  secondary?: boolean;
};

export type TabParamList = {
  Notes: TabParams | undefined;
  Articles: TabParams | undefined;
  HLDocs: TabParams | undefined;
  Me: TabParams | undefined;
};

/** Every stack screen may be handed a title for its header, and a header title of its own. */
export type StackParams = { title?: string; headerTitle?: HeaderPart };

/** The record that wraps a ticket (a todo, an objective or key result, a post), or a stub {`_id`}. */
export type TicketWrapper = { _id?: string; [field: string]: unknown };

/**
 * The parameters of a route whose screen is not built yet: what outside input may pass, and
 * anything the app hands over. A screen that is built names its own in `RootStackParamList`.
 */
type PendingParams = (StackParams & Record<string, unknown>) | undefined;

/**
 * The OKR list and boards: the list and what it is of, pick mode with the callback that takes the
 * pick, and what the list publishes for its header.
 */
export type OKRListRouteParams = StackParams & {
  okrListType?: number;
  container?: string;
  itemActionType?: string;
  orgId?: string;
  groupId?: string;
  userId?: string;
  alignedId?: string;
  selectMode?: boolean;
  itemSelected?(record: OkrRecord): void;
  routeName?: string;
  filtering?: unknown;
  headerRightButton?: HeaderPart;
};

/** The parameters of each route of the main stack; `navigate` and `route.params` read them. */
export type RootStackParamList = {
  MainTabs: NavigatorScreenParams<TabParamList> | undefined;
  /** `item` and `server_host` only from the app; a link gives `articleId` alone */
  ArticleReader:
    | (StackParams & { articleId?: string; item?: RilRecord | null; server_host?: string })
    | undefined;
  ArticleOrignalReader: (StackParams & { url?: string }) | undefined;
  ArticleNotesEditor: (StackParams & { item?: TodoRecord }) | undefined;
  AddHighlightNote:
    | (StackParams & {
        item?: HighlightRecord;
        articleId?: string;
        noteAdded?: (record: HighlightRecord | undefined) => void;
        /** the screen's save, published for the header's check icon */
        addNote?: () => void;
      })
    | undefined;
  /** a stored ticket's `item`, or where a new one goes; the steps and flags the header draws */
  TicketEditor:
    | (StackParams & {
        item?: TicketRecord | null;
        ticketId?: string;
        mode?: string;
        wrapper?: TicketWrapper | null;
        wrapper_type?: number | null;
        okrInfo?: Record<string, unknown> | null;
        handleSaveNote?: () => void;
        handleCancelEdit?: () => void;
        togglePreview?: () => void;
        isPreview?: boolean;
        isLoading?: boolean;
      })
    | undefined;
  Ticket:
    | (StackParams & {
        ticketId?: string;
        chattingMode?: boolean;
        wrapper?: TicketWrapper | null;
        wrapper_type?: number | null;
      })
    | undefined;
  SlidesViewer: (StackParams & { item?: DocRecord }) | undefined;
  SlidesEditor:
    | (StackParams & {
        item?: Partial<DocRecord>;
        /** called with nothing after a successful save */
        onSaved?: () => void;
        /** the check button is busy */
        isLoading?: boolean;
        /** the screen's own save and cancel, published for the header's buttons */
        handleSaveNote?: () => void;
        handleCancelEdit?: () => void;
      })
    | undefined;
  NoteEditor: (StackParams & { item?: NoteRecord }) | undefined;
  NoteShare: (StackParams & { item?: ShareCardItem; user?: UserRecord | null }) | undefined;
  /** `item`: the JSON text of the card record; `handlePublish`: the screen's submit */
  Publish: (StackParams & { item?: string; handlePublish?: () => void }) | undefined;
  /** `item`: the todo as JSON text; `handlePublish`: the screen's publish, for the header's check */
  PublishOKR: (StackParams & { item?: string; handlePublish?: () => void }) | undefined;
  Contacts:
    | (StackParams & {
        settingId?: string;
        onSubmit?: (settingId: string, groups: GroupRecord[]) => void;
        handleSubmit?: () => void;
      })
    | undefined;
  SubTickets:
    | (StackParams & {
        parentId?: string;
        wrapper?: TicketWrapper | null;
        wrapper_type?: number | null;
      })
    | undefined;
  GroupTickets: StackParams | undefined;
  /** `item`: the group; `title`: its name */
  GroupBoard: (StackParams & { item?: GroupRecord }) | undefined;
  GroupProfile: (StackParams & { item?: GroupRecord }) | undefined;
  Chat: (StackParams & { threadId?: string }) | undefined;
  ChatGPT: (StackParams & { threadId?: string }) | undefined;
  ChatProfile:
    | (StackParams & {
        ticketId?: string;
        threadId?: string;
        joinThread?: (screenKey?: string) => unknown;
        leaveThread?: (screenKey?: string) => unknown;
      })
    | undefined;
  CreateOrg: (StackParams & { handleSubmit?: () => void }) | undefined;
  CreateGroup: (StackParams & { orgId?: string; handleSubmit?: () => void }) | undefined;
  Dones: (StackParams & { selectedTag?: string }) | undefined;
  NotesDeleted: PendingParams;
  RILsRead: PendingParams;
  RILsDeleted: PendingParams;
  OKRs: OKRListRouteParams | undefined;
  OKRBoard: OKRListRouteParams | undefined;
  OKRSelect: OKRListRouteParams | undefined;
  KeyResultSelect: OKRListRouteParams | undefined;
  Settings: PendingParams;
  /** an absolute `uri`, or a `webpage` under the web site root; a `cookie` only from the app */
  WebPager: (StackParams & { uri?: string; webpage?: string; cookie?: string }) | undefined;
  RILsSearch: PendingParams;
  TodosSearch: PendingParams;
  BindWechat: StackParams | undefined;
  InviteFriends: StackParams | undefined;
  FeedbackEditor:
    | (StackParams & { item?: { blocks?: unknown; title?: string; [field: string]: unknown } })
    | undefined;
  Feedbacks: StackParams | undefined;
  Login: (StackParams & { selectedCategory?: number; inviteId?: string }) | undefined;
};

// Every route has its parameters, and nothing else has any.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const routesHaveParams: Exact<keyof RootStackParamList, RouteName> = true;
void routesHaveParams;

// `useNavigation()` and `useRoute()` anywhere in the app read this list, without an import
// from the layers below.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- an empty interface is how the app's routes merge into React Navigation's global list
    interface RootParamList extends RootStackParamList {}
  }
}
