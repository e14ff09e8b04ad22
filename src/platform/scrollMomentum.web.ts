// react-native-web never fires onMomentumScrollBegin, so the paged list's "one page per fling"
// guard would stay shut: open it on the user's own scroll gestures instead.
const USER_SCROLL_EVENTS = ['wheel', 'touchstart', 'keydown'] as const;

function asEventTarget(node: unknown): HTMLElement | null {
  return node && typeof (node as HTMLElement).addEventListener === 'function'
    ? (node as HTMLElement)
    : null;
}

export function openMomentumOnUserScroll(node: unknown, open: () => void): () => void {
  const target = asEventTarget(node);
  if (!target) return () => {};
  const listener = () => open();
  USER_SCROLL_EVENTS.forEach((name) => target.addEventListener(name, listener, { passive: true }));
  return () => USER_SCROLL_EVENTS.forEach((name) => target.removeEventListener(name, listener));
}

// An inverted list is flipped with a transform, which also flips the wheel: scroll it ourselves.
export function reverseWheel(node: unknown): () => void {
  const target = asEventTarget(node);
  if (!target) return () => {};
  const listener = (event: WheelEvent) => {
    target.scrollTop -= event.deltaY;
    event.preventDefault();
  };
  target.addEventListener('wheel', listener, { passive: false });
  return () => target.removeEventListener('wheel', listener);
}
