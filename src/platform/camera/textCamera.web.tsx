// The browser has no text recognition: the panel shows its notice. The native camera packages
// stay out of the web bundle.
import type { CameraPermission, TextCameraViewProps } from './textCameraTypes';

export type * from './textCameraTypes';

export async function requestTextCameraPermission(): Promise<CameraPermission> {
  return 'denied';
}

export function useHasBackCamera(): boolean {
  return false;
}

export function TextCameraView(_props: TextCameraViewProps) {
  return null;
}

/** Never called in the browser: no frame reaches it. */
export function detectText(_frame: unknown): unknown {
  return undefined;
}
