// Read-aloud: the floating speech controller and the voice settings. Replacing or closing the
// controller destroys the overlay held before (a restored handle has lost its operations and is
// skipped).
import {
  AUDIO_FLOAT_CONTROLLER_CLOSE,
  AUDIO_FLOAT_CONTROLLER_OPEN,
  AUDIO_FLOAT_CONTROLLER_UI_VISIBLE,
  AUDIO_READ_ACTION,
  AUDIO_READ_PITCH,
  AUDIO_READ_SPEED,
  AUDIO_READ_STATUS,
  AUDIO_READ_VOICE,
} from '../../actionTypes';
import type { AudioControllerHandle } from '../../types';
import type { UiConcern } from './concern';

/**
 * Runs synchronously inside the reducer, where Redux refuses a dispatch. An error thrown by
 * `destroy` is logged and swallowed, so the state change that follows still takes place.
 */
function destroyController(controller: AudioControllerHandle | null | undefined) {
  if (controller && typeof controller.destroy === 'function') {
    try {
      controller.destroy();
    } catch (err) {
      console.log('audio controller destroy failed', err);
    }
  }
}

export const speech: UiConcern = {
  initial: {
    audio_controller_ui_visible: true,
    audio_read_speed: 1,
    audio_read_pitch: 1,
  },
  valueFields: {
    [AUDIO_FLOAT_CONTROLLER_UI_VISIBLE]: 'audio_controller_ui_visible',
    [AUDIO_READ_SPEED]: 'audio_read_speed',
    [AUDIO_READ_PITCH]: 'audio_read_pitch',
    [AUDIO_READ_VOICE]: 'audio_read_voice',
    [AUDIO_READ_STATUS]: 'audio_read_status',
    [AUDIO_READ_ACTION]: 'audio_read_action',
  },
  handlers: {
    [AUDIO_FLOAT_CONTROLLER_OPEN]: (state, value) => {
      // The old overlay must go before the new handle is stored, since the returned state no
      // longer refers to the old one.
      destroyController(state.audio_controller);
      return { ...state, audio_controller: value as AudioControllerHandle };
    },
    [AUDIO_FLOAT_CONTROLLER_CLOSE]: (state) => {
      // Only `destroy` is called here, not the handle's `close`. Setting the field to null
      // afterwards means a second close finds no handle and destroys nothing twice.
      destroyController(state.audio_controller);
      return { ...state, audio_controller: null };
    },
  },
};
