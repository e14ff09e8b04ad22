// The voices the speech settings offer, and the settings' words for speed and pitch.

export interface VoiceRecord {
  id: string;
  name?: string;
  language?: string;
  notInstalled?: boolean;
  networkConnectionRequired?: boolean;
  [field: string]: unknown;
}

export const SPEED_ITEMS = [
  { label: '极速', value: 1.5 },
  { label: '快速', value: 1.2 },
  { label: '正常', value: 1 },
  { label: '慢速', value: 0.8 },
];

export const PITCH_ITEMS = [
  { label: '极高', value: 1.6 },
  { label: '高', value: 1.3 },
  { label: '中', value: 1 },
  { label: '低', value: 0.8 },
];

/** Whether two voice records are one voice of the engine: the same id and the same name. */
export function sameVoice(a: VoiceRecord | null | undefined, b: VoiceRecord | null | undefined) {
  return !!a && !!b && a.id === b.id && (a.name ?? '') === (b.name ?? '');
}

/**
 * Offline, installed Chinese and English voices, repeats of one id and name dropped, labelled
 * "<language> - <name>" (the id for an empty name), in the engine's order. A flag the engine
 * does not report counts as offline and installed.
 */
export function voiceItems(
  voices: readonly VoiceRecord[],
): { label: string; value: VoiceRecord }[] {
  const seen = new Set<string>();
  const items: { label: string; value: VoiceRecord }[] = [];
  for (const voice of voices) {
    if (!voice || typeof voice.id !== 'string') continue;
    if (voice.networkConnectionRequired === true || voice.notInstalled === true) continue;
    const language = String(voice.language ?? '');
    if (!language.includes('zh') && !language.includes('en')) continue;
    const key = JSON.stringify([voice.id, voice.name ?? '']);
    if (seen.has(key)) continue;
    seen.add(key);
    items.push({ label: `${language} - ${voice.name || voice.id}`, value: voice });
  }
  return items;
}
