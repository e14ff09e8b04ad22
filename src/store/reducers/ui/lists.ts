// What the lists on screen share: the selected row, and the jump to the top after an add.
import {
  DOINGS_ACTIONS,
  LIST_ITEM_SELECTED,
  LIST_JUMPED,
  NOTES_ACTIONS,
  RILS_ACTIONS,
  TODOS_ACTIONS,
} from '../../actionTypes';
import type { UiState } from '../../types';
import type { UiConcern } from './concern';

const jumpTo =
  (target: string) =>
  (state: UiState): UiState => ({ ...state, jumpToHeader: target });

export const lists: UiConcern = {
  initial: {
    jumpToHeader: null,
    list_item_selected: null,
  },
  valueFields: {
    [LIST_ITEM_SELECTED]: 'list_item_selected',
  },
  handlers: {
    // The added types of these lists ask their screen to jump to the top (a new note lands on top).
    [TODOS_ACTIONS.added]: jumpTo('todo'),
    [DOINGS_ACTIONS.added]: jumpTo('doing'),
    [RILS_ACTIONS.added]: jumpTo('ril'),
    [NOTES_ACTIONS.added]: jumpTo('note'),
    [LIST_JUMPED]: (state) => ({ ...state, jumpToHeader: null }),
  },
};
