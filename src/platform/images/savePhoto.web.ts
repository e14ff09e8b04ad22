/*
 * Fetches the picture into a blob and starts a browser download through a temporary link; a
 * failure becomes an outcome, not a rejection.
 */
import type { SavePhotoOutcome } from './savePhotoTypes';

export type { SavePhotoOutcome } from './savePhotoTypes';

export const PHOTO_SAVED = '图片已下载';
export const PHOTO_NOT_SAVED = '照片保存失败';

// A browser has no album: the image is downloaded as a file instead.
export async function savePhoto(address: string): Promise<SavePhotoOutcome> {
  try {
    const response = await fetch(address);
    // fetch resolves for a 404 too; without this check the error body would be saved as the photo.
    if (!response.ok) throw new Error(`status ${response.status}`);
    const objectUrl = URL.createObjectURL(await response.blob());
    const link = document.createElement('a');
    link.href = objectUrl;
    link.download = `photo_${Date.now()}.jpg`;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The click only starts the download, so the address stays valid for ten more seconds.
    setTimeout(() => URL.revokeObjectURL(objectUrl), 10000);
    return { saved: true, message: PHOTO_SAVED };
  } catch (error) {
    console.log('save photo failed', error);
    return { saved: false, message: PHOTO_NOT_SAVED };
  }
}
