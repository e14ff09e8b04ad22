// The phone fires onMomentumScrollBegin itself; nothing to listen to.
import type { NativeScrollEvent } from 'react-native';

/** Hears that the user starts scrolling, with where the list stands. */
export type UserScroll = (event: { nativeEvent: Partial<NativeScrollEvent> }) => void;

export function watchUserScroll(_node: unknown, _onScroll: UserScroll): () => void {
  return () => {};
}

// Only the web build needs its wheel turned around for inverted lists.
export function reverseWheel(_node: unknown): () => void {
  return () => {};
}

/** Hears that the user's own scroll gesture ended; the phone fires onScrollEndDrag itself. */
export function watchUserScrollEnd(_node: unknown, _onEnd: UserScroll): () => void {
  return () => {};
}
