/*
 * Checks the delayed second setting of the content after the editor reports ready. The hook runs
 * against a real store and a fake editor handle that records each command, while fake timers let
 * the test step over the delay. Both tests fire the same ready event and differ only in whether a
 * key arrives before the delay ends.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { rootReducer } from '../../../store/rootReducer';
import { READY_DELAY_MS, useNoteEditor, useNoteEditorRefs } from '../useNoteEditor';

function editorHook() {
  const store = createStore(rootReducer as never, applyMiddleware(thunk));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const commands: unknown[][] = [];
  // Whatever method the hook calls on the editor, the proxy answers with a function that records
  // the name and arguments, so an unexpected command shows up in the list too.
  const handle = new Proxy(
    {},
    {
      get:
        (_t, name) =>
        (...args: unknown[]) =>
          commands.push([name, ...args]),
    },
  );
  const { result } = renderHook(
    () => {
      const refs = useNoteEditorRefs();
      // Set during render, before useNoteEditor is called, so the handle is already there when the
      // hook first runs.
      refs.editorRef.current = handle as never;
      return useNoteEditor(refs, {
        item: { content: '<div id=1>start</div>' },
        afterReady: { setContent: true, selectionScript: false },
        hashOpensTags: false,
        screenKey: 'FeedbackEditor',
        imagesUploaded: () => undefined,
      });
    },
    { wrapper },
  );
  return { result, commands };
}

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock does not outlast it.
afterEach(() => jest.useRealTimers());

test('the content is set again half a second after ready', () => {
  const { result, commands } = editorHook();
  act(() => result.current.editorEvents.onReady());
  act(() => jest.advanceTimersByTime(READY_DELAY_MS));
  expect(commands).toEqual([['setContentHTML', '<div id=1>start</div>']]);
});

test('but not over keys typed meanwhile (focus at start lets the user type at once)', () => {
  const { result, commands } = editorHook();
  act(() => result.current.editorEvents.onReady());
  act(() => result.current.editorEvents.onKeyDown('a'));
  act(() => jest.advanceTimersByTime(READY_DELAY_MS));
  // The clock has passed the full delay, so an empty list means the set was dropped, not merely
  // still waiting.
  expect(commands).toEqual([]);
});
