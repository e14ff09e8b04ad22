// The presenter's rules, apart from React and the device: what each message of the presentation
// page does to the presenter's state and which engine calls it asks for, which control shows,
// and how a call reaches the page.
import { buildPageCall, type PageCall } from '../../components/ril/reader/readerCore';

export type Orientation = 'PORTRAIT' | 'LANDSCAPE';

export interface PresenterState {
  orientation?: Orientation;
  togglePlayButton?: boolean;
  slidesPlaying?: boolean;
  paused?: boolean;
  ttsSpeaking?: boolean;
  currentUtteranceText?: string;
}

/**
 * How a pause reaches the engine: "ios" pauses and resumes it where it was; "android" stops it and
 * speaks the whole text again (the browser takes this form: its pause would lose the utterance's
 * end).
 */
export type PauseForm = 'ios' | 'android';

export type EngineCall =
  | { op: 'speak'; text: string }
  | { op: 'stop'; flag: boolean }
  | { op: 'pause'; flag: boolean }
  | { op: 'resume'; flag: boolean };

type Message = { type?: unknown; value?: unknown; text?: unknown };

/** A page message as a record: JSON text or one already parsed; null (logged) for bad JSON. */
export function parsePresenterMessage(data: unknown): Message | null {
  if (typeof data !== 'string') return data && typeof data === 'object' ? (data as Message) : null;
  try {
    const value: unknown = JSON.parse(data);
    return value && typeof value === 'object' ? (value as Message) : null;
  } catch {
    console.log('presenter: page message is not JSON', data);
    return null;
  }
}

export interface Outcome {
  state: PresenterState;
  calls: EngineCall[];
}

/** One page message: the next state and the engine calls, in order. */
export function handlePresenterMessage(
  data: unknown,
  state: PresenterState,
  form: PauseForm,
): Outcome {
  const message = parsePresenterMessage(data);
  const same = { state, calls: [] };
  if (!message) return same;
  switch (message.type) {
    case 'togglePlayButton':
      return { state: { ...state, togglePlayButton: !!message.value }, calls: [] };
    case 'pause':
      return { state: { ...state, paused: true }, calls: [] };
    case 'resume':
      return { state: { ...state, paused: false }, calls: [] };
    case 'ttsSpeak': {
      const text = typeof message.text === 'string' ? message.text : String(message.text ?? '');
      if (state.paused) return { state: { ...state, currentUtteranceText: text }, calls: [] };
      return {
        state: { ...state, currentUtteranceText: text, ttsSpeaking: true },
        calls: [{ op: 'speak', text }],
      };
    }
    case 'ttsCancel':
      return {
        state: { ...state, ttsSpeaking: false, paused: false },
        calls: [{ op: 'stop', flag: false }],
      };
    case 'ttsPause':
      if (form === 'ios') return { state, calls: [{ op: 'pause', flag: true }] };
      return { state: { ...state, ttsSpeaking: false }, calls: [{ op: 'stop', flag: false }] };
    case 'ttsResume':
      if (form === 'ios' && state.ttsSpeaking)
        return { state, calls: [{ op: 'resume', flag: true }] };
      return {
        state: { ...state, ttsSpeaking: true },
        calls: [{ op: 'speak', text: state.currentUtteranceText ?? '' }],
      };
    case 'slidesPlaying':
      return { state: { ...state, slidesPlaying: !!message.value }, calls: [] };
    case 'slidesFinished':
      return { state: { ...state, slidesPlaying: false, paused: false }, calls: [] };
    default:
      return same;
  }
}

/** The engine finished a text of the page. */
export function speechFinished(state: PresenterState): PresenterState {
  return { ...state, ttsSpeaking: false };
}

export function orientationOf(size: { width: number; height: number }): Orientation {
  return size.width < size.height ? 'PORTRAIT' : 'LANDSCAPE';
}

/** The controls give the slides the whole screen while they play unpaused in landscape. */
export function controlsShown(state: PresenterState): boolean {
  return !(state.orientation === 'LANDSCAPE' && state.slidesPlaying && !state.paused);
}

export type PlayCall = 'play' | 'resume' | 'pause';

/** What the play control calls in the page, and so which icon it shows. */
export function playControlCall(state: PresenterState): PlayCall {
  if (!state.slidesPlaying) return 'play';
  return state.paused ? 'resume' : 'pause';
}

export type PresenterCallMethod = PlayCall | 'ttsFinished' | 'nativePresenterClosed';

/** What the presentation page and the app say to each other, in the reader's two forms. */
export type PresenterPageProtocol = {
  toApp: Message;
  toPage: PageCall<PresenterCallMethod>;
};

/** The presenter's calls carry no parameters. */
export const presenterCall = (method: PresenterCallMethod): PageCall<PresenterCallMethod> => ({
  method,
  params: [],
});

/** A call as the phone's web view runs it: the function with one empty string, then `true`. */
export function injectedPageCall(call: PageCall<PresenterCallMethod>): string {
  return buildPageCall(call);
}

/** A call as the browser frame receives it: the JSON text of the call, one empty string for none. */
export function postedPageCall({ method, params }: PageCall<PresenterCallMethod>): string {
  return JSON.stringify({ method, params: params.length ? params : [''] });
}
