import { captureRef } from 'react-native-view-shot';

// On the phone the card becomes a temporary image file.
export function captureCard(view: Parameters<typeof captureRef>[0]): Promise<string> {
  return captureRef(view, { format: 'png', result: 'tmpfile' });
}
