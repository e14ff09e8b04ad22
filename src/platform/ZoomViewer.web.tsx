import type { ZoomViewerProps } from './ZoomViewer';

// The web build has no zoom viewer.
export function ZoomViewer(_props: ZoomViewerProps) {
  return null;
}
