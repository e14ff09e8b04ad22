// The player as drawn: the panel's commands through the store, a changed setting, a replacing
// player, the cache reset of both handle forms, and the Android controller's triggers.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Speech from 'expo-speech';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk } from 'redux-thunk';

import { closeControllerLater } from '../../../store/persistTransform';
import {
  AUDIO_FLOAT_CONTROLLER_OPEN,
  AUDIO_READ_ACTION,
  AUDIO_READ_SPEED,
} from '../../../store/actionTypes';
import { rootReducer } from '../../../store/rootReducer';
import type { AnyAction, RootState } from '../../../store/types';
import AudioFloatController from '../AudioFloatController';
import { triggerOperation } from '../controllerTriggers';
import { createNativeMarker, isNativeMarker, registerMountedPlayer } from '../speechHandles';
import { aRil, givenState, server, setUpLibraryTests, toasts } from './libraryHarness';

/**
 * The mocked `expo-speech` exposes its controls as `__fake`, which the real typings lack, hence
 * the cast. Tests use it to report engine events and to read what was spoken.
 */
const speech = (Speech as unknown as { __fake: any }).__fake;

setUpLibraryTests();

/**
 * Waits for promises, then for one real timer turn, then for the promises that turn released. It
 * needs real timers: under Jest's fake ones the `setTimeout` would never fire and the wait would
 * not end.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 60; i++) await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    for (let i = 0; i < 60; i++) await Promise.resolve();
  });
}

/**
 * Draws the player over a store holding two articles, the first with a title and the second
 * without. The fake speech engine stays silent about progress until a test calls `speech.start()`
 * or a similar control.
 */
function drawPlayer() {
  const rils = [aRil({ article: { title: 'One' } as never }), aRil()];
  server.replies['article/getText'] = () => ({ success: 1, data: 'Some text，more。' });
  const actions: AnyAction[] = [];
  const recorder = () => (next: (a: AnyAction) => unknown) => (action: AnyAction) => {
    if (action && typeof action === 'object') actions.push(action);
    return next(action);
  };
  const store: Store<RootState> = createStore(
    rootReducer as never,
    givenState({ uiState: { reading_list: rils } as never }) as never,
    applyMiddleware(thunk, recorder as never),
  );
  // The same object goes into the store and into the component's prop. That identity is how the
  // player knows it still owns the open controller, so a copy here would change what its removal
  // does.
  const handle = { update: () => undefined };
  store.dispatch({ type: AUDIO_FLOAT_CONTROLLER_OPEN, value: handle });
  const view = render(
    <Provider store={store}>
      <AudioFloatController
        currentRILNum={0}
        navigation={{ navigate: jest.fn() }}
        handle={handle}
      />
    </Provider>,
  );
  return { store, actions, view, handle };
}

// The fake engine is one module object for the whole file, so its counts and texts would carry
// over from test to test.
beforeEach(() => speech.reset());

test('the play button sends its command through the store, and each command toggles once', async () => {
  const { store } = drawPlayer();
  await settle();
  speech.start();
  await settle();
  expect(store.getState().uiState.audio_read_status).toBe('playing');
  fireEvent.press(screen.getByLabelText('暂停'));
  await settle();
  expect(store.getState().uiState.audio_read_status).toBe('paused');
  // The command is cleared once handled; otherwise sending the same value again would leave the
  // store unchanged and go unnoticed.
  expect(store.getState().uiState.audio_read_action).toBeNull();
  fireEvent.press(screen.getByLabelText('播放'));
  await settle();
  expect(store.getState().uiState.audio_read_status).toBe('playing');
  // One press, one resume. A command handled twice would flip the state back or raise this count.
  expect(speech.state.resumes).toBe(1);
});

test('folding the panel leaves only the handle', async () => {
  drawPlayer();
  await settle();
  expect(screen.getByText('语速: 正常')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('收起'));
  expect(screen.queryByText('语速: 正常')).toBeNull();
  expect(screen.queryByText('0 %')).toBeNull();
  expect(screen.getByLabelText('展开')).toBeTruthy();
});

test('a changed setting shows "Will take effect next time" and nothing else', async () => {
  const { store } = drawPlayer();
  await settle();
  // Taken before the change, so that an equal count afterwards shows the running utterance was not
  // queued again at the new speed.
  const spoken = speech.texts().length;
  act(() => {
    store.dispatch({ type: AUDIO_READ_SPEED, value: 1.5 });
  });
  expect(toasts).toEqual(['Will take effect next time']);
  expect(speech.texts()).toHaveLength(spoken);
  expect(screen.getByText('语速: 极速')).toBeTruthy();
});

test('a player whose handle was replaced leaves the new one open when removed', async () => {
  const { store, actions, view } = drawPlayer();
  await settle();
  // Another controller takes the slot while the first player is still mounted, so by the time it
  // is removed the handle in the store is no longer its own.
  act(() => {
    store.dispatch({ type: AUDIO_FLOAT_CONTROLLER_OPEN, value: { update: () => undefined } });
  });
  // Drops what the set-up and the replacement dispatched, leaving only the actions of the removal
  // to be compared.
  actions.length = 0;
  view.unmount();
  expect(actions).toEqual([]);
  expect(store.getState().uiState.reading_list).toHaveLength(2);
});

// The counterpart of the test above: the handle in the store is still this player's, so removing
// it clears the controller and the reading list together.
test('the removal of the player holding its own handle closes it', async () => {
  const { store, view } = drawPlayer();
  await settle();
  view.unmount();
  expect(store.getState().uiState.audio_controller).toBeNull();
  expect(store.getState().uiState.reading_list).toBeNull();
});

// The marker has an `update` function just like the handle of a drawn player, so `isNativeMarker`
// has to tell them apart by something else. Closing is deferred through a timer, hence the fake
// clock.
test('a cache reset closes the Android marker through the mounted player', async () => {
  jest.useFakeTimers();
  const close = jest.fn();
  registerMountedPlayer(close);
  const marker = createNativeMarker();
  expect(isNativeMarker(marker)).toBe(true);
  expect(typeof marker.update).toBe('function');
  closeControllerLater(marker);
  jest.runAllTimers();
  expect(close).toHaveBeenCalledTimes(1);
  // The registration lives in a module and outlasts the test, so it is withdrawn by hand.
  registerMountedPlayer(null);
  jest.useRealTimers();
});

// Progress arrives as a percentage and leaves as a fraction, 42 becoming 0.42. Unknown triggers
// give null, and `toString` is among them because every ordinary object inherits that name: a bare
// property lookup would find a function instead of nothing.
test.each([
  [{ trigger: 'init' }, { op: 'start' }],
  [{ trigger: 'onClose' }, { op: 'close' }],
  [{ trigger: 'onPlay' }, { op: 'toggle' }],
  [{ trigger: 'onNext' }, { op: 'next' }],
  [{ trigger: 'onPrevious' }, { op: 'previous' }],
  [
    { trigger: 'progressChanged', progress: 42 },
    { op: 'seek', fraction: 0.42 },
  ],
  [{ trigger: 'onOpenText' }, { op: 'openText' }],
  [{ trigger: 'onLeftBlockClicked' }, { op: 'flipPanel' }],
  [{ trigger: 'permissionGranted' }, { op: 'show' }],
  [{ trigger: 'onChangeSpeed' }, { op: 'settings' }],
  [{ trigger: 'somethingElse' }, null],
  [{ trigger: 'toString' }, null],
])('the trigger %j asks for %j', (event, operation) => {
  expect(triggerOperation(event)).toEqual(operation);
});

// The start event and the command follow each other without a settle between them. If the command
// were handled twice, the second toggle would undo the pause and the status would read 'playing'.
test('a store command arriving with no player change toggles only once', async () => {
  const { store } = drawPlayer();
  await settle();
  speech.start();
  act(() => {
    store.dispatch({ type: AUDIO_READ_ACTION, value: 'onPause' });
  });
  await settle();
  expect(store.getState().uiState.audio_read_status).toBe('paused');
  expect(speech.state.pauses).toBe(1);
});
