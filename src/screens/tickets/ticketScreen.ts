// The ticket screen's rules, free of React: its title, what it draws, how the content and the
// discussion share the height, and what a scroll of the content does.
import type { TicketRecord } from '../../store/records';
import type { UserRecord } from '../../store/types';
import { TICKET_STATUS, TICKET_WRAPPER_TYPE } from '../../store/enums';

export type WrapperType = number | null | undefined;

/** The wrapper decides the title, whatever the opener passed. */
export function ticketTitle(wrapperType: WrapperType): string {
  if (wrapperType === TICKET_WRAPPER_TYPE.okr_object) return 'Objective';
  if (wrapperType === TICKET_WRAPPER_TYPE.okr_keyresult) return 'Key Result';
  return 'Initiative';
}

export const isDeleted = (ticket: Pick<TicketRecord, 'folder'>) =>
  ticket.folder === 1 || ticket.folder === '1';

export type Drawing =
  | { case: 'placeholder'; spinner: boolean }
  | { case: 'deleted' }
  | {
      case: 'ticket';
      editIcon: boolean;
      statusRow: boolean;
      todoButton: boolean;
      relatedOKRs: boolean;
    };

export function ticketDrawing(
  ticket: TicketRecord | null | undefined,
  options: {
    isLoading: boolean;
    chattingMode: boolean;
    wrapperType: WrapperType;
    user: UserRecord | null | undefined;
  },
): Drawing {
  if (!ticket) return { case: 'placeholder', spinner: options.isLoading };
  if (isDeleted(ticket)) return { case: 'deleted' };
  const okr =
    options.wrapperType === TICKET_WRAPPER_TYPE.okr_object ||
    options.wrapperType === TICKET_WRAPPER_TYPE.okr_keyresult;
  const userId = options.user?._id;
  return {
    case: 'ticket',
    editIcon: typeof userId === 'string' && userId !== '' && userId === ticket.userId,
    statusRow: !okr && Number(ticket.status) !== TICKET_STATUS.private,
    todoButton: !options.chattingMode && !ticket.todoId,
    relatedOKRs: options.wrapperType === TICKET_WRAPPER_TYPE.okr_object,
  };
}

export const DEFAULT_FORM_HEIGHT = 60;
export const DEFAULT_HEADER_HEIGHT = 45;

/** What covers the window's bottom below the content: the composer and the discussion's bar. */
export function markerBottomHeight(
  heights: { comment_form_height?: number; comments_header_height?: number } | null | undefined,
): number {
  return (
    (heights?.comment_form_height || DEFAULT_FORM_HEIGHT) +
    (heights?.comments_header_height || DEFAULT_HEADER_HEIGHT)
  );
}

/** The content takes only its own height, leaving the rest to the discussion. */
export function contentTakesOwnHeight(s: {
  isCommentsInitiallyVisible: boolean;
  commentsVisible: boolean;
  chattingMode: boolean;
}): boolean {
  return (s.isCommentsInitiallyVisible && s.commentsVisible) || s.chattingMode;
}

export const CLOSE_TO_BOTTOM = 20;
export const SCROLL_THROTTLE_MS = 400;

export interface ScrollMemory {
  /** null before the first event */
  offset: number | null;
  closeToBottom: boolean;
}

export interface ScrollMetrics {
  layoutHeight: number;
  offset: number;
  contentHeight: number;
}

export function isCloseToBottom({ layoutHeight, offset, contentHeight }: ScrollMetrics): boolean {
  return layoutHeight + offset >= contentHeight - CLOSE_TO_BOTTOM;
}

/** One content scroll event: what to remember, and whether the discussion is to be hidden. */
export function onContentScrolled(
  memory: ScrollMemory,
  metrics: ScrollMetrics,
): { memory: ScrollMemory; direction: 'up' | 'down'; hideComments: boolean } {
  const closeToBottom = isCloseToBottom(metrics);
  const direction = memory.offset !== null && metrics.offset > memory.offset ? 'down' : 'up';
  return {
    memory: { offset: metrics.offset, closeToBottom },
    direction,
    hideComments: direction === 'up' && !closeToBottom,
  };
}

/** A drag that ends close to the end shows a hidden discussion. */
export function showsCommentsAtDragEnd(closeToBottom: boolean, commentsVisible: boolean): boolean {
  return closeToBottom && !commentsVisible;
}
