// The UI record, one store key made of several concerns, each in its own module under ui/:
// sheets, speech, reading, lists, filters, layout and the app's surroundings. A new field goes
// into the concern it belongs to; an action type belongs to one concern only.
import type { AnyAction, UiState } from '../types';
import { app } from './ui/app';
import type { UiConcern } from './ui/concern';
import { filters } from './ui/filters';
import { layout } from './ui/layout';
import { lists } from './ui/lists';
import { reading } from './ui/reading';
import { sheets } from './ui/sheets';
import { speech } from './ui/speech';

export const UI_CONCERNS: readonly UiConcern[] = [
  sheets,
  speech,
  reading,
  lists,
  filters,
  layout,
  app,
];

export const init_ui_state: UiState = Object.freeze(
  Object.assign({}, ...UI_CONCERNS.map((concern) => concern.initial)),
);

// Without a prototype, so an action named like an object method finds nothing.
const VALUE_FIELDS: Readonly<Record<string, keyof UiState>> = Object.assign(
  Object.create(null),
  ...UI_CONCERNS.map((concern) => concern.valueFields ?? {}),
);

const HANDLERS: NonNullable<UiConcern['handlers']> = Object.assign(
  Object.create(null),
  ...UI_CONCERNS.map((concern) => concern.handlers ?? {}),
);

export function uiReducer(state: UiState = init_ui_state, action: AnyAction): UiState {
  const field = VALUE_FIELDS[action.type];
  if (field) return { ...state, [field]: action.value };
  const handler = HANDLERS[action.type];
  return handler ? handler(state, action.value) : state;
}
