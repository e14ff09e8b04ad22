import { useEffect, useReducer } from 'react';

import { FETCH_STALE_MS, isFetching } from '../../store/selectors';
import type { ListState } from '../../store/types';

function requestedAt(list: ListState): number {
  const at = list.lastRequested;
  return at instanceof Date ? at.getTime() : Date.parse(String(at));
}

/**
 * Whether the list counts as fetching; drawn again when an unanswered request goes stale, so a
 * spinner of a request that never came back ends after 30 s.
 */
export function useListFetching(list: ListState): boolean {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const fetching = isFetching(list);
  const since = fetching ? requestedAt(list) : 0;
  useEffect(() => {
    if (!fetching) return undefined;
    const timer = setTimeout(redraw, Math.max(0, since + FETCH_STALE_MS - Date.now()));
    return () => clearTimeout(timer);
  }, [fetching, since]);
  return fetching;
}
