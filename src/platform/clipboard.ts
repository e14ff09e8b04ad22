// The clipboard's text. A failed read (a browser without permission or focus) reads as nothing.
import * as Clipboard from 'expo-clipboard';

export async function getClipboardText(): Promise<string | null> {
  try {
    return await Clipboard.getStringAsync();
  } catch {
    return null;
  }
}
