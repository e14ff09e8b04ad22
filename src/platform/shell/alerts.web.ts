// React Native's Alert does nothing in the browser: the browser's own confirm box asks instead.
export function actionAlert(message: string, onConfirm: () => void): void {
  if (window.confirm(message)) onConfirm();
}

/** The confirm box has no title and no button texts of its own: the message says it all. */
export function destructiveAlert(
  _title: string,
  message: string,
  _confirmText: string,
  onConfirm: () => void,
): void {
  actionAlert(message, onConfirm);
}
