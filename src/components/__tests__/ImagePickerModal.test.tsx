/*
 * Presses the labels of the picker sheet and follows a picked photo from the mocked camera or
 * album, through the mocked scaling and saving, to `resultCallback` and then `closeModal`. That
 * path is asynchronous, so the tests wait for one of the two callbacks before they check anything.
 * The mocked file names record the scaling and the format, which lets a test read from the name
 * what was done to a picture. The failure cases check that the caller is told of a cancel and that
 * the sheet still closes.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { ImagePickerModal } from '../ImagePickerModal';

// The two launch functions have no result of their own, so a test must set one before it presses a
// label. Camera permission is granted throughout.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// Each "render" yields a file named after the source and the size it was scaled to.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: jest.fn((uri: string) => {
      // Stays `orig` unless `resize` is called, so the saved name also proves that a picture was
      // left unscaled. It belongs to one `manipulate` call, which keeps several pictures from
      // mixing up their sizes.
      let size = 'orig';
      const context: { resize: jest.Mock; renderAsync: () => Promise<object> } = {
        resize: jest.fn(({ width, height }) => {
          // Both sides must be passed: a missing one would show up as `undefined` in the file
          // name.
          size = `${width}x${height}`;
          return context;
        }),
        renderAsync: async () => ({
          // The extension follows the requested format, with anything other than PNG named `.jpg`.
          saveAsync: async ({ format }: { format: string }) => ({
            uri: `file:///cache/${uri.split('/').pop()}-${size}.${format === 'png' ? 'png' : 'jpg'}`,
          }),
        }),
      };
      return context;
    }),
  },
}));

/**
 * The default 800 × 600 already fits the 1080 × 1440 limit, so tests that are not about scaling
 * get `orig` names.
 */
const asset = (name: string, width = 800, height = 600, mimeType?: string) => ({
  uri: `file:///picked/${name}`,
  width,
  height,
  fileName: name,
  mimeType,
});

/**
 * `closeModal` is a mock that changes no prop, so the sheet stays visible after it is called and
 * only the calls are evidence of closing.
 */
function setup(resultCallback = jest.fn()) {
  const closeModal = jest.fn();
  render(<ImagePickerModal isVisible resultCallback={resultCallback} closeModal={closeModal} />);
  return { resultCallback, closeModal };
}

// Clears the recorded calls but keeps the implementations, so the permission answer and the mocked
// manipulator survive. A launch result set by one test survives too, until the next test sets its
// own.
beforeEach(() => jest.clearAllMocks());

test('a cancelled camera hands on one cancel, then closes', async () => {
  (ImagePicker.launchCameraAsync as jest.Mock).mockResolvedValue({ canceled: true, assets: null });
  const { resultCallback, closeModal } = setup();
  fireEvent.press(screen.getByText('拍摄照片'));
  // Closing is the last step, so once it has happened the count of `resultCallback` calls below is
  // final.
  await waitFor(() => expect(closeModal).toHaveBeenCalledTimes(1));
  expect(resultCallback).toHaveBeenCalledTimes(1);
  expect(resultCallback).toHaveBeenCalledWith({ didCancel: true });
  expect(ImagePicker.launchCameraAsync).toHaveBeenCalledWith(
    expect.objectContaining({ allowsEditing: true }),
  );
});

test('three album photos come in one call as local entries, scaled to fit 1080 × 1440', async () => {
  (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({
    canceled: false,
    assets: [asset('a.jpg', 4000, 3000), asset('b.jpg', 1000, 2880), asset('c.jpg', 800, 600)],
  });
  const { resultCallback, closeModal } = setup();
  fireEvent.press(screen.getByText('从相册选择'));
  await waitFor(() => expect(closeModal).toHaveBeenCalledTimes(1));
  expect(resultCallback).toHaveBeenCalledTimes(1);
  const entries = resultCallback.mock.calls[0][0];
  // The smaller of the two ratios decides. 4000 × 3000 gives 1080 / 4000 = 0.27 against 1440 /
  // 3000 = 0.48, hence 1080 × 810. 1000 × 2880 gives 1.08 against 0.5, hence 500 × 1440. 800 × 600
  // would have to grow, so it is not resized. The entries keep the order of the album's answer.
  expect(entries.map((e: { name: string }) => e.name)).toEqual([
    'a.jpg-1080x810.jpg',
    'b.jpg-500x1440.jpg',
    'c.jpg-orig.jpg',
  ]);
  expect(entries[0]).toMatchObject({ type: 'image/jpeg', isLocal: true });
  expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
    expect.objectContaining({
      allowsMultipleSelection: true,
      selectionLimit: 9,
      mediaTypes: ['images'],
    }),
  );
});

test('a PNG is kept a PNG; another picture becomes a JPEG', async () => {
  (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({
    canceled: false,
    assets: [asset('shot.png', 800, 600, 'image/png'), asset('photo.heic', 800, 600, 'image/heic')],
  });
  const { resultCallback } = setup();
  fireEvent.press(screen.getByText('从相册选择'));
  await waitFor(() => expect(resultCallback).toHaveBeenCalled());
  const [png, heic] = resultCallback.mock.calls[0][0];
  // The entry's type and its file extension have to agree, since both describe the saved file and
  // not the picked one.
  expect(png).toMatchObject({ type: 'image/png', name: 'shot.png-orig.png' });
  expect(heic).toMatchObject({ type: 'image/jpeg', name: 'photo.heic-orig.jpg' });
});

// The mocked album ignores `selectionLimit` and answers twelve, so the component has to cut the
// list itself. Nine `manipulate` calls show that the cut comes before the scaling, not after it.
test('the album never hands on more than nine', async () => {
  (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({
    canceled: false,
    assets: Array.from({ length: 12 }, (_, i) => asset(`${i}.jpg`)),
  });
  const { resultCallback } = setup();
  fireEvent.press(screen.getByText('从相册选择'));
  await waitFor(() => expect(resultCallback).toHaveBeenCalled());
  expect(resultCallback.mock.calls[0][0]).toHaveLength(9);
  expect(ImageManipulator.ImageManipulator.manipulate).toHaveBeenCalledTimes(9);
});

test.each([
  [
    'a picker error',
    () => (ImagePicker.launchImageLibraryAsync as jest.Mock).mockRejectedValue(new Error('denied')),
    false,
  ],
  [
    'the caller failing on the images',
    () =>
      (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({
        canceled: false,
        assets: [asset('a.jpg')],
      }),
    true,
  ],
])('%s ends in a cancel, then closes', async (_case, arrange, callerThrows) => {
  arrange();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Throws on the images only, which arrive as an array; the cancel object that follows is
  // accepted.
  const resultCallback = jest.fn((result) => {
    if (callerThrows && Array.isArray(result)) throw new Error('caller broke');
  });
  const { closeModal } = setup(resultCallback);
  fireEvent.press(screen.getByText('从相册选择'));
  await waitFor(() => expect(closeModal).toHaveBeenCalledTimes(1));
  // Looks at the last call because in the second case the failed call with the images comes first.
  expect(resultCallback).toHaveBeenLastCalledWith({ didCancel: true });
});

test('a caller failing on the cancel itself gets it once, and the sheet still closes', async () => {
  (ImagePicker.launchCameraAsync as jest.Mock).mockResolvedValue({ canceled: true, assets: null });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Throws on the cancel as well. Handling that failure must not send another cancel, hence
  // exactly one call, and must not keep `closeModal` from running.
  const resultCallback = jest.fn(() => {
    throw new Error('caller broke');
  });
  const { closeModal } = setup(resultCallback);
  fireEvent.press(screen.getByText('拍摄照片'));
  await waitFor(() => expect(closeModal).toHaveBeenCalledTimes(1));
  expect(resultCallback).toHaveBeenCalledTimes(1);
  expect(resultCallback).toHaveBeenCalledWith({ didCancel: true });
});

test('"取消" only closes', () => {
  const { resultCallback, closeModal } = setup();
  fireEvent.press(screen.getByText('取消'));
  // Checked without waiting: this button closes the sheet within the press itself.
  expect(closeModal).toHaveBeenCalledTimes(1);
  expect(resultCallback).not.toHaveBeenCalled();
});
