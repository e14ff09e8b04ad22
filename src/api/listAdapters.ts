// Temporary until the store's selectors land.
export interface ListStateLike {
  isFetching?: boolean;
  didInvalidate?: boolean;
  items?: unknown[];
  lastRequested?: string | Date | number | null;
  [field: string]: unknown;
}
export function isListFetching(state: ListStateLike): boolean {
  // A mark 29 seconds old still counts as fetching, one 30 seconds old does not; an unreadable
  // date gives NaN and counts as not fetching.
  if (!state.isFetching || state.lastRequested === undefined || state.lastRequested === null) return false;
  const at = new Date(state.lastRequested).getTime();
  return Number.isFinite(at) && Date.now() - at < 30000;
}
