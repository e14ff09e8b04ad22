import type { SpeechMode } from './speechModeTypes';

export type { SpeechMode } from './speechModeTypes';

// The browser reports a paused utterance as stopped and drops its later events, and its voice
// lookup may never answer: pause by stopping, resume from the last spoken point, pass no voice.
export const speechMode: SpeechMode = {
  splitsArticles: false,
  pausesByStopping: true,
  resumeFrom: 'lastPoint',
  rateFactor: 0.55,
  controller: 'panel',
  checksVoices: false,
  offersSettings: false,
  usesVoices: false,
};
