// Renders note components under a real store and a fake navigation, the way
// a tab of the app holds them.
import type { ReactElement } from 'react';

import { init_list_state } from '../../../store/listReducer';
import type { UserRecord } from '../../../store/types';
import { renderUnderStore, type StoreRenderOptions } from '../../__tests__/storeHarness';

export const USER: UserRecord = { _id: 'u1', nickname: 'Ann' } as UserRecord;

export type HarnessOptions = Partial<Omit<StoreRenderOptions, 'wrap'>>;

/** Signed in as `USER` on the notes tab unless told otherwise. */
export function renderWithStore(ui: ReactElement, options: HarnessOptions = {}) {
  const { route = { key: 'Notes-1', name: 'Notes' }, user = USER, ...rest } = options;
  return renderUnderStore(ui, { ...rest, route, user });
}

/** One user's list, as the store keeps it. */
export function listOf(key: string, items: unknown[]) {
  return [{ key, state: { ...init_list_state, items, isEnd: true } }] as never;
}
