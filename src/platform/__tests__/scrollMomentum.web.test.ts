import { openMomentumOnUserScroll, reverseWheel } from '../scrollMomentum.web';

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

test.each(['wheel', 'touchstart', 'keydown'])(
  'a %s on the scroll node opens the momentum guard',
  (name) => {
    const node = fakeNode();
    const open = jest.fn();
    const detach = openMomentumOnUserScroll(node, open);
    node.listeners.get(name)!({});
    expect(open).toHaveBeenCalledTimes(1);
    detach();
    expect(node.listeners.size).toBe(0);
  },
);

test('the wheel of an inverted list moves the node the other way and keeps the page still', () => {
  const node = fakeNode();
  const detach = reverseWheel(node);
  const event = { deltaY: 120, preventDefault: jest.fn() };
  node.listeners.get('wheel')!(event);
  expect(node.scrollTop).toBe(380);
  expect(event.preventDefault).toHaveBeenCalled();
  detach();
  expect(node.listeners.has('wheel')).toBe(false);
});

test('a missing node attaches nothing', () => {
  expect(() => openMomentumOnUserScroll(null, jest.fn())()).not.toThrow();
  expect(() => reverseWheel(undefined)()).not.toThrow();
});
