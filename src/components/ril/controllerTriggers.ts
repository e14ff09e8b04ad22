// What each tap on the Android floating controller asks of the player.
import type { AudioControllerEvent } from '../../platform/speech/audioControllerTypes';

export type ControllerOperation =
  | { op: 'start' }
  | { op: 'close' }
  | { op: 'toggle' }
  | { op: 'next' }
  | { op: 'previous' }
  | { op: 'seek'; fraction: number }
  | { op: 'openText' }
  | { op: 'flipPanel' }
  | { op: 'show' }
  | { op: 'settings' };

const SIMPLE: Record<string, ControllerOperation> = {
  init: { op: 'start' },
  onClose: { op: 'close' },
  onPlay: { op: 'toggle' },
  onNext: { op: 'next' },
  onPrevious: { op: 'previous' },
  onOpenText: { op: 'openText' },
  onLeftBlockClicked: { op: 'flipPanel' },
  permissionGranted: { op: 'show' },
  onChangeSpeed: { op: 'settings' },
};

/** The player's operation for a controller event, or null for a trigger it does not know. */
export function triggerOperation(event: AudioControllerEvent): ControllerOperation | null {
  if (event?.trigger === 'progressChanged') {
    const progress = Number(event.progress);
    return Number.isFinite(progress) ? { op: 'seek', fraction: progress / 100 } : null;
  }
  return Object.prototype.hasOwnProperty.call(SIMPLE, event?.trigger)
    ? SIMPLE[event.trigger]
    : null;
}
