// The clipboard in the browser, through the page's own clipboard API: the first screen reads it
// at start, and the clipboard package's web form would add its image and rich-text support to
// the first load. A failed read (no permission or no focus) reads as nothing.

export async function getClipboardText(): Promise<string | null> {
  try {
    return await navigator.clipboard.readText();
  } catch {
    return null;
  }
}

// Where the clipboard API is missing or refuses (a page without focus), the older copy command
// on a hidden field still copies.
function copyByCommand(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/** Puts the text on the clipboard: true only once the clipboard took it. */
export async function setClipboardText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return copyByCommand(text);
  }
}
