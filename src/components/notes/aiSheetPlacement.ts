// How far the assistant sheet stands above the bottom: Android and the browser lift the window
// over the keyboard themselves.
export function sheetBottom(_keyboardHeight: number): number {
  return 0;
}
