// The system's media controls. The phone has none until a native module for them exists.
import type { MediaHandlers } from './mediaControlsTypes';

export type { MediaHandlers } from './mediaControlsTypes';

export function enableMediaControls(_handlers: MediaHandlers): void {}
export function setNowPlaying(_title: string): void {}
export function setPlaybackState(_state: 'playing' | 'paused'): void {}
export function removeMediaControls(): void {}
