// On iOS the sheet keeps clear of the keyboard itself.
export function sheetBottom(keyboardHeight: number): number {
  return keyboardHeight > 0 ? keyboardHeight - 24 : 20;
}
