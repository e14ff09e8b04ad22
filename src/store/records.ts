// The records the app exchanges with the server. Only the fields the app reads or sends are
// named; every other server field rides along through the index signature, and nothing here
// ever builds a record from scratch beyond what a request sends.
import type { BlockDocument } from '../utils/slate/types';

/** Dates arrive as ISO text from the server and from the persisted store; the app may hold Date objects. */
export type DateValue = string | Date;

/** Base of every record the server sends: plain data with an `_id`. */
export interface ServerRecord {
  _id: string;
  [key: string]: unknown;
}

/** A user as other records embed it (author, owner, member). */
export interface UserRef {
  _id?: string;
  nickname?: string;
  avatarURL?: string;
  role?: string;
  [key: string]: unknown;
}

/** An image of a ticket, note or feedback item, or a picked photo not yet uploaded. */
export interface ImageEntry {
  /** server-relative path, absolute address, or local file path of a picked image */
  uri: string;
  name?: string;
  /** MIME type of a picked image */
  type?: string;
  isLocal?: boolean;
  /** label of an uploaded image, as the upload answered it */
  originalname?: string;
  [key: string]: unknown;
}

/** One element of the list that "media/upload" answers. */
export interface UploadedFile {
  originalname: string;
  uri: string;
  [key: string]: unknown;
}

/** A file part of a multipart upload. */
export interface UploadFilePart {
  uri: string;
  type?: string;
  name?: string;
}

// ---- Reading side ----

export interface ArticleRecord extends ServerRecord {
  url?: string;
  title?: string;
  source?: string;
  /** ARTICLE_STATUS; may arrive as numeric text, always compared as an integer */
  status?: number | string;
  imgext?: string[];
  createdAt?: DateValue;
  updatedAt?: DateValue;
}

export interface RilRecord extends ServerRecord {
  userId?: string;
  articleId?: string;
  title?: string;
  tags?: string[];
  /** RIL_FOLDER */
  folder?: number;
  readPosition?: number;
  createdAt?: DateValue;
  updatedAt?: DateValue;
  article?: ArticleRecord;
}

export interface HighlightRange {
  start?: string | number;
  end: string | number;
  content?: string;
  selectStart?: unknown;
  selectEnd?: unknown;
  [key: string]: unknown;
}

export interface DocRecord extends ServerRecord {
  hid?: string;
  title?: string;
  type?: string;
  /** SLIDES_FOLDER / NOTE_FOLDER */
  folder?: number;
  dbDataId?: string;
  articleId?: string;
  createdAt?: DateValue;
  updatedAt?: DateValue;
  /** slides documents only */
  markdown?: string;
  imgs?: ImageEntry[];
}

export interface HighlightRecord extends ServerRecord {
  highlight?: HighlightRange;
  /** the highlight as plain text, as the share card reads it */
  content?: string;
  note?: { note?: string; [key: string]: unknown };
  isOwner?: boolean;
  /** only on the reply to a new highlight: the article's reading-note document */
  hlNotesDoc?: DocRecord;
}

export interface SharedItem {
  mimeType?: string;
  data?: string;
  extraData?: Record<string, unknown> | null;
  [key: string]: unknown;
}

export interface NoteRecord extends ServerRecord {
  title?: string;
  blocks?: BlockDocument;
  data?: { pinAt?: DateValue | null; name?: string; [key: string]: unknown };
  tags?: string[];
  /** NOTE_FOLDER */
  folder?: number;
  status?: unknown;
  createdAt?: DateValue;
  orderFactor?: number;
  doc?: unknown;
}

/**
 * What the share card draws: a note, an AI answer (about a note or an article) or an article
 * highlight, told apart by `type`.
 */
export type ShareCardItem =
  | (NoteRecord & { type: 'instanote' })
  | {
      type: 'ai_assistant';
      obj?: unknown;
      objType?: AiObjectType | string;
      instruction?: string;
      message?: BlockDocument;
      articleId?: string;
      articleTitle?: string;
      [field: string]: unknown;
    }
  | {
      type: 'highlight';
      content?: string;
      note?: { note?: string | null } | null;
      articleId?: string;
      articleTitle?: string;
      [field: string]: unknown;
    };

/** The kind of subject an AI command works on. */
export type AiObjectType = 'instanote' | 'ril' | 'instatext';

export interface AiMessageRecord extends ServerRecord {
  /** "user" for the user's messages; anything else is the AI's */
  role?: string;
  content?: string;
  objType?: AiObjectType | string;
  obj?: ArticleRecord | NoteRecord;
  user?: UserRef;
}

export interface AssistantItem {
  action: string;
  label?: string;
  title?: string;
  objTypes?: string[];
  /** "draft" only: the kinds of text it can write; the first is the default */
  content_type?: string[];
  [key: string]: unknown;
}

export interface AppConfig {
  assistant_items?: AssistantItem[];
  aiAssistant?: boolean;
  askAI?: boolean;
  [key: string]: unknown;
}

export interface FeedbackRecord extends ServerRecord {
  status?: unknown;
  createdAt?: DateValue;
  content?: BlockDocument;
  title?: string;
  reply?: string;
  type?: unknown;
}

export interface FeedbackTypeOption {
  label: string;
  value: unknown;
}

// ---- Work side ----

export interface TicketRecord extends ServerRecord {
  content?: string;
  imgs?: ImageEntry[];
  /** TICKET_STATUS */
  status?: number;
  userId?: string;
  user?: UserRef;
  createdAt?: DateValue;
  /** 1 (number or text) once deleted */
  folder?: number | string;
  threadId?: string;
  todoId?: string;
  parent?: { _id: string; content?: string; [key: string]: unknown };
  posters?: UserRef[];
  latestPostedTime?: DateValue;
  deadline?: DateValue | null;
  articleId?: string;
  article?: ArticleRecord;
  ril?: RilRecord;
  /** only in the reply of a status change */
  statusComment?: MessageRecord;
  tags?: string[];
  progress?: OkrProgress;
  okrInfo?: Record<string, unknown>;
}

export interface Reminder {
  _id: string;
  date: DateValue;
  [key: string]: unknown;
}

export interface TodoRecord extends ServerRecord {
  ticketId?: string;
  ticket?: TicketRecord;
  /** TODO_STATUS */
  status?: number;
  /** TODO_FOLDER */
  folder?: number;
  tags?: string[];
  reminders?: Reminder[];
  runningReminder?: { _id?: string; date?: DateValue; [key: string]: unknown };
  removedReminderId?: string;
  userId?: string;
  user?: UserRef;
  createdAt?: DateValue;
  updatedAt?: DateValue;
}

export interface OkrProgress {
  value?: number;
  total?: number;
  start?: number;
  [key: string]: unknown;
}

export interface OkrSession {
  start?: string;
  end?: string;
  label?: string;
  [key: string]: unknown;
}

export interface OkrRecord extends ServerRecord {
  /** OKR_TYPE */
  type?: number;
  ticketId?: string;
  ticket?: TicketRecord;
  userId?: string;
  user?: UserRef;
  createdAt?: DateValue;
  postId?: string;
  /** OKR_STATUS */
  status?: number;
  progress?: OkrProgress;
  objectiveId?: string;
  /** OKR_LEVEL */
  level?: number;
  orgId?: { _id: string; name?: string; [key: string]: unknown };
  groupId?: { _id: string; name?: string; [key: string]: unknown };
  /** OKR_SESSION_TYPE */
  sessionType?: number;
  session?: OkrSession;
  alignTo?: string;
  krProgress?: { status?: number; progress?: number; [key: string]: unknown };
  keyResults?: OkrRecord[];
  /** only in the reply of publishing: the todo the objective was made from */
  todo?: TodoRecord;
}

// ---- Messages, groups and posts ----

export interface CardContent {
  title?: string;
  desc?: string;
  image?: string;
  path?: string;
  params?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface MessageRecord extends ServerRecord {
  content?: string | CardContent;
  /** MESSAGE_CONTENT_TYPE */
  content_type?: number;
  user?: UserRef;
  role?: string;
  objType?: string;
  obj?: ArticleRecord | NoteRecord;
}

export interface ThreadRecord extends ServerRecord {
  name?: string;
  user?: UserRef;
  ticketId?: string;
  updatedAt?: DateValue;
  latestMessageId?: string;
}

export interface GroupRecord extends ServerRecord {
  name?: string;
  avatarURL?: string;
  /** member `_id`s */
  users?: string[];
  orgId?: string;
}

export interface OrgRecord extends ServerRecord {
  name?: string;
  groups?: GroupRecord[];
}

export interface PostRecord extends ServerRecord {
  userId?: string;
  user?: UserRef;
  postTo?: { _id: string; name?: string; [key: string]: unknown }[];
  comment?: string;
  ticketId?: string;
  ticket?: TicketRecord;
  createdAt?: DateValue;
  todoId?: string;
  postId?: string;
}
