import { captureRef } from 'react-native-view-shot';

// The browser has no temporary files: the card comes back as a data address.
export function captureCard(view: Parameters<typeof captureRef>[0]): Promise<string> {
  return captureRef(view, { format: 'png', result: 'data-uri' });
}
