// The live speech-controller handle is an object with operations: it stays in memory only.
// A copy restored from storage would look like an open controller that nothing can close.
import type { AudioControllerHandle, UiState } from './types';

/** Leaves `uiState.audio_controller` out of what is written, and out of what is read back. */
export function withoutAudioController<S extends Partial<UiState>>(ui: S): S {
  if (!ui || typeof ui !== 'object' || !('audio_controller' in ui)) return ui;
  const { audio_controller: _dropped, ...rest } = ui;
  return rest as S;
}

type Defer = (run: () => void) => void;
let defer: Defer = (run) => setTimeout(run, 0);

/** Tests replace the deferral to run the close at a moment they choose. */
export function setControllerCloseDefer(next: Defer | null): void {
  defer = next ?? ((run) => setTimeout(run, 0));
}

/**
 * The cache reset drops the handle from the state; before that, the open controller is asked to
 * stop its speech (`close`) and its overlay is removed (`destroy`), so no overlay outlives the
 * state that could close it. The calls run after the reducer has returned, because closing
 * dispatches actions of its own.
 */
export function closeControllerLater(controller: AudioControllerHandle | null | undefined): void {
  if (!controller || typeof controller !== 'object') return;
  const steps = [controller.close, controller.destroy].filter(
    (op): op is () => void => typeof op === 'function',
  );
  if (steps.length === 0) return;
  defer(() => {
    for (const op of steps) {
      try {
        op.call(controller);
      } catch (err) {
        console.log('audio controller close failed', err);
      }
    }
  });
}
