/*
 * Supplies the reading-aloud settings for platforms without their own form.
 */
import type { SpeechMode } from './speechModeTypes';

export type { SpeechMode } from './speechModeTypes';

/**
 * Speed 1 is rate 0.55, which `speakPiece` passes on as 1.1.
 */
export const speechMode: SpeechMode = {
  splitsArticles: false,
  pausesByStopping: false,
  resumeFrom: 'engine',
  rateFactor: 0.55,
  controller: 'panel',
  checksVoices: false,
  offersSettings: true,
  usesVoices: true,
};
