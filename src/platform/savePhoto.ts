import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';

import { showMessage } from '../components/toast';

export const PHOTO_SAVED = '照片已存入相册!';
export const PHOTO_NOT_SAVED = '照片保存失败';
export const NO_ALBUM_PERMISSION = '没有相册权限，照片未保存';

// Asks for album write access as the running system grants it (recent Android has no storage-write
// permission any more), downloads a remote image to the cache, then adds it to the album.
export async function savePhoto(address: string): Promise<boolean> {
  try {
    const permission = await MediaLibrary.requestPermissionsAsync(true);
    if (!permission.granted) {
      showMessage(NO_ALBUM_PERMISSION);
      return false;
    }
    let localUri = address;
    if (/^https?:/i.test(address)) {
      const target = new File(Paths.cache, `photo_${Date.now()}.jpg`);
      localUri = (await File.downloadFileAsync(address, target)).uri;
    }
    await MediaLibrary.Asset.create(localUri);
    showMessage(PHOTO_SAVED);
    return true;
  } catch (error) {
    console.log('save photo failed', error);
    showMessage(PHOTO_NOT_SAVED);
    return false;
  }
}
