// The clipboard's text. A failed read (a browser without permission or focus) reads as nothing.
import * as Clipboard from 'expo-clipboard';

export async function getClipboardText(): Promise<string | null> {
  try {
    return await Clipboard.getStringAsync();
  } catch {
    return null;
  }
}

/** Puts the text on the clipboard: true only once the clipboard took it. */
export async function setClipboardText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}
