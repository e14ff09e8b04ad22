// The whole store: 51 keys, run in this order. Pure apart from the speech-controller cleanup,
// so a second store (the highlighter's) can be built from it.
import { combineReducers, type Reducer } from 'redux';

import { RESET_CACHE } from './actionTypes';
import { listReducers } from './listReducer';
import { closeControllerLater } from './persistTransform';
import { form } from './reducers/form';
import { loginIn } from './reducers/loginIn';
import { operationStatus } from './reducers/operationStatus';
import {
  articles,
  note_drafts,
  okrs,
  slides_drafts,
  ticket_drafts,
  tickets,
  ttsStatus,
} from './reducers/recordMaps';
import { uiReducer } from './reducers/uiState';
import type { AnyAction, RootState } from './types';

const combined = combineReducers({
  uiState: uiReducer,
  operationStatus,
  loginIn,
  ...listReducers,
  tickets,
  articles,
  ttsStatus,
  ticket_drafts,
  slides_drafts,
  note_drafts,
  okrs,
  form,
}) as unknown as Reducer<RootState, AnyAction, Partial<RootState>>;

export const STORE_KEYS = Object.freeze(
  Object.keys(combined(undefined, { type: '@@store/KEYS' })) as (keyof RootState)[],
);

export function rootReducer(state: Partial<RootState> | undefined, action: AnyAction): RootState {
  if (action.type === RESET_CACHE) {
    // Everything but the login state goes back to its initial value.
    closeControllerLater(state?.uiState?.audio_controller);
    return combined(state?.loginIn ? { loginIn: state.loginIn } : {}, action);
  }
  return combined(state, action);
}

export default rootReducer;
