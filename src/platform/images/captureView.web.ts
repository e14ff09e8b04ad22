// The browser has no temporary files: the card comes back as a data address, a JPEG like the
// download the save helper names. The capture library (html2canvas, about 200 KB) is fetched only
// when a card is first captured.
import type { CapturableView } from './captureView';

export function captureView(view: CapturableView): Promise<string> {
  return import('react-native-view-shot').then(({ captureRef }) =>
    captureRef(view, { format: 'jpg', quality: 0.9, result: 'data-uri' }),
  );
}
