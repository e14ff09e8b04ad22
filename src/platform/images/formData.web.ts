import type { UploadFilePart } from '../../store/records';

// The browser's FormData only takes Blobs: read the entry's uri (a blob:, data: or http URL)
// and append its content under the entry's file name.
export async function appendFilePart(
  form: FormData,
  name: string,
  file: UploadFilePart | Blob,
): Promise<void> {
  if (typeof Blob !== 'undefined' && file instanceof Blob) {
    form.append(name, file);
    return;
  }
  const entry = file as UploadFilePart;
  const fetched = await (await fetch(entry.uri)).blob();
  const blob =
    entry.type && fetched.type !== entry.type ? new Blob([fetched], { type: entry.type }) : fetched;
  form.append(name, blob, entry.name || fileNameOf(entry.uri));
}

function fileNameOf(uri: string): string {
  const last = uri.split(/[?#]/)[0].split('/').pop();
  return last || 'file';
}
