// How a stored state is laid back over the store's initial values at start.
type State = Record<string, unknown>;

const isRecord = (v: unknown): v is State =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * For each stored key the store has: a null or missing value where the store holds a record or a
 * sequence is ignored; a stored record is laid over the initial record one level deep; any other
 * value replaces the initial one. A value of the wrong shape (a sequence where a record belongs,
 * or the reverse, or a scalar in their place) counts as damaged and is ignored too, so a damaged
 * copy cannot break the reducers. Keys the store does not have are dropped.
 */
export function restoreState<S extends object>(
  inbound: unknown,
  _original: S,
  reduced: S,
  config: { debug?: boolean } = {},
): S {
  const next: State = { ...(reduced as State) };
  if (!isRecord(inbound)) return next as S;
  for (const key of Object.keys(inbound)) {
    if (key === '_persist' || !Object.prototype.hasOwnProperty.call(next, key)) continue;
    const stored = inbound[key];
    const initial = next[key];
    if (isRecord(initial)) {
      if (!isRecord(stored)) continue;
      next[key] = { ...initial, ...stored };
    } else if (Array.isArray(initial)) {
      if (!Array.isArray(stored)) continue;
      next[key] = stored;
    } else if (stored !== undefined) {
      next[key] = stored;
    } else {
      continue;
    }
    if (config.debug) console.log('restored', key, next[key]);
  }
  return next as S;
}
