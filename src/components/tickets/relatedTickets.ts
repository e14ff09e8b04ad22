// Where the related-tickets section leads: its four steps as data, free of navigation.
import type { TicketRecord } from '../../store/records';
import { TICKET_WRAPPER_TYPE } from '../../store/enums';

export type WrapperType = number | null | undefined;
export type Wrapper = { _id?: string; objectiveId?: string; [field: string]: unknown } | null;

export interface RelatedInputs {
  ticket: Pick<TicketRecord, '_id' | 'parent'>;
  wrapper?: Wrapper;
  wrapper_type?: WrapperType;
}

/**
 * The `how` field ties each action to the routes it may reach: `navigate` goes only with the
 * editor, `push` only with the two screens. A caller that checks `how` first gets `route` narrowed
 * with it.
 */
export type RelatedStep =
  | { how: 'navigate'; route: 'TicketEditor'; params: Record<string, unknown> }
  | { how: 'push'; route: 'Ticket' | 'SubTickets'; params: Record<string, unknown> };

const isObjective = (type: WrapperType) => type === TICKET_WRAPPER_TYPE.okr_object;
const isKeyResult = (type: WrapperType) => type === TICKET_WRAPPER_TYPE.okr_keyresult;

/** A child sits one level down: an objective's child is a key result, a key result's a todo. */
export function childWrapperType(type: WrapperType): WrapperType {
  if (isObjective(type)) return TICKET_WRAPPER_TYPE.okr_keyresult;
  if (isKeyResult(type)) return TICKET_WRAPPER_TYPE.todo;
  return type;
}

export function relatedTitle(type: WrapperType): string {
  return isObjective(type) ? 'Key Results' : 'Sub Initiatives';
}

export function parentRowTitle(type: WrapperType): string {
  return isKeyResult(type) ? 'OKR Object' : 'Parent initiative';
}

export function openChildTicketEditor({
  ticket,
  wrapper,
  wrapper_type,
}: RelatedInputs): RelatedStep {
  // Only the type steps down; the wrapper is still the parent's. From an objective the editor gets
  // the objective's wrapper together with the key result type.
  return {
    how: 'navigate',
    route: 'TicketEditor',
    params: { ticketId: ticket._id, wrapper, wrapper_type: childWrapperType(wrapper_type) },
  };
}

export function openItem(
  { wrapper, wrapper_type }: RelatedInputs,
  child: Pick<TicketRecord, '_id'>,
): RelatedStep {
  return {
    how: 'push',
    route: 'Ticket',
    params: { ticketId: child._id, title: 'Initiative', wrapper_type, wrapper },
  };
}

export function openSubTickets({ ticket, wrapper, wrapper_type }: RelatedInputs): RelatedStep {
  const objective = isObjective(wrapper_type);
  return {
    how: 'push',
    route: 'SubTickets',
    params: {
      parentId: objective ? wrapper?._id : ticket._id,
      title: objective ? 'Key Results' : 'Initiatives',
      wrapper_type: isKeyResult(wrapper_type) ? null : wrapper_type,
      wrapper,
    },
  };
}

export function openParentTicket({ ticket, wrapper, wrapper_type }: RelatedInputs): RelatedStep {
  const keyResult = isKeyResult(wrapper_type);
  // A key result knows its objective only by `objectiveId`, so the parent's wrapper is a stub
  // holding just that id. A ticket without a parent gives an undefined `ticketId`.
  return {
    how: 'push',
    route: 'Ticket',
    params: {
      ticketId: ticket.parent?._id,
      title: 'Initiative',
      wrapper_type: keyResult ? TICKET_WRAPPER_TYPE.okr_object : null,
      wrapper: keyResult ? { _id: wrapper?.objectiveId } : null,
    },
  };
}
