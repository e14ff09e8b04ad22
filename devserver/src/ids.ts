import { randomBytes, randomInt } from 'node:crypto';

// Ids are 24 hex digits: 12 of milliseconds, 4 of a per-millisecond counter, 8 random.
// Fixed width and time first, so text order is creation order (messages page by `_id`).
let lastMs = 0;
let counter = 0;

export function newId(now: number = Date.now()): string {
  const ms = Math.max(now, lastMs);
  if (ms === lastMs) {
    counter += 1;
    if (counter > 0xffff) return newId(ms + 1);
  } else {
    counter = 0;
  }
  lastMs = ms;
  return (
    ms.toString(16).padStart(12, '0') +
    counter.toString(16).padStart(4, '0') +
    randomBytes(4).toString('hex')
  );
}

/** URL-safe random token (session ids, upload names, codes that are not typed). */
export function newToken(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

// Letters and digits that cannot be mistaken for one another when typed from a picture.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A short code a person types (invitation and binding codes). */
export function newCode(length = 8): string {
  return Array.from({ length }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join('');
}
