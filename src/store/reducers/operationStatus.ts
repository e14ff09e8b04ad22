/*
 * Tracks one operation from its start through success or failure until its result has been
 * handled. The start overwrites whatever the slot held, and the handled action puts back the
 * shared initial object. `statusHandled` is false from the start until then.
 */
import {
  OPERATION_FAILED,
  OPERATION_IN_PROGRESS,
  OPERATION_RESULT_HANDLED,
  OPERATION_SUCCESS,
} from '../actionTypes';
import type { AnyAction, OperationStatus } from '../types';

export const init_operation_state: OperationStatus = Object.freeze({
  inProgress: false,
  statusHandled: true,
  message: '',
  navBack: false,
  screen: '',
});

// One slot for the whole app: the screen noted at the start receives the outcome.
export function operationStatus(
  state: OperationStatus = init_operation_state,
  action: AnyAction,
): OperationStatus {
  switch (action.type) {
    case OPERATION_IN_PROGRESS:
      return {
        inProgress: true,
        statusHandled: false,
        message: '',
        navBack: action.navBack as boolean | undefined,
        screen: action.screen as string,
      };
    case OPERATION_SUCCESS:
    case OPERATION_FAILED: {
      // The outcome is built afresh and carries over only `screen`; `message` and `navBack` are
      // present only if the outcome action brings them.
      const next: OperationStatus = {
        inProgress: false,
        statusHandled: false,
        screen: state.screen,
      };
      if (action.message !== undefined) next.message = action.message as string | false;
      if (action.navBack !== undefined) next.navBack = action.navBack as boolean;
      return next;
    }
    case OPERATION_RESULT_HANDLED:
      return init_operation_state;
    default:
      return state;
  }
}
