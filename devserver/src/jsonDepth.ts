// How deep JSON nests, counted before anything parses it: the guard refuses deep bodies, the
// parameter readers deep JSON text.

/** Bodies nested deeper than this are refused before anything reads them. */
export const MAX_JSON_DEPTH = 200;

/** The deepest nesting of arrays and records in JSON text, counted without parsing it. */
export function jsonDepth(text: string | Uint8Array, stopAbove = MAX_JSON_DEPTH): number {
  const bytes = typeof text === 'string' ? Buffer.from(text) : text;
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    if (inString) {
      if (b === 0x5c)
        i++; // a backslash: skip the escaped byte
      else if (b === 0x22) inString = false;
    } else if (b === 0x22) inString = true;
    else if (b === 0x7b || b === 0x5b) {
      depth++;
      if (depth > deepest) deepest = depth;
      if (deepest > stopAbove) return deepest;
    } else if (b === 0x7d || b === 0x5d) depth--;
  }
  return deepest;
}
