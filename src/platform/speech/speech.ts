// The device's speech engine (expo-speech), one piece of text at a time. Rates arrive on the
// scale where 0.5 is the normal rate; expo-speech takes 1.0 for it.
import * as Speech from 'expo-speech';
import { Linking } from 'react-native';

export interface SpeechVoice {
  id: string;
  name: string;
  language: string;
  [field: string]: unknown;
}

export interface PieceSettings {
  rate: number;
  pitch: number;
  language: string;
  voice?: string;
}

export interface PieceCallbacks {
  onStart: () => void;
  onBoundary: (charIndex: number) => void;
  onDone: () => void;
  onStopped: () => void;
  onError: (message: string) => void;
}

/** The longest text the engine takes in one utterance. */
export const maxInputLength: number = Speech.maxSpeechInputLength || 4000;

export function speakPiece(text: string, settings: PieceSettings, on: PieceCallbacks): void {
  Speech.speak(text, {
    rate: settings.rate / 0.5,
    pitch: settings.pitch,
    language: settings.language,
    ...(settings.voice ? { voice: settings.voice } : null),
    onStart: () => on.onStart(),
    onBoundary: (event: { charIndex?: number }) =>
      on.onBoundary(typeof event?.charIndex === 'number' ? event.charIndex : 0),
    onDone: () => on.onDone(),
    onStopped: () => on.onStopped(),
    onError: (error: unknown) =>
      on.onError(error instanceof Error ? error.message : error ? String(error) : ''),
  });
}

export function stopSpeech(): void {
  Speech.stop().catch((err) => console.log('speech stop failed', String(err)));
}

export function pauseSpeech(): void {
  Speech.pause().catch((err) => console.log('speech pause failed', String(err)));
}

export function resumeSpeech(): void {
  Speech.resume().catch((err) => console.log('speech resume failed', String(err)));
}

/** The engine's voices; on Android the answer waits until the engine has started. */
export async function listVoices(): Promise<SpeechVoice[]> {
  const voices = await Speech.getAvailableVoicesAsync();
  return voices.map((v) => ({ ...v, id: v.identifier, name: v.name, language: v.language }));
}

/** Asks the system to install speech data (Android's engine settings). */
export function requestSpeechData(): void {
  Promise.resolve()
    .then(() => Linking.sendIntent('android.speech.tts.engine.INSTALL_TTS_DATA'))
    .catch((err) => console.log('speech data request failed', String(err)));
}
