// The enumerations the server and the app agree on (sent as integers), their picker items, and
// the other domain constants: the OKR status colours and the reader's resource files.
export type Enumeration = Readonly<Record<string, number>>;

export const RIL_FOLDER = { ril: 0, read: 1, trashbin: 2 } as const;
export const NOTE_FOLDER = { normal: 0, trashbin: 1 } as const;
export const ARTICLE_STATUS = { gathering: 0, succeed: 1, failed: 2 } as const;
export const TODO_STATUS = { todo: 0, doing: 1, done: 2 } as const;
export const TICKET_STATUS = {
  private: 0,
  open: 1,
  processing: 2,
  resolved: 3,
  closed: 4,
  pending: 5,
} as const;
export const TICKET_PRIORITY = { P1: 1, P2: 2, P3: 3, P4: 4, P5: 5 } as const;
export const THREAD_TYPE = { user: 0, dialog: 1, group: 2, ticket: 3, subscription: 4 } as const;
export const TODO_TYPE = { Todos: 0, Notes: 1 } as const;
export const TODO_FOLDER = { normal: 0, trashbin: 1 } as const;
export const SLIDES_FOLDER = { normal: 0, trashbin: 1 } as const;
export const MESSAGE_CONTENT_TYPE = { image: 1, weblink: 2, card: 3 } as const;
export const TICKET_WRAPPER_TYPE = { todo: 0, okr_object: 1, okr_keyresult: 2 } as const;
export const OKR_LIST = {
  my: 1,
  group: 2,
  org: 3,
  people: 4,
  profile: 5,
  aligns: 6,
  my_key_result: 10,
  group_key_result: 11,
  org_key_result: 12,
  people_key_result: 13,
} as const;
export const OKR_TYPE = { objective: 0, keyResult: 1 } as const;
export const OKR_SESSION_TYPE = { Quarterly: 0, Yearly: 1 } as const;
export const OKR_STATUS = { none: 0, onTrack: 1, atRisk: 2, offTrack: 3 } as const;
export const OKR_LEVEL = { individual: 0, team: 1, company: 2 } as const;
export const TIME_SELECTOR = { during: 1, before: 2, after: 3 } as const;

export const OKR_STATUS_COLOR = {
  none: 'lightgrey',
  onTrack: 'lightgreen',
  atRisk: 'gold',
  offTrack: 'red',
} as const;

/** The files the reader builds its pages from, by key, as paths on the service host. */
export const Resources = {
  extractorJS: 'javascripts/extractor.client.js',
  noteJS: 'javascripts/note.js',
  imgJS: 'javascripts/img.js',
  jqueryJS: 'javascripts/jquery.min.js',
  underscoreJS: 'javascripts/underscore.js',
  articleStyle: 'stylesheets/article.css',
  highlightStyle: 'stylesheets/highlight.css',
  typoStyle: 'stylesheets/typo.css',
  bodyStyle: 'stylesheets/mobile_body.css',
} as const;
export type ResourceKey = keyof typeof Resources;

export const FEEDBACK_DB_HID = '';

/** The name of the first member whose value is exactly `value` (no type coercion). */
export function getConstantKey(enumeration: Enumeration, value: unknown): string | undefined {
  return Object.keys(enumeration).find((name) => enumeration[name] === value);
}

export interface PickerItem {
  label: string;
  value: string;
}

function pickerItems(enumeration: Enumeration): PickerItem[] {
  const hidden = 'private' in enumeration ? enumeration.private : undefined;
  return Object.keys(enumeration)
    .filter((name) => enumeration[name] !== hidden)
    .map((name) => ({ label: name, value: String(enumeration[name]) }));
}

export const getTicketStatusPickerItems = () => pickerItems(TICKET_STATUS);
export const getOKRStatusPickerItems = () => pickerItems(OKR_STATUS);
// The OKR form's Level choice: built from the levels, not from OKR_TYPE.
export const getOKRTypePickerItems = () => pickerItems(OKR_LEVEL);
export const getOKRSessionTypePickerItems = () => pickerItems(OKR_SESSION_TYPE);
export const getTimeSelectorPickerItems = () => pickerItems(TIME_SELECTOR);
export const getTodoTypePickerItems = () => pickerItems(TODO_TYPE);
