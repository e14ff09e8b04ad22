// The JSON body of every server reply.

export interface ApiEnvelope<T = unknown> {
  /** 1 when done, 0 when refused (then `message` says why); compared loosely, see `envelopeSuccess` */
  success?: unknown;
  data?: T;
  message?: string;
  /** list replies: more items newer than `pageTo` remain on the server */
  load_more?: boolean;
}

/**
 * The reply's `success` read numerically and loosely: 1, "1" and true count as 1; 0, "0", false
 * and "" as 0; anything else (missing, other numbers, records) as neither.
 */
export function envelopeSuccess(envelope: unknown): 1 | 0 | null {
  if (envelope === null || typeof envelope !== 'object') return null;
  const value = (envelope as { success?: unknown }).success;
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'boolean') n = value ? 1 : 0;
  else if (typeof value === 'string') n = value.trim() === '' ? 0 : Number(value);
  else return null;
  if (n === 1) return 1;
  if (n === 0) return 0;
  return null;
}
