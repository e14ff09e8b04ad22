// The one speech engine wrapper that every reader aloud shares. It keeps the queue itself and
// hands the engine one piece at a time, so a stop is final: pieces handed out before a stop
// belong to an old generation and their late events are dropped.
import { splitForEngine } from '../../utils/tts/pieces';
import { enableMediaControls, removeMediaControls, type MediaHandlers } from './mediaControls';
import {
  listVoices,
  maxInputLength,
  pauseSpeech,
  requestSpeechData,
  resumeSpeech,
  speakPiece,
  stopSpeech,
  type PieceSettings,
  type SpeechVoice,
} from './speech';
import { speechMode } from './speechMode';

export interface TtsHandlers {
  ttsFinished?: () => void;
  onStart?: () => void;
  ttsProgress?: (event: { location: number }) => void;
  onPause?: () => void;
  onStop?: () => void;
  onNext?: () => void;
  onPrevious?: () => void;
  /** An utterance failed for another reason than a stop; the text says why. */
  onError?: (message: string) => void;
}

export interface TtsInitOptions extends TtsHandlers {
  speechRate?: number;
  pitch?: number;
  voice?: Partial<SpeechVoice> | null;
  noMusicControl?: boolean;
  /** Who takes the events: a later `init` with the same owner replaces its own entry. */
  owner?: object;
}

interface Owner {
  key: object;
  options: TtsInitOptions;
  settings: PieceSettings;
}

interface Piece {
  text: string;
  offset: number;
  first: boolean;
  last: boolean;
}

const DEFAULT_LANGUAGE = 'zh';

function defaultRate(rate: unknown): number {
  return typeof rate === 'number' && Number.isFinite(rate) && rate !== 0 ? rate : 0.51;
}

function mediaHandlers(options: TtsInitOptions): MediaHandlers {
  return {
    onPlay: () => options.onStart?.(),
    onPause: () => options.onPause?.(),
    onStop: () => options.onStop?.(),
    onNext: () => options.onNext?.(),
    onPrevious: () => options.onPrevious?.(),
  };
}

export function createTtsEngine() {
  let owners: Owner[] = [];
  let queue: Piece[] = [];
  let speaking = false;
  let generation = 0;

  const top = (): Owner | undefined => owners[owners.length - 1];

  function next(): void {
    const owner = top();
    const piece = queue.shift();
    if (!piece) {
      speaking = false;
      return;
    }
    speaking = true;
    const mine = generation;
    const live = () => mine === generation;
    if (piece.text.length === 0) {
      // The engine says nothing of an empty text: report it done in its place in the queue.
      Promise.resolve().then(() => {
        if (!live()) return;
        if (piece.last) top()?.options.ttsFinished?.();
        next();
      });
      return;
    }
    speakPiece(piece.text, owner?.settings ?? fallbackSettings(), {
      onStart: () => {
        if (live() && piece.first) top()?.options.onStart?.();
      },
      onBoundary: (charIndex) => {
        if (live()) top()?.options.ttsProgress?.({ location: charIndex + piece.offset });
      },
      onDone: () => {
        if (!live()) return;
        if (piece.last) top()?.options.ttsFinished?.();
        next();
      },
      onStopped: () => undefined,
      onError: (message) => {
        if (!live()) return;
        generation++;
        queue = [];
        speaking = false;
        top()?.options.onError?.(message || 'speech_failed');
      },
    });
  }

  function fallbackSettings(): PieceSettings {
    return { rate: 0.51, pitch: 1, language: DEFAULT_LANGUAGE };
  }

  async function setUp(
    options: TtsInitOptions,
  ): Promise<{ code: string | null; settings: PieceSettings }> {
    const voice = speechMode.usesVoices ? options.voice : null;
    let language = (voice?.language as string | undefined) || DEFAULT_LANGUAGE;
    let voiceId = voice?.id || undefined;
    let code: string | null = null;
    if (speechMode.checksVoices) {
      let voices: SpeechVoice[] = [];
      try {
        voices = await listVoices();
      } catch (err) {
        console.log('speech voices not listed', String(err));
      }
      if (voices.length === 0) {
        code = 'no_engine';
        requestSpeechData();
      } else if (
        !voices.some((v) =>
          v.language?.toLowerCase().startsWith(language.slice(0, 2).toLowerCase()),
        )
      ) {
        code = 'lang_missing_data';
        requestSpeechData();
        language = DEFAULT_LANGUAGE;
        voiceId = undefined;
      }
    }
    const settings: PieceSettings = {
      rate: defaultRate(options.speechRate),
      pitch: typeof options.pitch === 'number' && options.pitch > 0 ? options.pitch : 1,
      language,
      ...(voiceId ? { voice: voiceId } : null),
    };
    return { code, settings };
  }

  return {
    /** Sets the engine up for a new owner of its events; null, or the engine's error code. */
    async init(options: TtsInitOptions): Promise<string | null> {
      const key = options.owner ?? options;
      const { code, settings } = await setUp(options);
      if (code) return code;
      owners = owners.filter((o) => o.key !== key);
      owners.push({ key, options, settings });
      if (!options.noMusicControl) enableMediaControls(mediaHandlers(options));
      return null;
    },

    /** Hands the events back to the owner before (the latest one when none is named). */
    uninit(owner?: object): void {
      const key = owner ?? top()?.key;
      owners = owners.filter((o) => o.key !== key);
      const previous = top();
      if (previous && !previous.options.noMusicControl)
        enableMediaControls(mediaHandlers(previous.options));
      else if (!previous) removeMediaControls();
    },

    /** Whether an utterance is out (spoken or paused) or queued: a stop empties both. */
    isSpeaking(): boolean {
      return speaking;
    },

    isOwner(owner: object): boolean {
      return top()?.key === owner;
    },

    speak(text: string): void {
      queue.push(...splitForEngine(String(text ?? ''), maxInputLength));
      if (!speaking) next();
    },

    stop(_flag?: boolean): void {
      generation++;
      queue = [];
      speaking = false;
      stopSpeech();
    },

    pause(_flag?: boolean): void {
      pauseSpeech();
    },

    resume(_flag?: boolean): void {
      resumeSpeech();
    },
  };
}

export type TtsEngine = ReturnType<typeof createTtsEngine>;

/** The shared engine. */
export const ttsEngine: TtsEngine = createTtsEngine();
export default ttsEngine;
