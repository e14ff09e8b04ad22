// A key result's measures as the dialog holds them: the numbers it was given, or the typed text.
export type Measure = number | string | null | undefined;

/**
 * A measure passes when it reads as a finite number (the server refuses "Infinity", so the dialog
 * does too); an empty text (or none) passes.
 */
export function isMeasureValid(value: Measure): boolean {
  if (value === null || value === undefined) return true;
  return Number.isFinite(Number(value));
}

export const measureText = (value: Measure) =>
  value === null || value === undefined ? '' : String(value);
