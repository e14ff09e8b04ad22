// Opening a speech player where the app draws its own panel: a new player in an overlay above
// the whole app, with the starter's navigation.
import { createElement } from 'react';
import RootSiblings from 'react-native-root-siblings';

import type { AudioControllerHandle } from '../../store/types';
import { lazyUntilShown } from '../lazyLoad';

// The player (with its panel and slider) loads when reading first starts.
const AudioFloatController = lazyUntilShown(
  () => import('./AudioFloatController'),
  () => true,
);

export function openSpeechController(navigation: unknown): AudioControllerHandle {
  let closePlayer: (() => void) | null = null;
  const handle: AudioControllerHandle = {
    destroy: () => overlay.destroy(),
    update: () => undefined,
    close: () => closePlayer?.(),
  };
  const overlay = new RootSiblings(
    createElement(AudioFloatController, {
      currentRILNum: 0,
      navigation,
      handle,
      onPlayer: (close: () => void) => {
        closePlayer = close;
      },
    }),
  );
  return handle;
}
