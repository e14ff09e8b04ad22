// The ticket editor's rules, free of React: where its draft lives, what it opens with, when a
// text or an objective's OKR information may be saved, its picture list, and which request
// saves which kind of ticket.
import type { ImageEntry, TicketRecord, UploadedFile } from '../../store/records';
import { TICKET_WRAPPER_TYPE } from '../../store/enums';
import type { EntityMap } from '../../store/types';
import { imagesInText, mergeImages } from '../../utils/imageList';

/** All new tickets share one draft. */
export const NEW_DRAFT_KEY = 'new';

export type EditedTicket = Partial<TicketRecord>;
export type EditorWrapper = { _id?: string; tags?: unknown; progress?: unknown } & Record<
  string,
  unknown
>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

export function draftKeyOf(item: { _id?: unknown } | null | undefined): string {
  const id = item?._id;
  return typeof id === 'string' && id !== '' ? id : NEW_DRAFT_KEY;
}

export interface OpeningInputs {
  item?: TicketRecord | null;
  drafts?: EntityMap | null;
  wrapper?: EditorWrapper | null;
  wrapper_type?: number | null;
  okrInfo?: Record<string, unknown> | null;
  mode?: string | null;
}

export interface Opening {
  draftKey: string;
  item: EditedTicket;
  inDraft: boolean;
  isEdit: boolean;
  isPreview: boolean;
}

/**
 * The fields the opener decides, laid over whatever a draft held: the wrapper's tags (a copy),
 * its progress (a key result without one starts at 100 / 0 / 0) and the `okrInfo` parameter.
 */
export function withOpenerFields(
  item: EditedTicket,
  { wrapper, wrapper_type, okrInfo }: Pick<OpeningInputs, 'wrapper' | 'wrapper_type' | 'okrInfo'>,
): EditedTicket {
  const next: EditedTicket = { ...item };
  delete next.tags;
  delete next.progress;
  delete next.okrInfo;
  if (Array.isArray(wrapper?.tags)) next.tags = [...(wrapper.tags as string[])];
  if (isRecord(wrapper?.progress)) next.progress = { ...(wrapper.progress as object) };
  else if (wrapper_type === TICKET_WRAPPER_TYPE.okr_keyresult)
    next.progress = { total: 100, start: 0, value: 0 };
  if (isRecord(okrInfo)) next.okrInfo = okrInfo;
  return next;
}

export function openEditor(inputs: OpeningInputs): Opening {
  const draftKey = draftKeyOf(inputs.item);
  const draft = inputs.drafts?.byId?.[draftKey] as EditedTicket | undefined;
  const opened: EditedTicket = draft ?? inputs.item ?? {};
  const isEdit = typeof opened._id === 'string' && opened._id !== '' && opened._id !== 'new';
  return {
    draftKey,
    item: withOpenerFields(opened, inputs),
    inDraft: !!draft,
    isEdit,
    isPreview: isEdit && inputs.mode === 'preview',
  };
}

/** The draft as stored: the whole item under the draft key. */
export function draftOf(draftKey: string, item: EditedTicket): EditedTicket {
  return { ...item, _id: draftKey };
}

/** A text is worth saving from two characters on. */
export function isContentValid(content: unknown): boolean {
  return typeof content === 'string' && content.length > 1;
}

const OKR_INFO_FIELDS = ['orgId', 'session', 'sessionType', 'level'] as const;

const isFilled = (value: unknown) =>
  value !== undefined &&
  value !== null &&
  value !== '' &&
  !(isRecord(value) && Object.keys(value).length === 0);

export function isOKRInfoComplete(okrInfo: unknown): boolean {
  return isRecord(okrInfo) && OKR_INFO_FIELDS.every((field) => isFilled(okrInfo[field]));
}

/** The item's pictures after an upload: the uploads last, a known address moved, nine at most. */
export function imagesAfterUpload(
  imgs: readonly ImageEntry[] | null | undefined,
  uploaded: readonly UploadedFile[],
): ImageEntry[] {
  return mergeImages(imgs, uploaded);
}

/** The item as it is saved: pictures whose image block left the text are dropped. */
export function itemForSave(item: EditedTicket): EditedTicket {
  if (!item.imgs) return item;
  return { ...item, imgs: imagesInText(item.imgs, item.content) };
}

export type SaveKind = 'update' | 'child' | 'keyResult' | 'objective' | 'ticket';

export interface SaveRequest {
  kind: SaveKind;
  params: { data: Record<string, unknown> };
  /** the list the saved ticket joins; "" is the user's own */
  listKey: string;
}

export interface SaveInputs {
  item: EditedTicket;
  isEdit: boolean;
  ticketId?: string | null;
  wrapper?: EditorWrapper | null;
  wrapper_type?: number | null;
}

/**
 * Which request saves the prepared item. A stored ticket sends its text and pictures only: no
 * control here changes its tags, measures or OKR information, and the form's defaults must never
 * overwrite a stored objective's session or level. A new ticket never sends the draft key.
 */
export function saveRequest({
  item,
  isEdit,
  ticketId,
  wrapper,
  wrapper_type,
}: SaveInputs): SaveRequest {
  if (isEdit) {
    return {
      kind: 'update',
      params: { data: { _id: item._id, content: item.content, imgs: item.imgs } },
      listKey: '',
    };
  }
  const fresh: Record<string, unknown> = { ...item };
  delete fresh._id;
  if (wrapper_type === TICKET_WRAPPER_TYPE.okr_keyresult) {
    const objectiveId = typeof wrapper?._id === 'string' ? wrapper._id : '';
    return {
      kind: 'keyResult',
      params: { data: { ...fresh, objectiveId } },
      listKey: objectiveId,
    };
  }
  if (wrapper_type === TICKET_WRAPPER_TYPE.okr_object)
    return { kind: 'objective', params: { data: fresh }, listKey: '' };
  if (
    typeof ticketId === 'string' &&
    ticketId !== '' &&
    (wrapper_type == null || wrapper_type === TICKET_WRAPPER_TYPE.todo)
  ) {
    return { kind: 'child', params: { data: { ...fresh, parentId: ticketId } }, listKey: ticketId };
  }
  return { kind: 'ticket', params: { data: fresh }, listKey: '' };
}
