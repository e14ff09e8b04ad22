// The browser's media session: the now-playing title, the playback state and the media keys.
import type { MediaHandlers } from './mediaControlsTypes';

export type { MediaHandlers } from './mediaControlsTypes';

const ACTIONS = ['play', 'pause', 'stop', 'nexttrack', 'previoustrack'] as const;

/**
 * Looked up on each call rather than kept, and undefined where there is no navigator or media
 * session, which turns the callers into no-ops.
 */
function session(): MediaSession | undefined {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator
    ? navigator.mediaSession
    : undefined;
}

/**
 * A browser throws for an action it doesn't know. Catching per action lets the remaining ones
 * still be set. Null clears an action's handler.
 */
function setHandler(action: (typeof ACTIONS)[number], handler: (() => void) | undefined) {
  try {
    session()?.setActionHandler(action, handler ? () => handler() : null);
  } catch (err) {
    console.log('media action not supported', action, String(err));
  }
}

/**
 * Sets all five actions each time, so a handler left out here clears the one from an earlier call.
 */
export function enableMediaControls(handlers: MediaHandlers): void {
  setHandler('play', handlers.onPlay);
  setHandler('pause', handlers.onPause);
  setHandler('stop', handlers.onStop);
  setHandler('nexttrack', handlers.onNext);
  setHandler('previoustrack', handlers.onPrevious);
}

export function setNowPlaying(title: string): void {
  const media = session();
  // `typeof` is needed because naming an undeclared global directly would throw.
  if (!media || typeof MediaMetadata === 'undefined') return;
  media.metadata = new MediaMetadata({ title });
}

export function setPlaybackState(state: 'playing' | 'paused'): void {
  const media = session();
  if (media) media.playbackState = state;
}

export function removeMediaControls(): void {
  for (const action of ACTIONS) setHandler(action, undefined);
  const media = session();
  if (media) {
    media.metadata = null;
    media.playbackState = 'none';
  }
}
