// The short tone between two articles read aloud, on expo-audio.
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

const BEEP = require('../../sounds/beep.wav');

export interface BeepSound {
  play: () => void;
  release: () => void;
}

/** Sets the sound category for playback (speech and the beep go on with the ringer off). */
export function setPlaybackCategory(): void {
  setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true }).catch((err) =>
    console.log('failed to set the audio mode', String(err)),
  );
}

/** Loads the beep; a failed load only logs, and the sound then plays nothing. */
export function loadBeep(): BeepSound {
  let player: AudioPlayer | null = null;
  try {
    player = createAudioPlayer(BEEP);
  } catch (err) {
    console.log('failed to load the sound', String(err));
  }
  return {
    play() {
      if (!player) return;
      try {
        player.seekTo(0).catch(() => undefined);
        player.play();
      } catch (err) {
        console.log('the beep did not play', String(err));
      }
    },
    release() {
      const loaded = player;
      player = null;
      try {
        loaded?.remove();
      } catch (err) {
        console.log('failed to release the sound', String(err));
      }
    },
  };
}
