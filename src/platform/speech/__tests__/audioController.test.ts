// The Android floating controller's layer, and the browser's media session.
import type { MediaHandlers } from '../mediaControlsTypes';

const android = jest.requireActual<typeof import('../audioController.android')>(
  '../audioController.android',
);

test('without the native module, show sends "init" itself and the rest does nothing', () => {
  const controller = android.createAudioController(undefined);
  const events: unknown[] = [];
  const remove = controller.addListener((e) => events.push(e));
  controller.setTitle('x');
  controller.show();
  expect(events).toEqual([{ trigger: 'init' }]);
  remove();
  controller.show();
  expect(events).toHaveLength(1);
});

test('with the native module, every operation reaches it', () => {
  const calls: unknown[][] = [];
  const op =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const native = {
    show: op('show'),
    close: op('close'),
    setTitle: op('setTitle'),
    updateProgress: op('updateProgress'),
    setPaused: op('setPaused'),
    toggleController: op('toggleController'),
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
  const controller = android.createAudioController(native);
  controller.show();
  controller.setTitle('T');
  controller.updateProgress(42.5);
  controller.setPaused(true);
  controller.toggleController(false);
  controller.close();
  expect(calls).toEqual([
    ['show'],
    ['setTitle', 'T'],
    ['updateProgress', 42.5],
    ['setPaused', true],
    ['toggleController', false],
    ['close'],
  ]);
});

test('the media session gets the title, the state and the handlers, all removed at close', () => {
  const handlers: Record<string, (() => void) | null> = {};
  const session = {
    metadata: null as unknown,
    playbackState: 'none',
    setActionHandler: (action: string, handler: (() => void) | null) => {
      handlers[action] = handler;
    },
  };
  const saved = globalThis.navigator;
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...saved, mediaSession: session },
    configurable: true,
  });
  (globalThis as { MediaMetadata?: unknown }).MediaMetadata = class {
    title: string;
    constructor(init: { title: string }) {
      this.title = init.title;
    }
  };
  const web = jest.requireActual<typeof import('../mediaControls.web')>('../mediaControls.web');
  const heard: string[] = [];
  const on: MediaHandlers = {
    onPlay: () => heard.push('play'),
    onPause: () => heard.push('pause'),
    onStop: () => heard.push('stop'),
    onNext: () => heard.push('next'),
    onPrevious: () => heard.push('previous'),
  };
  web.enableMediaControls(on);
  web.setNowPlaying('Article');
  web.setPlaybackState('playing');
  for (const action of ['play', 'pause', 'stop', 'nexttrack', 'previoustrack'])
    handlers[action]?.();
  expect(heard).toEqual(['play', 'pause', 'stop', 'next', 'previous']);
  expect(session.metadata).toEqual({ title: 'Article' });
  expect(session.playbackState).toBe('playing');
  web.removeMediaControls();
  expect(Object.values(handlers).every((h) => h === null)).toBe(true);
  expect(session.metadata).toBeNull();
  delete (globalThis as { MediaMetadata?: unknown }).MediaMetadata;
  Object.defineProperty(globalThis, 'navigator', { value: saved, configurable: true });
});
