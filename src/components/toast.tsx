// The app-wide bottom toast. The root mounts one `ToastHost` beside the container wrapper, and a
// sheet drawn above the root (a modal in the browser) mounts its own: `showMessage` shows every
// message on the host mounted last, and a host that unmounts hands back to the one below.
import { useCallback } from 'react';
import ToastContainer from 'react-native-toast-notifications';

export interface ToastHandle {
  show(message: string, options?: Record<string, unknown>): string;
}

// The mounted hosts, the topmost last.
const hosts: ToastHandle[] = [];
// A handle set from outside (a test's), used while no host is mounted.
let fallback: ToastHandle | null = null;

export function setToast(handle: ToastHandle | null): void {
  fallback = handle;
}

function topmost(): ToastHandle | null {
  return hosts[hosts.length - 1] ?? fallback;
}

export const TOAST_DURATION_MS = 3000;

/**
 * Shows `text` for 3 s at the bottom. Before the host is mounted (nothing is on screen yet) the
 * message is only logged.
 */
// The toast container adds a message in the next frame from the list it held before: a second
// message in the same frame would replace the first. It waits for the frame after.
let frameHasToast = false;

export function showMessage(text: string): void {
  const toast = topmost();
  if (!toast) {
    console.log('toast not mounted yet:', text);
    return;
  }
  // (A handle set from outside has no such frame.)
  if (toast !== fallback && typeof requestAnimationFrame === 'function') {
    if (frameHasToast) {
      requestAnimationFrame(() => requestAnimationFrame(() => showMessage(text)));
      return;
    }
    frameHasToast = true;
    requestAnimationFrame(() => requestAnimationFrame(() => (frameHasToast = false)));
  }
  toast.show(text, {
    type: 'normal',
    placement: 'bottom',
    duration: TOAST_DURATION_MS,
    animationType: 'zoom-in',
  });
}

export function ToastHost() {
  const attach = useCallback((handle: ToastHandle | null) => {
    if (!handle) return;
    hosts.push(handle);
    return () => {
      const index = hosts.lastIndexOf(handle);
      if (index >= 0) hosts.splice(index, 1);
    };
  }, []);
  return <ToastContainer offsetBottom={60} ref={attach as never} />;
}

/** Shows what a share ended with, when it has something to tell (a browser copied the link). */
export function tellShareOutcome(outcome: Promise<{ message: string | null }>): void {
  void outcome.then(({ message }) => {
    if (message) showMessage(message);
  });
}
