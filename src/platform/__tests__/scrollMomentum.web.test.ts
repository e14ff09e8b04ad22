// The rules of the web layer; the list meets real DOM events in CommonList.dom.test.tsx.
import { isScrollKey, reverseWheel, watchUserScroll } from '../scrollMomentum.web';

/**
 * Stands in for an event target with only the two properties that tell an editable element from
 * the rest.
 */
const on = (tagName: string, isContentEditable = false) => ({ tagName, isContentEditable });

// Scroll keys count only outside editable elements and without Ctrl, because there they move a
// caret or trigger a shortcut.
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
 * Keeps one listener per event name, so a test can call the handler directly and see whether it
 * was removed.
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
  // The start of 500 less the wheel's 120 gives 380; an ordinary list would go to 620.
  expect(node.scrollTop).toBe(380);
  expect(event.preventDefault).toHaveBeenCalled();
  detach();
  expect(node.listeners.has('wheel')).toBe(false);
});

test('a missing node attaches nothing', () => {
  // The trailing call runs the returned detach function, which must exist even when nothing was
  // attached, so callers can clean up without checking.
  expect(() => watchUserScroll(null, jest.fn())()).not.toThrow();
  expect(() => reverseWheel(undefined)()).not.toThrow();
});
