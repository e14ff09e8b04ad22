// The main stack's routes, in their order, and what outside input (links, card messages, shared
// items) may pass to each. Plain data, so the guard can be checked without loading any screen.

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
