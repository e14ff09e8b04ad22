import { captureRef } from 'react-native-view-shot';

// The browser has no temporary files: the card comes back as a data address, a JPEG like
// the download the save helper names.
export function captureCard(view: Parameters<typeof captureRef>[0]): Promise<string> {
  return captureRef(view, { format: 'jpg', quality: 0.9, result: 'data-uri' });
}
