/** How reading aloud works on this platform, as data, so no screen branches on it. */
export interface SpeechMode {
  /** Articles are cut into utterances at their full stops. */
  splitsArticles: boolean;
  /** A pause stops the engine (its own pause loses the utterance's later events). */
  pausesByStopping: boolean;
  /** What a resume after a pause queues: nothing (the engine resumes), the current utterance
   * from its start, or the article from the last spoken point. */
  resumeFrom: 'engine' | 'utteranceStart' | 'lastPoint';
  /** The engine rate of speed 1, on the scale where 0.5 is normal. */
  rateFactor: number;
  /** Who shows the player: the native floating controller, or the panel of the app. */
  controller: 'native' | 'panel';
  /** The set-up waits for the engine by listing its voices, and reports missing data. */
  checksVoices: boolean;
  /** Voices are looked up and handed to the engine. */
  usesVoices: boolean;
  /** The speech settings offer their rows (the browser's list is empty). */
  offersSettings: boolean;
}
