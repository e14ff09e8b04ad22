/*
 * Drives the phone's savePhoto through its three outcomes: saved, permission refused and album
 * failure. The media library and file system are mocked, so each test sets the permission answer
 * first and then reads the outcome and the calls to the album.
 */
import * as MediaLibrary from 'expo-media-library';

import { NO_ALBUM_PERMISSION, PHOTO_NOT_SAVED, PHOTO_SAVED, savePhoto } from '../savePhoto';

jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
}));
// File is both a constructor and the holder of a static download function. The fake download
// returns its target, so the uri that reaches the album is the one built from the cache folder and
// the generated name.
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'cache-dir' },
  File: Object.assign(
    jest
      .fn()
      .mockImplementation((dir: string, name: string) => ({ uri: `file:///${dir}/${name}` })),
    { downloadFileAsync: jest.fn(async (_url: string, target: { uri: string }) => target) },
  ),
}));

const requestPermission = MediaLibrary.requestPermissionsAsync as jest.Mock;
const createAsset = MediaLibrary.Asset.create as jest.Mock;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the File and download fakes above go on
  // working.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

test('asks for write access only, downloads a remote image and saves it, and says so', async () => {
  requestPermission.mockResolvedValue({ granted: true });
  await expect(savePhoto('https://svc.test/ticket/imgs?url=a.png')).resolves.toEqual({
    saved: true,
    message: PHOTO_SAVED,
  });
  expect(requestPermission).toHaveBeenCalledWith(true);
  expect(createAsset).toHaveBeenCalledWith(
    expect.stringMatching(/^file:\/\/\/cache-dir\/photo_\d+\.jpg$/),
  );
});

test('a refused permission saves nothing and tells the user', async () => {
  requestPermission.mockResolvedValue({ granted: false });
  await expect(savePhoto('https://svc.test/a.png')).resolves.toEqual({
    saved: false,
    message: NO_ALBUM_PERMISSION,
  });
  expect(createAsset).not.toHaveBeenCalled();
});

test('a failed album save tells the user', async () => {
  requestPermission.mockResolvedValue({ granted: true });
  // Rejects one call only. The file: address skips the download, so the failure can come only from
  // the album step.
  createAsset.mockRejectedValueOnce(new Error('disk full'));
  await expect(savePhoto('file:///local/card.png')).resolves.toEqual({
    saved: false,
    message: PHOTO_NOT_SAVED,
  });
});
