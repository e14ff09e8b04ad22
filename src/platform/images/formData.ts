import type { UploadFilePart } from '../../store/records';

// React Native's FormData takes a {uri, type, name} entry and uploads the file it names.
export async function appendFilePart(
  form: FormData,
  name: string,
  file: UploadFilePart,
): Promise<void> {
  form.append(name, file as unknown as Blob);
}
