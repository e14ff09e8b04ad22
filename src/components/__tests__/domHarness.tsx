// Rendering into a DOM for the `*.dom.test.tsx` files: react-native-web's own elements, reached
// by their test ids, and the browser's own events dispatched on them.
import { act, type ReactElement } from 'react';

// react-dom comes without its types here: the two calls this harness makes.
type Root = { render(element: ReactElement): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mounted: { root: Root; container: HTMLElement }[] = [];

export function renderDom(element: ReactElement) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  mounted.push({ root, container });
  act(() => root.render(element));
  return {
    rerender: (next: ReactElement) => act(() => root.render(next)),
    unmount: () => act(() => root.unmount()),
  };
}

/** An element anywhere in the document (a modal draws outside its container). */
export function byTestId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.querySelector(`[data-testid="${id}"]`) as T | null;
}

export function dispatch(target: EventTarget, event: Event) {
  act(() => {
    target.dispatchEvent(event);
  });
}

export function pressKey(target: EventTarget, key: string) {
  dispatch(target, new KeyboardEvent('keydown', { key, bubbles: true }));
}

export function cleanupDom() {
  for (const { root, container } of mounted.splice(0)) {
    act(() => root.unmount());
    container.remove();
  }
}
