// The app-wide bottom toast. The root mounts one `ToastHost` beside the container wrapper; its
// handle becomes `toast`, through which `showMessage` shows every message.
import ToastContainer from 'react-native-toast-notifications';

export interface ToastHandle {
  show(message: string, options?: Record<string, unknown>): string;
}

export let toast: ToastHandle | null = null;

/** Kept (or cleared) by the host when it mounts and unmounts. */
export function setToast(handle: ToastHandle | null): void {
  toast = handle;
}

export const TOAST_DURATION_MS = 3000;

/**
 * Shows `text` for 3 s at the bottom. Before the host is mounted (nothing is on screen yet) the
 * message is only logged.
 */
export function showMessage(text: string): void {
  if (!toast) {
    console.log('toast not mounted yet:', text);
    return;
  }
  toast.show(text, {
    type: 'normal',
    placement: 'bottom',
    duration: TOAST_DURATION_MS,
    animationType: 'zoom-in',
  });
}

export function ToastHost() {
  return <ToastContainer offsetBottom={60} ref={(ref) => setToast(ref)} />;
}
