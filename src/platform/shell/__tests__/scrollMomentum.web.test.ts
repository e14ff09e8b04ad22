// The rules of the web layer; the list meets real DOM events in CommonList.dom.test.tsx.
import {
  isScrollKey,
  reverseWheel,
  SCROLL_END_PAUSE_MS,
  watchUserScroll,
  watchUserScrollEnd,
} from '../scrollMomentum.web';

/**
 * A bare object is enough as a target: the typing check reads only tagName and isContentEditable.
 */
const on = (tagName: string, isContentEditable = false) => ({ tagName, isContentEditable });

test.each([
  ['Page Down on the list', { key: 'PageDown', target: on('DIV') }, true],
  ['an arrow on the page', { key: 'ArrowUp', target: on('BODY') }, true],
  ['the space bar on the list', { key: ' ', target: on('DIV') }, true],
  ['End on the list', { key: 'End', target: on('DIV') }, true],
  ['a letter on the list', { key: 'a', target: on('DIV') }, false],
  ['Enter on the list', { key: 'Enter', target: on('DIV') }, false],
  ['an arrow in a field', { key: 'ArrowDown', target: on('INPUT') }, false],
  ['a space in a text area', { key: ' ', target: on('TEXTAREA') }, false],
  ['an arrow in an editor', { key: 'ArrowUp', target: on('DIV', true) }, false],
  ['a shortcut with End', { key: 'End', ctrlKey: true, target: on('DIV') }, false],
])('%s scrolls: %s', (_case, event, scrolls) => {
  expect(isScrollKey(event as unknown as KeyboardEvent)).toBe(scrolls);
});

/**
 * Keeps one listener per event name, which suffices because each watcher registers a name at most
 * once on a given target. Tests then call the stored listener directly instead of dispatching DOM
 * events.
 */
function fakeNode() {
  const listeners = new Map<string, (event: unknown) => void>();
  return {
    scrollTop: 500,
    listeners,
    addEventListener: jest.fn((name: string, fn: (event: unknown) => void) =>
      listeners.set(name, fn),
    ),
    removeEventListener: jest.fn((name: string) => listeners.delete(name)),
  };
}

test('the wheel of an inverted list moves the node the other way and keeps the page still', () => {
  const node = fakeNode();
  const detach = reverseWheel(node);
  const event = { deltaY: 120, preventDefault: jest.fn() };
  node.listeners.get('wheel')!(event);
  // The node starts at 500 and the wheel delta is subtracted: 500 - 120 = 380.
  expect(node.scrollTop).toBe(380);
  expect(event.preventDefault).toHaveBeenCalled();
  detach();
  expect(node.listeners.has('wheel')).toBe(false);
});

test('a missing node attaches nothing', () => {
  // The trailing call runs the returned remover too, so it must be a function even when there was
  // no node.
  expect(() => watchUserScroll(null, jest.fn())()).not.toThrow();
  expect(() => reverseWheel(undefined)()).not.toThrow();
});

describe('the end of a user scroll', () => {
  function scroller() {
    const page = fakeNode();
    // The spread copies the reference to the listeners map, so node.listeners is still the map
    // that addEventListener fills.
    const node = { ...fakeNode(), ownerDocument: page, scrollHeight: 900, clientHeight: 300 };
    // Looks on the node first and then on the page, where the watcher registers only pointerup. An
    // event nobody listens for throws here.
    const fire = (name: string) => (node.listeners.get(name) ?? page.listeners.get(name))!({});
    return { node, page, fire };
  }
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a drag ends when the finger lifts after the list moved, and a tap ends nothing', () => {
    const { node, fire } = scroller();
    const onEnd = jest.fn();
    watchUserScrollEnd(node, onEnd);
    fire('touchstart');
    fire('touchend');
    // The touch lifted without a scroll event, so nothing was marked as scrolled and the lift
    // reports nothing.
    expect(onEnd).not.toHaveBeenCalled();
    fire('touchstart');
    fire('scroll');
    // No pause timer is started while the finger is down, so even three pause lengths of stillness
    // do not end the gesture.
    jest.advanceTimersByTime(SCROLL_END_PAUSE_MS * 3);
    expect(onEnd).not.toHaveBeenCalled();
    fire('touchend');
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onEnd.mock.calls[0][0].nativeEvent.contentOffset.y).toBe(500);
  });

  test('a wheel ends after a pause with no wheel or scroll event', () => {
    const { node, fire } = scroller();
    const onEnd = jest.fn();
    watchUserScrollEnd(node, onEnd);
    fire('wheel');
    jest.advanceTimersByTime(SCROLL_END_PAUSE_MS - 10);
    // The scroll comes at 140 ms and restarts the 150 ms pause, moving its end to 290 ms. The next
    // advance reaches 280 ms, still too early, and the last 10 ms complete it.
    fire('scroll');
    jest.advanceTimersByTime(SCROLL_END_PAUSE_MS - 10);
    expect(onEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(10);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('removal detaches every listener and drops a pending pause', () => {
    const { node, page, fire } = scroller();
    const onEnd = jest.fn();
    const detach = watchUserScrollEnd(node, onEnd);
    fire('wheel');
    // The wheel left a timer running. Detaching must clear it as well as remove the listeners, or
    // onEnd would fire after removal.
    detach();
    jest.advanceTimersByTime(SCROLL_END_PAUSE_MS * 2);
    expect(onEnd).not.toHaveBeenCalled();
    expect(node.listeners.size + page.listeners.size).toBe(0);
    expect(() => watchUserScrollEnd(null, onEnd)()).not.toThrow();
  });
});
