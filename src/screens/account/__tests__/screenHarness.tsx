// Renders an account screen under a real store and fake navigation, the way the navigator would.
import type { ReactElement } from 'react';

import { renderUnderStore, type TestRoute } from '../../../components/__tests__/storeHarness';
import {
  OPERATION_FAILED,
  OPERATION_IN_PROGRESS,
  OPERATION_SUCCESS,
} from '../../../store/actionTypes';
import type { UiState, UserRecord } from '../../../store/types';

export function renderScreen(
  ui: ReactElement,
  { route, uiState, user }: { route: TestRoute; uiState?: Partial<UiState>; user?: UserRecord },
) {
  return renderUnderStore(ui, { route, uiState, user });
}

/** What the request steps do to the operation status around a single operation of a screen. */
export const operation = {
  start: (screen: string) => ({ type: OPERATION_IN_PROGRESS, screen }),
  succeed: (screen: string, message = '') => ({ type: OPERATION_SUCCESS, screen, message }),
  fail: (screen: string, message = 'operation failed') => ({
    type: OPERATION_FAILED,
    screen,
    message,
  }),
};
