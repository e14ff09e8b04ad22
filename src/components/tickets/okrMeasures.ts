// A key result's measures as the dialog holds them: the numbers it was given, or the typed text.
export type Measure = number | string | null | undefined;

/** A measure passes when it reads as a number; an empty text (or none) passes too. */
export function isMeasureValid(value: Measure): boolean {
  if (value === null || value === undefined) return true;
  return !Number.isNaN(Number(value));
}

export const measureText = (value: Measure) =>
  value === null || value === undefined ? '' : String(value);
