import type { UiState } from '../../types';

/** One concern of the UI record: its fields' first values and the actions that change them. */
export interface UiConcern {
  initial: Partial<UiState>;
  /** action type → the field that takes the action's `value` as it is */
  valueFields?: Readonly<Record<string, keyof UiState>>;
  /** action type → how the record changes with the action's `value` */
  handlers?: Readonly<Record<string, (state: UiState, value: unknown) => UiState>>;
}
