// On Android the one player is always mounted: showing the native controller makes it send
// "init", on which that player starts reading.
import { audioController } from '../../platform/speech/audioController';
import type { AudioControllerHandle } from '../../store/types';
import { createNativeMarker } from './speechHandles';

export function openSpeechController(_navigation: unknown): AudioControllerHandle {
  audioController.show();
  return createNativeMarker();
}
