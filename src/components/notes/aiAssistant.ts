// The AI assistant sheet's rules, apart from drawing: which commands a subject is offered, what a
// command sends, the sheet's steps between menu, prompt, wait and answer, and what an answer
// becomes when it is shared, saved or inserted.
import type { AiObjectType, AssistantItem, NoteRecord } from '../../store/records';
import { htmlToSlate } from '../../utils/slate/htmlToSlate';
import { slateToHtml } from '../../utils/slate/slateToHtml';
import { slateToMD, isContentBlank } from '../../utils/slate/SlateMarkdown';
import type { BlockDocument, BlockElement } from '../../utils/slate/types';

/** What the sheet works on, as the opener put it in the UI state. */
export interface AiSubject {
  objType?: AiObjectType | string;
  item?: Record<string, any> | null;
}

/** The command under way; `text` only for a typed or composed query. */
export interface Doing {
  action: string;
  text?: string;
}

/** An answer: the reply's `data`, of which the sheet reads `content`. */
export type AiAnswer = { content?: unknown; [field: string]: unknown };

export interface SheetState {
  init_ai_menu_items: AssistantItem[] | undefined;
  ai_menu_items: AssistantItem[] | undefined;
  doing: Doing | null;
  draft_type: string | undefined;
  isDraftAction: boolean;
  searchText: string | undefined;
  isLoading: boolean;
  aiResponse: AiAnswer | null;
  copied: boolean;
  saved: boolean;
}

export const ASSISTANT_SIGNATURE = ' (by @Morvith智能助手)';
export const DEFAULT_DRAFT_KIND = '文章';
export const TAIL_LIMIT = 1000;

export function initialSheetState(catalogue: AssistantItem[] | undefined): SheetState {
  return {
    init_ai_menu_items: catalogue,
    ai_menu_items: undefined,
    doing: null,
    draft_type: undefined,
    isDraftAction: false,
    searchText: undefined,
    isLoading: false,
    aiResponse: null,
    copied: false,
    saved: false,
  };
}

/** The commands offered for a subject, in catalogue order; absent without a catalogue. */
export function menuForSubject(
  catalogue: AssistantItem[] | undefined,
  subject: AiSubject,
): AssistantItem[] | undefined {
  if (!Array.isArray(catalogue)) return undefined;
  let items = catalogue.filter(
    (entry) =>
      Array.isArray(entry.objTypes) && entry.objTypes.includes(subject.objType as AiObjectType),
  );
  if (subject.objType === 'instatext' && isContentBlank(subject.item?.content)) {
    items = items.filter((entry) => entry.action === 'draft');
  }
  return items;
}

export function opened(
  state: SheetState,
  catalogue: AssistantItem[] | undefined,
  subject: AiSubject,
): SheetState {
  const items = menuForSubject(catalogue, subject);
  return { ...state, init_ai_menu_items: items, ai_menu_items: items };
}

/** The prompt text filters the menu by label or action; without any catalogue nothing changes. */
export function searchTextChanged(state: SheetState, text: string): SheetState {
  const all = state.init_ai_menu_items;
  if (!all) return state;
  if (!text) return { ...state, searchText: text, ai_menu_items: all };
  const wanted = text.toLowerCase();
  const matches = (value: unknown) =>
    typeof value === 'string' && value.toLowerCase().includes(wanted);
  return {
    ...state,
    searchText: text,
    ai_menu_items: all.filter((entry) => matches(entry.label) || matches(entry.action)),
  };
}

export function catalogueCommand(
  catalogue: AssistantItem[] | undefined,
  action: string | undefined,
): AssistantItem | undefined {
  return Array.isArray(catalogue) ? catalogue.find((entry) => entry.action === action) : undefined;
}

/** The step of a command: "draft" opens the prompt and sends nothing; any other waits. */
export function commandStarted(
  state: SheetState,
  doing: Doing,
  catalogue: AssistantItem[] | undefined,
): { state: SheetState; send: boolean } {
  const next = { ...state, doing, copied: false, saved: false };
  if (doing.action === 'draft') {
    const kinds = catalogueCommand(catalogue, 'draft')?.content_type;
    return {
      state: { ...next, draft_type: Array.isArray(kinds) ? kinds[0] : undefined },
      send: false,
    };
  }
  return { state: { ...next, isLoading: true }, send: true };
}

/** The draft sentence: the label without its first "...", the kind, "，主题为：", the topic. */
export function draftSentence(
  draft: AssistantItem | undefined,
  kind: string | undefined,
  topic: string,
): string {
  return `${(draft?.label ?? '').replace('...', '')}${kind || DEFAULT_DRAFT_KIND}，主题为：${topic}`;
}

/** The query a prompt sends, or null when the box is empty. */
export function promptQuery(
  state: SheetState,
  catalogue: AssistantItem[] | undefined,
): { text: string; isDraftAction: boolean } | null {
  if (!state.searchText) return null;
  const drafting = state.doing?.action === 'draft';
  return {
    text: drafting
      ? draftSentence(catalogueCommand(catalogue, 'draft'), state.draft_type, state.searchText)
      : state.searchText,
    isDraftAction: drafting,
  };
}

const paragraph = (text: string): BlockElement => ({ type: 'p', children: [{ text }] });

/**
 * The tail that "continue" sends: the longest run of trailing blocks whose plain Markdown has at
 * most 1000 characters, and at least the last block however long it is.
 */
export function getSelectedBlocksForCmd(blocks: BlockDocument | null | undefined): {
  blocks: BlockDocument;
  range: { start: number; end: number };
} {
  const all = Array.isArray(blocks) ? blocks : [];
  const end = all.length - 1;
  const collected: BlockDocument = [];
  for (let index = end; index >= 0; index--) {
    collected.unshift(all[index]);
    if (slateToMD(collected, true).length > TAIL_LIMIT) {
      if (collected.length > 1) {
        collected.shift();
        return { blocks: collected, range: { start: index + 1, end } };
      }
      return { blocks: collected, range: { start: index, end } };
    }
  }
  return { blocks: collected, range: { start: 0, end } };
}

/** The body of the command request. */
export function commandRequest(
  subject: AiSubject,
  doing: Doing,
  sessionId: number,
): { data: Record<string, unknown> } {
  const item = subject.item ?? {};
  const data: Record<string, unknown> = { action: doing.action, objType: subject.objType };
  if (item._id !== undefined && item._id !== null) data._id = item._id;
  if (subject.objType === 'instatext') {
    const selected: BlockDocument | null = Array.isArray(item.selectedContent)
      ? item.selectedContent
      : null;
    const whole = selected ?? (Array.isArray(item.content) ? item.content : []);
    if (doing.action === 'query') data.content = [paragraph(doing.text ?? '')];
    else if (doing.action === 'continue') data.content = getSelectedBlocksForCmd(whole).blocks;
    else data.content = whole;
  }
  data.sessionId = sessionId;
  return { data };
}

export function answerText(answer: AiAnswer | null | undefined): string {
  return typeof answer?.content === 'string' ? answer.content : '';
}

/**
 * Whether an answer holds more than blanks: only then is it inserted, and only then does leaving
 * it ask first.
 */
export function hasContent(answer: AiAnswer | null | undefined): boolean {
  return answerText(answer).trim() !== '';
}

/** The answer as blocks under a grey heading of the command's title. */
export function getAIResponseBlocks(
  answer: AiAnswer | null | undefined,
  title: string | undefined,
): BlockDocument {
  const content = answerText(answer);
  if (content.trim() === '') return [];
  const lines = content.trim().split('\n').map(paragraph);
  return [
    { type: 'h3', children: [{ text: `${title ?? ''}${ASSISTANT_SIGNATURE}`, color: 'gray' }] },
    ...lines,
  ];
}

/**
 * An answer for the note editor, read into blocks and written back as the editor's markup: the
 * server's markup (or a steered model's) never reaches the editor page as it came.
 */
export function safeAnswerHtml(html: string): string {
  return slateToHtml({ children: htmlToSlate(html).slateContent }, undefined, true);
}

export function retried(state: SheetState): { state: SheetState; rerun: boolean } {
  const next = { ...state, aiResponse: null };
  if (state.doing && state.doing.action !== 'query') return { state: next, rerun: true };
  if (state.isDraftAction) return { state: { ...next, doing: { action: 'draft' } }, rerun: false };
  return { state: next, rerun: false };
}

export function wentBack(state: SheetState): SheetState {
  const backToDraft =
    state.doing?.action === 'query' && state.isDraftAction && hasContent(state.aiResponse);
  return {
    ...state,
    doing: backToDraft ? { action: 'draft' } : null,
    aiResponse: null,
    isDraftAction: false,
  };
}

export function closed(state: SheetState, catalogue: AssistantItem[] | undefined): SheetState {
  return {
    ...state,
    doing: null,
    isDraftAction: false,
    isLoading: false,
    aiResponse: null,
    searchText: '',
    ai_menu_items: catalogue,
  };
}

/** The share card of an answer to a note or an article. */
export function shareCardItem(
  subject: AiSubject,
  command: AssistantItem | undefined,
  answer: AiAnswer | null,
): Record<string, unknown> {
  const item: Record<string, unknown> = {
    obj: subject.item,
    objType: subject.objType,
    instruction: command?.label,
    message: getAIResponseBlocks(answer, command?.title),
    type: 'ai_assistant',
  };
  if (subject.objType === 'ril') {
    item.articleId = subject.item?._id;
    item.articleTitle = subject.item?.title;
  }
  return item;
}

/** A new note: the quoted note in a block quote, then the answer. */
export function answerNoteContent(
  note: NoteRecord,
  command: AssistantItem | undefined,
  answer: AiAnswer | null,
): BlockDocument {
  const quote: BlockDocument = [];
  if (note.title) {
    const name = typeof note.data?.name === 'string' ? note.data.name : note.title;
    quote.push({ type: Array.isArray(note.blocks) ? 'h2' : 'p', children: [{ text: name }] });
  }
  if (Array.isArray(note.blocks)) quote.push(...note.blocks);
  return [
    { type: 'blockquote', children: structuredCopy(quote) },
    ...getAIResponseBlocks(answer, command?.title),
  ];
}

function structuredCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

export function menuHeight(windowHeight: number, keyboardHeight: number): number {
  if (keyboardHeight <= 0 || windowHeight > keyboardHeight + 480) return 380;
  return windowHeight - keyboardHeight - 160;
}
