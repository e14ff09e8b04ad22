// The floating audio controller exists only on Android; elsewhere the app draws its own panel.
import type { AudioControllerLayer } from './audioControllerTypes';

export type { AudioControllerEvent, AudioControllerLayer } from './audioControllerTypes';

export const audioController: AudioControllerLayer = {
  show() {},
  close() {},
  setTitle() {},
  updateProgress() {},
  setPaused() {},
  toggleController() {},
  bringToFront() {},
  addListener: () => () => undefined,
};
