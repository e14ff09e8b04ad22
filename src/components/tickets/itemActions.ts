// What a ticket card's actions hand on, free of React.
import type { TicketRecord } from '../../store/records';
import type { UserRecord } from '../../store/types';
import { TICKET_STATUS, TICKET_WRAPPER_TYPE } from '../../store/enums';
import type { TakeTicketItem } from '../../store/uiActions';

/** What a card's actions work on: the ticket, and the post that carries it when there is one. */
export interface TicketLikeItem {
  ticketId?: string;
  ticket?: TicketRecord | null;
  postId?: string;
  [field: string]: unknown;
}

export interface HideItems {
  addChild?: boolean;
  takeTicket?: boolean;
}

/** An objective's child is made from its own screens: its sheet offers only the take. */
export function takeSheetItem(item: TicketLikeItem, wrapperType?: number | null): TakeTicketItem {
  return {
    ticketId: item.ticketId,
    postId: item.postId,
    hideItems: wrapperType === TICKET_WRAPPER_TYPE.okr_object ? { addChild: true } : undefined,
  };
}

export function takeSheetButtons(hideItems: HideItems | null | undefined): string[] {
  return [
    ...(hideItems?.addChild ? [] : ['Create Child Todo']),
    ...(hideItems?.takeTicket ? [] : ['Take This as Todo']),
    'Cancel',
  ];
}

/** Only the author deletes, and only a ticket nobody has started on (private or open). */
export function showsTrash(
  ticket: Pick<TicketRecord, 'userId' | 'status'>,
  user: UserRecord | null | undefined,
): boolean {
  const id = user?._id;
  if (typeof id !== 'string' || id === '' || ticket.userId !== id) return false;
  const status = Number(ticket.status);
  return status === TICKET_STATUS.private || status === TICKET_STATUS.open;
}

/** "a,b posted at " and when; empty without posters. */
export function postersLine(posters: TicketRecord['posters'], postedAt: string): string {
  if (!posters?.length) return '';
  return posters.map((p) => p?.nickname ?? '').join(',') + ' posted at ' + postedAt;
}

/** A swipe of the sheet in any direction closes it; a tap is no swipe. */
export const SWIPE_DISTANCE = 40;
export function isSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > SWIPE_DISTANCE || Math.abs(dy) > SWIPE_DISTANCE;
}
