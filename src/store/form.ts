// A small replacement for a form library (none installs on React 19): a form's values live in
// the store under `form.<name>`, are set field by field, replaced when the initial values change
// and dropped when the form's screen unmounts.
import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { changeFormField, destroyForm, getFormValues, initializeForm } from './reducers/form';
import type { RootState } from './types';

export interface FormHandle {
  values: Readonly<Record<string, unknown>>;
  change: (field: string, value: unknown) => void;
  /** Wraps a submit handler: the returned callback hands it the form's current values. */
  handleSubmit: <R>(onSubmit: (values: Readonly<Record<string, unknown>>) => R) => () => R;
}

export function useForm(name: string, initialValues?: Record<string, unknown>): FormHandle {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const values = useSelector((s: RootState) => getFormValues(s.form, name));

  // Initial values are usually rebuilt on every render: compare them by content. Form values
  // are plain data, so their JSON text is a faithful copy.
  const initialText = JSON.stringify(initialValues ?? {});

  useEffect(() => {
    dispatch(initializeForm(name, JSON.parse(initialText)));
  }, [dispatch, name, initialText]);

  useEffect(
    () => () => {
      dispatch(destroyForm(name));
    },
    [dispatch, name],
  );

  const change = useCallback(
    (field: string, value: unknown) => {
      dispatch(changeFormField(name, field, value));
    },
    [dispatch, name],
  );

  const handleSubmit = useCallback(
    <R>(onSubmit: (v: Readonly<Record<string, unknown>>) => R) =>
      () =>
        onSubmit(getFormValues(store.getState().form, name)),
    [store, name],
  );

  return { values, change, handleSubmit };
}
