import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';

import type { SavePhotoOutcome } from './savePhotoTypes';

export type { SavePhotoOutcome } from './savePhotoTypes';

export const PHOTO_SAVED = '照片已存入相册!';
export const PHOTO_NOT_SAVED = '照片保存失败';
export const NO_ALBUM_PERMISSION = '没有相册权限，照片未保存';

// Asks for album write access as the running system grants it (recent Android has no storage-write
// permission any more), downloads a remote image to the cache, then adds it to the album.
export async function savePhoto(address: string): Promise<SavePhotoOutcome> {
  try {
    const permission = await MediaLibrary.requestPermissionsAsync(true);
    if (!permission.granted) return { saved: false, message: NO_ALBUM_PERMISSION };
    let localUri = address;
    if (/^https?:/i.test(address)) {
      const target = new File(Paths.cache, `photo_${Date.now()}.jpg`);
      localUri = (await File.downloadFileAsync(address, target)).uri;
    }
    await MediaLibrary.Asset.create(localUri);
    return { saved: true, message: PHOTO_SAVED };
  } catch (error) {
    console.log('save photo failed', error);
    return { saved: false, message: PHOTO_NOT_SAVED };
  }
}
