// Form state by form name ("publish", "newGroup", "newOrg"): the values set field by field and
// the initial values the form was last set up with.
import { FORM_ACTIONS } from '../actionTypes';
import type { AnyAction, FormEntry, FormState } from '../types';

const EMPTY_FORMS: FormState = Object.freeze({});
const EMPTY_VALUES: Readonly<Record<string, unknown>> = Object.freeze({});

export const initializeForm = (form: string, values: Record<string, unknown> = {}) => ({
  type: FORM_ACTIONS.initialize,
  form,
  values,
});
export const changeFormField = (form: string, field: string, value: unknown) => ({
  type: FORM_ACTIONS.change,
  form,
  field,
  value,
});
export const destroyForm = (form: string) => ({ type: FORM_ACTIONS.destroy, form });

/**
 * Each form has its own entry under its name, so an action without a text `form` cannot address
 * one and returns the same state.
 */
export function form(state: FormState = EMPTY_FORMS, action: AnyAction): FormState {
  const name = action.form;
  if (typeof name !== 'string') return state;
  switch (action.type) {
    case FORM_ACTIONS.initialize: {
      const initial = (action.values as Record<string, unknown> | undefined) ?? {};
      // `values` is a shallow copy while `initial` keeps the action's own object, so later field
      // changes leave `initial` as it was set up.
      return { ...state, [name]: { values: { ...initial }, initial } };
    }
    case FORM_ACTIONS.change: {
      // A change may come before the form is initialized; it then starts from an entry whose
      // `initial` is empty.
      const entry: FormEntry = state[name] ?? { values: {}, initial: {} };
      const field = String(action.field);
      return { ...state, [name]: { ...entry, values: { ...entry.values, [field]: action.value } } };
    }
    case FORM_ACTIONS.destroy: {
      if (!(name in state)) return state;
      const next = { ...state };
      delete next[name];
      return next;
    }
    default:
      return state;
  }
}

export function getFormValues(
  forms: FormState | undefined,
  name: string,
): Readonly<Record<string, unknown>> {
  // The fallback is one shared frozen object, so repeated reads of a missing form return the same
  // reference and a comparison by identity sees no change.
  return forms?.[name]?.values ?? EMPTY_VALUES;
}
