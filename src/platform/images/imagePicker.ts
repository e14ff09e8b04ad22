import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { ImageEntry } from '../../store/records';

export const MAX_PHOTO_WIDTH = 1080;
export const MAX_PHOTO_HEIGHT = 1440;
export const PHOTO_QUALITY = 0.8;
export const MAX_ALBUM_PICKS = 9;

type PickedAsset = {
  uri: string;
  width: number;
  height: number;
  mimeType?: string | null;
  fileName?: string | null;
};

/** A picked file as the app passes it on: its path, type and file name, marked local. */
export function handleResultImage(file: {
  uri: string;
  type?: string | null;
  fileName?: string | null;
}): ImageEntry {
  const uri = Platform.OS === 'ios' ? file.uri.replace('file://', '') : file.uri;
  // A browser hands out data: or blob: addresses, whose last segment is no file name.
  const name =
    Platform.OS === 'web' ? (file.fileName ?? 'image.jpg') : uri.slice(uri.lastIndexOf('/') + 1);
  return { uri, type: file.type ?? undefined, name, isLocal: true };
}

// A PNG stays a PNG, so that its transparency and its type survive the upload; any other
// picture is recompressed as a JPEG.
function isPng(asset: PickedAsset): boolean {
  if (asset.mimeType) return asset.mimeType === 'image/png';
  return /\.png$/i.test(asset.fileName ?? asset.uri);
}

/** The file name with the extension of what is saved (a HEIC photo saved as a JPEG is ".jpg"). */
function withExtension(name: string | null | undefined, ext: string): string | null | undefined {
  if (!name) return name;
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const current = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  if (current === ext || (ext === 'jpg' && current === 'jpeg')) return name;
  return `${stem}.${ext}`;
}

// The picker cannot bound the size itself: scale down to fit 1080 × 1440 and recompress at 0.8.
async function compress(asset: PickedAsset): Promise<ImageEntry> {
  const scale = Math.min(1, MAX_PHOTO_WIDTH / asset.width, MAX_PHOTO_HEIGHT / asset.height);
  const context = ImageManipulator.ImageManipulator.manipulate(asset.uri);
  if (scale < 1)
    context.resize({
      width: Math.round(asset.width * scale),
      height: Math.round(asset.height * scale),
    });
  const image = await context.renderAsync();
  const png = isPng(asset);
  const saved = await image.saveAsync({
    compress: PHOTO_QUALITY,
    format: png ? ImageManipulator.SaveFormat.PNG : ImageManipulator.SaveFormat.JPEG,
  });
  return handleResultImage({
    uri: saved.uri,
    type: png ? 'image/png' : 'image/jpeg',
    fileName: withExtension(asset.fileName, png ? 'png' : 'jpg'),
  });
}

async function finish(result: ImagePicker.ImagePickerResult, limit: number): Promise<ImageEntry[]> {
  if (result.canceled || !result.assets?.length) return [];
  const entries: ImageEntry[] = [];
  for (const asset of result.assets.slice(0, limit)) entries.push(await compress(asset));
  return entries;
}

/** A photo from the camera, cropped; an empty list when there is none. */
export async function takePhoto(): Promise<ImageEntry[]> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return [];
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    quality: 1,
  });
  return finish(result, 1);
}

/** Up to nine photos from the album, in the picker's order; an empty list when there are none. */
export async function chooseFromLibrary(): Promise<ImageEntry[]> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: MAX_ALBUM_PICKS,
    allowsEditing: false,
    quality: 1,
  });
  return finish(result, MAX_ALBUM_PICKS);
}
