// Turning a drawn view (a share or invitation card) into a picture the save and share helpers
// take. On the phone the card becomes a temporary image file.
import { captureRef } from 'react-native-view-shot';

export type CapturableView = Parameters<typeof captureRef>[0];

export function captureView(view: CapturableView): Promise<string> {
  return captureRef(view, { format: 'png', result: 'tmpfile' });
}
