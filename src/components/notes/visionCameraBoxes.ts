// Where the camera panel draws the recognised blocks over its camera view.
import type { TextRecognition } from '../../platform/camera/textCameraTypes';

export interface TextBoxView {
  text: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A block's text as one line: its line breaks removed, the lines joined without a blank. */
export function oneLine(text: string): string {
  return text.replace(/\r?\n|\r/g, '');
}

/**
 * The boxes of the blocks that hold text, scaled from the upright picture to a view `viewWidth`
 * wide (the upright picture is as wide as the frame is high at 90° and 270°). None until both
 * the result and the view's size are known.
 */
export function recognitionBoxes(
  recognition: TextRecognition | null | undefined,
  viewWidth: number | undefined,
): TextBoxView[] {
  const blocks = recognition?.result?.blocks;
  if (!Array.isArray(blocks) || !viewWidth) return [];
  const rotation = ((recognition!.rotation % 360) + 360) % 360;
  const uprightWidth =
    rotation === 90 || rotation === 270 ? recognition!.height : recognition!.width;
  if (!(uprightWidth > 0)) return [];
  const scale = viewWidth / uprightWidth;
  const boxes: TextBoxView[] = [];
  for (const block of blocks) {
    if (typeof block?.text !== 'string' || block.text === '' || !block.frame) continue;
    const { x, y, width, height } = block.frame;
    boxes.push({
      text: oneLine(block.text),
      left: x * scale,
      top: y * scale,
      width: width * scale,
      height: height * scale,
    });
  }
  return boxes;
}
