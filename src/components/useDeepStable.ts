import equal from 'fast-deep-equal';
import { useState } from 'react';

/**
 * The last value of equal content: a list fold hands new records of unchanged items, and what a
 * row derives from its record is computed again only when the record itself changed.
 */
export function useDeepStable<T>(value: T): T {
  const [stable, setStable] = useState(value);
  if (stable !== value && !equal(stable, value)) {
    setStable(value);
    return value;
  }
  return stable;
}
