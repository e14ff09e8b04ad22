// The Android floating audio controller (the app's native AudioControllerModule). A build without
// the module still reads aloud: `show` then sends "init" itself, and the rest does nothing.
import { Linking, NativeEventEmitter, NativeModules } from 'react-native';

import type { AudioControllerEvent, AudioControllerLayer } from './audioControllerTypes';

export type { AudioControllerEvent, AudioControllerLayer } from './audioControllerTypes';

interface NativeAudioController {
  show: () => void;
  close: () => void;
  setTitle: (title: string) => void;
  updateProgress: (percent: number) => void;
  setPaused: (paused: boolean) => void;
  toggleController: (visible: boolean) => void;
}

const EVENT = 'AudioControllerEvent';

export function createAudioController(
  native: NativeAudioController | undefined,
): AudioControllerLayer {
  // With the native module present this set is filled but not read, so a listener hears events
  // from the emitter alone.
  const localListeners = new Set<(event: AudioControllerEvent) => void>();
  const emitter = native ? new NativeEventEmitter(native as never) : null;
  // Every operation but `bringToFront` goes through here. A missing module or method makes the
  // optional call do nothing, and an exception thrown by the call is logged, so the caller carries
  // on.
  const call = <K extends keyof NativeAudioController>(
    op: K,
    ...args: Parameters<NativeAudioController[K]>
  ) => {
    try {
      (native?.[op] as ((...a: unknown[]) => void) | undefined)?.(...args);
    } catch (err) {
      console.log('audio controller call failed', op, String(err));
    }
  };
  return {
    show() {
      // Without the module, listeners get "init" synchronously, before `show` returns. The loop
      // runs over a copy, so a listener that adds or removes one meanwhile doesn't change who is
      // told this time.
      if (native) call('show');
      else for (const listener of [...localListeners]) listener({ trigger: 'init' });
    },
    close: () => call('close'),
    setTitle: (title) => call('setTitle', title),
    updateProgress: (percent) => call('updateProgress', percent),
    setPaused: (paused) => call('setPaused', paused),
    toggleController: (visible) => call('toggleController', visible),
    bringToFront() {
      Linking.openURL('mvreader://').catch((err) => console.log('app not brought up', String(err)));
    },
    addListener(listener) {
      localListeners.add(listener);
      const subscription = emitter?.addListener(EVENT, (event: AudioControllerEvent) =>
        listener(event),
      );
      // Undoes both registrations; calling it again is harmless to the set. Adding the same
      // function twice keeps one entry in the set, so the first removal drops it there for both.
      return () => {
        localListeners.delete(listener);
        subscription?.remove();
      };
    },
  };
}

export const audioController: AudioControllerLayer = createAudioController(
  NativeModules.AudioControllerModule as NativeAudioController | undefined,
);
