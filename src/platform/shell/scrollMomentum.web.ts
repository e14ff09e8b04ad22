// react-native-web never fires onMomentumScrollBegin, so the paged list's "one page per fling"
// guard would stay shut and its callers would never hear that the user scrolls: report the user's
// own scroll gestures instead (a wheel, a touch that moves, a key that scrolls).
import type { UserScroll } from './scrollMomentum';

// The keys a browser scrolls a focused scroller by. A key pressed in a field is typing, not
// scrolling: a search field inside a list would otherwise lose its keyboard at every letter.
const SCROLL_KEYS = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);

function asEventTarget(node: unknown): HTMLElement | null {
  return node && typeof (node as HTMLElement).addEventListener === 'function'
    ? (node as HTMLElement)
    : null;
}

function isTyping(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  if (!element || typeof element.tagName !== 'string') return false;
  return element.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(element.tagName);
}

export function isScrollKey(event: KeyboardEvent): boolean {
  if (event.ctrlKey || event.metaKey || event.altKey) return false;
  return SCROLL_KEYS.has(event.key) && !isTyping(event.target);
}

/** Where the node stands, in the shape of a React Native scroll event. */
function scrollEvent(node: HTMLElement) {
  return {
    nativeEvent: {
      contentOffset: { x: node.scrollLeft, y: node.scrollTop },
      contentSize: { width: node.scrollWidth, height: node.scrollHeight },
      layoutMeasurement: { width: node.clientWidth, height: node.clientHeight },
    },
  };
}

/**
 * Calls `onScroll` as a gesture starts: at every wheel turn, at the first move of each touch (a
 * tap that does not move is no scroll), and at a scrolling key. A key reaches the list itself
 * only when something inside it has the focus; after a click on a row the focus stays on the
 * page, the browser still scrolls the list, and the key is heard when the list then moves.
 */
export function watchUserScroll(node: unknown, onScroll: UserScroll): () => void {
  const target = asEventTarget(node);
  if (!target) return () => {};
  const page = target.ownerDocument;
  let touchMoved = false;
  let keyScrollPending = false;
  const report = () => {
    keyScrollPending = false;
    onScroll(scrollEvent(target));
  };
  const onKey = (event: Event) => {
    const key = event as KeyboardEvent;
    keyScrollPending = false;
    if (!isScrollKey(key)) return;
    const into = key.target as Node | null;
    if (into && target.contains(into)) report();
    else if (!into || into === page.body || into === page.documentElement)
      keyScrollPending = target.scrollHeight > target.clientHeight;
  };
  const listeners: [EventTarget, string, (event: Event) => void][] = [
    [target, 'wheel', report],
    [
      target,
      'touchstart',
      () => {
        touchMoved = false;
        keyScrollPending = false;
      },
    ],
    [
      target,
      'touchmove',
      () => {
        if (touchMoved) return;
        touchMoved = true;
        report();
      },
    ],
    [target, 'scroll', () => keyScrollPending && report()],
    [page, 'keydown', onKey],
    [
      page,
      'pointerdown',
      () => {
        keyScrollPending = false;
      },
    ],
  ];
  listeners.forEach(([on, name, fn]) => on.addEventListener(name, fn, { passive: true }));
  return () => listeners.forEach(([on, name, fn]) => on.removeEventListener(name, fn));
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

/** How long the page stays still before a wheel or keyboard scroll counts as ended. */
export const SCROLL_END_PAUSE_MS = 150;

/**
 * Calls `onEnd` when the user's own scrolling ends: react-native-web never fires
 * onScrollEndDrag. A touch or a pointer lifted after the node scrolled ends it at once; a wheel
 * (or any other scrolling) ends after a short pause without wheel or scroll events.
 */
export function watchUserScrollEnd(node: unknown, onEnd: UserScroll): () => void {
  const target = asEventTarget(node);
  if (!target) return () => {};
  let scrolled = false;
  let pressed = false;
  let pause: ReturnType<typeof setTimeout> | null = null;
  const stopPause = () => {
    if (pause) clearTimeout(pause);
    pause = null;
  };
  const finish = () => {
    stopPause();
    if (!scrolled) return;
    scrolled = false;
    onEnd(scrollEvent(target));
  };
  const moved = () => {
    scrolled = true;
    stopPause();
    // While a finger or button holds the page, its lifting ends the gesture.
    if (!pressed) pause = setTimeout(finish, SCROLL_END_PAUSE_MS);
  };
  const press = () => {
    pressed = true;
    stopPause();
  };
  const lift = () => {
    pressed = false;
    finish();
  };
  const listeners: [EventTarget, string, (event: Event) => void][] = [
    [target, 'wheel', moved],
    [target, 'scroll', moved],
    [target, 'touchstart', press],
    [target, 'pointerdown', press],
    [target, 'touchend', lift],
    [target, 'touchcancel', lift],
    [target.ownerDocument, 'pointerup', lift],
  ];
  listeners.forEach(([on, name, fn]) => on.addEventListener(name, fn, { passive: true }));
  return () => {
    stopPause();
    listeners.forEach(([on, name, fn]) => on.removeEventListener(name, fn));
  };
}
