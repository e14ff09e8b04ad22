// The handles of an open speech player, kept apart from the player so the openers stay light.
import type { AudioControllerHandle } from '../../store/types';

let mountedPlayerClose: (() => void) | null = null;

/** The always-mounted player (Android) says how it closes; null when it leaves. */
export function registerMountedPlayer(close: (() => void) | null): void {
  mountedPlayerClose = close;
}

/** The Android marker: `update` does nothing, `close` closes the mounted player. */
export function createNativeMarker(): AudioControllerHandle {
  return {
    nativeMarker: true,
    update: () => undefined,
    close: () => mountedPlayerClose?.(),
  };
}

export function isNativeMarker(handle: unknown): boolean {
  return (
    !!handle &&
    typeof handle === 'object' &&
    (handle as AudioControllerHandle).nativeMarker === true
  );
}
