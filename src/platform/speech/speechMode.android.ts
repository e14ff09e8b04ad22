/*
 * Supplies Android's reading-aloud settings as plain data.
 */
import type { SpeechMode } from './speechModeTypes';

export type { SpeechMode } from './speechModeTypes';

/**
 * Speed 1 is rate 0.6, which `speakPiece` passes on as 1.2.
 */
export const speechMode: SpeechMode = {
  splitsArticles: true,
  pausesByStopping: true,
  resumeFrom: 'utteranceStart',
  rateFactor: 0.6,
  controller: 'native',
  checksVoices: true,
  offersSettings: true,
  usesVoices: true,
};
