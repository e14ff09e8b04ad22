/*
 * Follows recognised text from the camera plugin to the note. Pure helpers turn the plugin's
 * answers into a permission, a rotation and plain blocks, and then scale those blocks to the width
 * of the view. The panel is then mounted over a fake camera, which supplies the permission answer
 * and delivers results on demand. That fake is one shared object, so it is reset before each panel
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { TextRecognition } from '../../../platform/camera/textCameraTypes';
import {
  permissionFromAnswer,
  rotationOf,
  toRecognition,
} from '../../../platform/camera/textRecognition';
import { NO_CAMERA_NOTICE, VisionCameraModal } from '../VisionCameraModal';
import { recognitionBoxes } from '../visionCameraBoxes';

/**
 * `textCameraFake` is declared in the `__mocks__` file, hence the type from there while the module
 * is requested by its ordinary path.
 */
const { textCameraFake } = jest.requireMock<
  typeof import('../../../platform/camera/__mocks__/textCamera')
>('../../../platform/camera/textCamera');

const block = (text: string, x = 10, y = 20, width = 100, height = 40) => ({
  text,
  frame: { x, y, width, height },
});
/**
 * Width and height differ on purpose: a mix-up of the two under rotation changes the scale and
 * fails the test.
 */
const recognition = (
  blocks: ReturnType<typeof block>[],
  rotation = 0,
  width = 1000,
  height = 500,
): TextRecognition => ({ result: { blocks }, rotation, width, height });

describe('the boxes over the camera view', () => {
  // The scale is the view width over the frame side that runs across the view: 500 / 1000 = 0.5
  // upright, 500 / 500 = 1 after a quarter turn. Left, top, width and height all take that one
  // factor.
  test.each([
    // A 500-wide view over a frame 1000 wide and 500 high.
    ['upright: the frame width', 0, 0.5],
    ['turned a quarter: the frame height', 90, 1],
    ['turned three quarters: the frame height', 270, 1],
    ['upside down: the frame width', 180, 0.5],
  ])('%s sets the scale', (_name, rotation, scale) => {
    const [box] = recognitionBoxes(recognition([block('a')], rotation), 500);
    expect(box).toEqual({
      text: 'a',
      left: 10 * scale,
      top: 20 * scale,
      width: 100 * scale,
      height: 40 * scale,
    });
  });

  test('blocks without text are skipped and line breaks removed', () => {
    // Line breaks go without a space in their place, and `\r\n` is removed as a pair.
    const boxes = recognitionBoxes(recognition([block(''), block('one\ntwo\r\nthree')]), 1000);
    expect(boxes.map((b) => b.text)).toEqual(['onetwothree']);
  });

  test.each([
    ['no result yet', null, 500],
    ['a result without blocks', { rotation: 0, width: 10, height: 10 } as never, 500],
    ['the view not laid out', recognition([block('a')]), undefined],
  ])('%s draws nothing', (_name, given, width) => {
    expect(recognitionBoxes(given, width)).toEqual([]);
  });
});

describe("the plugin's answers", () => {
  // Only three answers grant access; an undecided or absent one counts as a refusal.
  test.each([
    ['granted', 'authorized'],
    [true, 'authorized'],
    ['authorized', 'authorized'],
    ['denied', 'denied'],
    [false, 'denied'],
    ['not-determined', 'denied'],
    [undefined, 'denied'],
  ])('the permission answer %j is %s', (answer, permission) => {
    expect(permissionFromAnswer(answer)).toBe(permission);
  });

  // Degrees given as a number pass through, and an unknown word falls back to 0.
  test.each([
    ['up', 0],
    ['right', 90],
    ['down', 180],
    ['left', 270],
    [90, 90],
    ['sideways', 0],
  ])('the orientation %j is %d degrees', (orientation, degrees) => {
    expect(rotationOf(orientation)).toBe(degrees);
  });

  test('the blocks become text and frame', () => {
    const plugin = {
      resultText: 'Hi',
      blocks: [
        { blockText: 'Hi', blockFrame: { x: 1, y: 2, width: 3, height: 4, boundingCenterX: 0 } },
        { blockFrame: {} },
      ],
    };
    // A block without text or measurements stays in the list with an empty text and a zero frame;
    // `recognitionBoxes` is what skips it later. Width and height are not swapped for the
    // rotation, since the scaling makes that choice itself.
    expect(toRecognition(plugin, { orientation: 'right', width: 640, height: 480 })).toEqual({
      result: {
        blocks: [
          { text: 'Hi', frame: { x: 1, y: 2, width: 3, height: 4 } },
          { text: '', frame: { x: 0, y: 0, width: 0, height: 0 } },
        ],
      },
      rotation: 90,
      width: 640,
      height: 480,
    });
  });
});

describe('the panel', () => {
  beforeEach(() => textCameraFake.reset());
  afterEach(() => jest.restoreAllMocks());

  async function mount() {
    const onClose = jest.fn();
    const onTextSelected = jest.fn();
    const utils = render(<VisionCameraModal onClose={onClose} onTextSelected={onTextSelected} />);
    // The empty async `act` lets the pending permission answer arrive and render before a test
    // looks at the panel.
    await act(async () => undefined);
    return { ...utils, onClose, onTextSelected };
  }

  test.each([
    ['the permission is refused', { answer: 'denied' }],
    ['there is no back camera', { hasBackCamera: false }],
  ])('the notice when %s; the close icon closes', async (_name, setting) => {
    // The fake has to be set before mounting, because the panel asks for permission as it mounts.
    Object.assign(textCameraFake, setting);
    const { onClose } = await mount();
    expect(screen.getByText(NO_CAMERA_NOTICE)).toBeTruthy();
    expect(screen.getByTestId('vision-camera')).toHaveStyle({ height: 50 });
    expect(screen.queryByTestId('text-camera-view')).toBeNull();
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('asks once; a tapped block offers its text, "插入" hands it over', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { onTextSelected, rerender } = await mount();
    // A new `onClose` function on the second render must not trigger another permission request.
    rerender(<VisionCameraModal onClose={jest.fn()} onTextSelected={onTextSelected} />);
    expect(textCameraFake.requests).toBe(1);
    expect(screen.getByTestId('vision-camera')).toHaveStyle({ height: 380 });

    // No box is drawn until the view knows its width. At 500 over a 1000-wide frame the scale is
    // 0.5, which puts the block from 10, 20 at 5, 10.
    fireEvent(screen.getByTestId('vision-camera'), 'layout', {
      nativeEvent: { layout: { width: 500, height: 380 } },
    });
    act(() => textCameraFake.recognise(recognition([block('line one\nline two'), block('')])));
    const boxes = screen.getAllByTestId('recognised-text');
    expect(boxes).toHaveLength(1);
    expect(boxes[0]).toHaveStyle({ left: 5, top: 10, width: 50, height: 20 });
    expect(boxes[0]).toHaveStyle({ borderWidth: 2, borderColor: 'dodgerblue' });

    fireEvent.press(screen.getByText('line oneline two'));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['识别的文字', 'line oneline two']);
    expect(buttons!.map((b) => b.text)).toEqual(['取消', '插入']);
    // The test plays the user's answer by calling the handler of the second button, "插入".
    buttons![1].onPress!();
    expect(onTextSelected).toHaveBeenCalledWith('line oneline two');
  });

  test('a result after the panel closed is ignored', async () => {
    const errors = jest.spyOn(console, 'error');
    const { unmount } = await mount();
    // The callback is kept before unmounting so that it can be called afterwards, like a camera
    // result that was already on its way.
    const late = textCameraFake.onRecognised!;
    unmount();
    late(recognition([block('late')]));
    expect(errors).not.toHaveBeenCalled();
  });
});
