/*
 * Checks the form state at two levels: the plain reducer, fed action by action, and the `useForm`
 * hook, run against a real store built from `rootReducer`. Values live under the form's name, so
 * forms do not disturb each other. The hook test follows one form from its initial values through
 * a change, a submit and two rerenders to its removal at unmount.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { useForm } from '../form';
import {
  changeFormField,
  destroyForm,
  form,
  getFormValues,
  initializeForm,
} from '../reducers/form';
import { rootReducer } from '../rootReducer';

// The preset resolves react-redux to an ES-module build that the jest transform skips; its
// CommonJS build is the same code.
jest.mock('react-redux', () =>
  jest.requireActual(
    require('path').join(__dirname, '../../../node_modules/react-redux/dist/cjs/index.js'),
  ),
);

describe('form reducer', () => {
  test('set field by field, replaced on initialize, dropped on destroy', () => {
    let s = form(undefined, initializeForm('newGroup', { groupName: 'a' }));
    s = form(s, changeFormField('newGroup', 'orgId', 'o1'));
    // This form was never initialized; a change to one of its fields is enough to create it.
    s = form(s, changeFormField('newOrg', 'name', 'n'));
    expect(getFormValues(s, 'newGroup')).toEqual({ groupName: 'a', orgId: 'o1' });
    s = form(s, initializeForm('newGroup', { groupName: 'b' }));
    // `orgId` is gone: initializing again replaces the values and does not merge into them.
    expect(getFormValues(s, 'newGroup')).toEqual({ groupName: 'b' });
    s = form(s, destroyForm('newGroup'));
    // A destroyed form reads as an empty object, so callers need no check for a missing entry.
    expect(getFormValues(s, 'newGroup')).toEqual({});
    expect(getFormValues(s, 'newOrg')).toEqual({ name: 'n' });
  });
});

describe('useForm', () => {
  test('values by name, submit, new initial values, dropped at unmount', () => {
    const store = createStore(rootReducer);
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result, rerender, unmount } = renderHook(
      ({ initial }: { initial: Record<string, unknown> }) => useForm('publish', initial),
      {
        wrapper,
        initialProps: { initial: { item: { _id: 't' }, comment: '' } },
      },
    );
    expect(result.current.values).toEqual({ item: { _id: 't' }, comment: '' });

    act(() => result.current.change('comment', 'hello'));
    const onSubmit = jest.fn((v) => v.comment);
    // `handleSubmit` returns a handler, and calling that handler passes on what `onSubmit`
    // returned.
    expect(result.current.handleSubmit(onSubmit)()).toBe('hello');

    // Same content rebuilt: kept. New content: replaced.
    rerender({ initial: { item: { _id: 't' }, comment: '' } });
    // The rerender passed a new object with equal content. A comparison by identity would reset
    // the form here and lose the typed 'hello'.
    expect(result.current.values.comment).toBe('hello');
    rerender({ initial: { item: { _id: 'u' }, comment: '' } });
    expect(result.current.values).toEqual({ item: { _id: 'u' }, comment: '' });

    unmount();
    expect(store.getState().form).toEqual({});
  });
});
