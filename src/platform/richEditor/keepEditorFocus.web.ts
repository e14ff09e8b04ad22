// In the browser a press on a control moves the focus out of the editor's frame before the press
// arrives (the editor blurs, its toolbar hides, the caret is lost): keep the focus where it is.
// Text fields inside the control still take the focus.
const attached = new WeakSet<EventTarget>();

function keep(event: Event): void {
  const target = event.target as HTMLElement | null;
  if (target && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA')) return;
  event.preventDefault();
}

/** A ref callback for the control's view. */
export function keepEditorFocus(node: unknown): void {
  const element = node as HTMLElement | null;
  if (!element || typeof element.addEventListener !== 'function' || attached.has(element)) return;
  attached.add(element);
  element.addEventListener('mousedown', keep);
}
