// A browser reports no keyboard: the toolbar shows while the field has the focus.
export function useToolbarVisible(focused: boolean): boolean {
  return focused;
}
