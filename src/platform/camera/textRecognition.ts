// The recognition plugin's answers in the app's terms: its permission answer, its frame
// orientation as degrees, its blocks as {text, frame}. Pure, so it is tested without a camera.
import type { CameraPermission, RecognisedBlock, TextRecognition } from './textCameraTypes';

/** "granted" (or `true`, or "authorized") is the only answer that lets the camera run. */
export function permissionFromAnswer(answer: unknown): CameraPermission {
  return answer === true || answer === 'granted' || answer === 'authorized'
    ? 'authorized'
    : 'denied';
}

// How far the frame's pixels are turned from upright.
const ORIENTATION_DEGREES: Record<string, number> = { up: 0, right: 90, down: 180, left: 270 };

export function rotationOf(orientation: unknown): number {
  if (typeof orientation === 'number' && Number.isFinite(orientation)) return orientation;
  return typeof orientation === 'string' ? (ORIENTATION_DEGREES[orientation] ?? 0) : 0;
}

interface PluginBlock {
  blockText?: unknown;
  blockFrame?: { x?: unknown; y?: unknown; width?: unknown; height?: unknown };
}

const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** One frame's recognition from the plugin's result and the frame's orientation and size. */
export function toRecognition(
  plugin: { blocks?: unknown } | null | undefined,
  frame: { orientation?: unknown; width?: unknown; height?: unknown },
): TextRecognition {
  const given = Array.isArray(plugin?.blocks) ? (plugin.blocks as PluginBlock[]) : [];
  const blocks: RecognisedBlock[] = given.map((block) => ({
    text: typeof block?.blockText === 'string' ? block.blockText : '',
    frame: {
      x: num(block?.blockFrame?.x),
      y: num(block?.blockFrame?.y),
      width: num(block?.blockFrame?.width),
      height: num(block?.blockFrame?.height),
    },
  }));
  return {
    result: { blocks },
    rotation: rotationOf(frame.orientation),
    width: num(frame.width),
    height: num(frame.height),
  };
}
