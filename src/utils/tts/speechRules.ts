// The pure rules of reading articles aloud: the spoken frame, the cutting into utterances, seeks,
// progress, rates and the speed labels.

export const SKIP_TEXT = 'failed to get article content, skip。';
export const RESTART_HINT = '. Please restart app after install TTS data';
export const NEXT_TIME_TOAST = 'Will take effect next time';
/** An article read this far counts as read: the next reading starts from its beginning. */
export const READ_THROUGH = 0.95;
const MAX_CHUNKS = 100;

/** What is said of one article: the announcement, the title, the text and the closing words. */
export function spokenFrame(title: string | null | undefined, text: string): string {
  return '文章。' + (title ?? '') + '。' + text.trim() + '。本文朗读结束。';
}

/**
 * Cuts a spoken text at its full stops; a text of more than 100 parts goes into at most 100
 * chunks, each non-empty one after the first starting at a full stop.
 */
export function splitTextToUtterances(s: string): string[] {
  const parts = s.split('。');
  if (parts.length <= MAX_CHUNKS) return parts;
  const chunks: string[] = [];
  let rest = s;
  for (let k = 0; k < MAX_CHUNKS && rest.length > 0; k++) {
    const headLength = Math.floor(rest.length / (MAX_CHUNKS - k));
    const head = rest.slice(0, headLength);
    const tail = rest.slice(headLength);
    const i = head.lastIndexOf('。');
    if (i > 0) {
      chunks.push(head.slice(0, i));
      rest = head.slice(i) + tail;
    } else {
      const stop = tail.indexOf('。');
      if (stop < 0) {
        chunks.push(head + tail);
        rest = '';
      } else {
        chunks.push(head + tail.slice(0, stop));
        rest = tail.slice(stop);
      }
    }
  }
  return chunks;
}

/** The utterances of one article: the whole frame, or its split where the engine takes pieces. */
export function articleUtterances(spoken: string, splits: boolean): string[] {
  return splits ? splitTextToUtterances(spoken) : [spoken];
}

export interface SeekPoint {
  utterance: number;
  start: number;
}

/** Where a seek to the fraction `f` of a text `textLength` long starts: the clause holding it. */
export function seekPoint(utterances: readonly string[], textLength: number, f: number): SeekPoint {
  const target = Math.floor(f * textLength + 0.5);
  let passed = 0;
  let utterance = utterances.length - 1;
  let offset = target - utterances.reduce((sum, u) => sum + u.length, 0);
  for (let i = 0; i < utterances.length; i++) {
    if (passed + utterances[i].length >= target) {
      utterance = i;
      offset = target - passed;
      break;
    }
    passed += utterances[i].length;
  }
  if (utterance < 0) return { utterance: 0, start: 0 };
  const head = utterances[utterance].slice(0, Math.max(0, offset));
  const pieces = head.split(/[,。，\n]/);
  // Just after the last separator before the point (a point past the end stays inside).
  return { utterance, start: head.length - pieces[pieces.length - 1].length };
}

/** Spoken characters of the article: utterances passed, the location, and the skipped head. */
export function spokenOffset(
  utterances: readonly string[],
  readingUtteranceId: number,
  location: number,
  startPosition: number,
): number {
  let passed = 0;
  for (let i = 0; i < readingUtteranceId && i < utterances.length; i++)
    passed += utterances[i].length;
  return passed + location + startPosition;
}

/** The progress fraction, or null where the text is empty and no fraction exists. */
export function progressFraction(offset: number, textLength: number): number | null {
  const p = offset / textLength;
  return Number.isFinite(p) ? p : null;
}

/** Where an article starts: its stored point unless it was read through (or never started). */
export function startFraction(stored: number | null | undefined): number {
  return typeof stored === 'number' && Number.isFinite(stored) && stored < READ_THROUGH
    ? stored
    : 0;
}

/** The rate handed to the engine for the user's speed factor (0.5 is the normal rate). */
export function engineRate(speed: unknown, factor: number): number {
  const s = typeof speed === 'number' && Number.isFinite(speed) && speed > 0 ? speed : 1;
  return s * factor;
}

/** The engine's default rate: 0.51 when the rate is missing, 0 or not a number. */
export function effectiveRate(rate: unknown): number {
  return typeof rate === 'number' && Number.isFinite(rate) && rate !== 0 ? rate : 0.51;
}

/** The panel's speed words. */
export function panelSpeedLabel(speed: unknown): string {
  if (speed === 0.8) return '低速';
  if (speed === 1.2) return '高速';
  if (speed === 1.5) return '极速';
  return '正常';
}

/** The shown percentage of a progress fraction. */
export function percentLabel(progress: number | null | undefined): string {
  const p = typeof progress === 'number' && Number.isFinite(progress) ? progress : 0;
  return Math.round(p * 100) + ' %';
}

export interface ForwardedState {
  title: string;
  progress: number;
  speed: unknown;
  pitch: unknown;
  voice: unknown;
}

export type Forwarding = 'title' | 'progress' | 'settings' | 'redraw';

/** What a change of the player's data is passed on as: the first rule that applies. */
export function forwardingOf(
  before: ForwardedState,
  after: ForwardedState,
  nativeController: boolean,
): { rule: Forwarding; alsoRedraw: boolean } {
  if (after.title && after.title !== before.title)
    return { rule: 'title', alsoRedraw: !nativeController };
  if (nativeController && after.progress !== before.progress)
    return { rule: 'progress', alsoRedraw: false };
  if (after.speed !== before.speed || after.pitch !== before.pitch || after.voice !== before.voice)
    return { rule: 'settings', alsoRedraw: false };
  return { rule: 'redraw', alsoRedraw: false };
}
