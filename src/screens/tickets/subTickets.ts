// The two forms of the sub-ticket list: an objective's key results, or a ticket's sub-tickets.
import { TICKET_WRAPPER_TYPE } from '../../store/enums';

export interface SubTicketsForm {
  keyResults: boolean;
  parentId: string;
  fetchParams: Record<string, unknown>;
}

export function subTicketsForm(params: {
  parentId?: unknown;
  wrapper_type?: number | null;
}): SubTicketsForm {
  const parentId = typeof params.parentId === 'string' ? params.parentId : '';
  const keyResults = params.wrapper_type === TICKET_WRAPPER_TYPE.okr_object;
  return {
    keyResults,
    parentId,
    fetchParams: keyResults ? { okrId: parentId } : { ticketId: parentId },
  };
}
