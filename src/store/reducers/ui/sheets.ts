// Sheets and dialogs a screen opens over itself: the ticket taker, the quick note, the assistant.
import {
  AI_ASSISTANT_MODAL,
  AI_WRITER_ASSISTANT_MODAL,
  INSTANT_NOTE_MODAL,
  TAKE_TICKET_MODAL,
} from '../../actionTypes';
import type { UiState } from '../../types';
import type { UiConcern } from './concern';

// Either assistant sheet is also "the" assistant the app answers to.
const assistant =
  (field: 'ai_assistant_modal' | 'ai_writer_assistant_modal') =>
  (state: UiState, value: unknown): UiState => ({
    ...state,
    [field]: value as UiState[typeof field],
    ai_assistant: value as UiState['ai_assistant'],
  });

export const sheets: UiConcern = {
  initial: {
    take_ticket_modal: { isVisible: false, item: null },
    ai_assistant_modal: {},
    ai_writer_assistant_modal: {},
  },
  valueFields: {
    [TAKE_TICKET_MODAL]: 'take_ticket_modal',
    [INSTANT_NOTE_MODAL]: 'instanote_modal',
  },
  handlers: {
    [AI_ASSISTANT_MODAL]: assistant('ai_assistant_modal'),
    [AI_WRITER_ASSISTANT_MODAL]: assistant('ai_writer_assistant_modal'),
  },
};
