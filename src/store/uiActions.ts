// The store steps that only change the UI state. Each completes at once; callers may wait on it
// (the OKR list refreshes only once the store holds its new filters).
import type { Dispatch } from 'redux';

import {
  AI_ASSISTANT_MODAL,
  AI_WRITER_ASSISTANT_MODAL,
  OKR_LIST_FILTERS,
  TAKE_TICKET_MODAL,
} from './actionTypes';
import type { OkrListFilters } from './types';

export type UiStep = (dispatch: Dispatch) => Promise<void>;

const step =
  (type: string, value: unknown): UiStep =>
  (dispatch) => {
    dispatch({ type, value });
    return Promise.resolve();
  };

export interface TakeTicketItem {
  ticketId?: string;
  postId?: string;
  hideItems?: unknown;
}

export const toggleTakeTicketModal = (isVisible: boolean, item?: TakeTicketItem | null): UiStep =>
  step(TAKE_TICKET_MODAL, { isVisible, item });

export const togglAIAssistantModal = (
  isVisible: boolean,
  objType?: string,
  item?: unknown,
): UiStep => step(AI_ASSISTANT_MODAL, { isVisible, objType, item });

export const togglAIWriterAssistantModal = (
  isVisible: boolean,
  objType?: string,
  item?: unknown,
): UiStep => step(AI_WRITER_ASSISTANT_MODAL, { isVisible, objType, item });

export const updateOKRListFitlers = (filters: OkrListFilters): UiStep =>
  step(OKR_LIST_FILTERS, filters);
