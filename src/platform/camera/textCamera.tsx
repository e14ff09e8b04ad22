// The phone's text camera: the back camera through react-native-vision-camera, its frames read by
// the ML Kit text recognition plugin once a second on the camera's frame thread, each result
// handed to the app's main loop. Not run on this project's machines (no native build).
import { useEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';
import {
  Camera,
  VisionCamera,
  useCameraDevice,
  useFrameOutput,
  type Frame,
} from 'react-native-vision-camera';
import { useTextRecognition } from 'react-native-vision-camera-ocr-plus';
import { createSynchronizable, scheduleOnRN } from 'react-native-worklets';

import type { CameraPermission, TextCameraViewProps } from './textCameraTypes';
import { permissionFromAnswer, toRecognition } from './textRecognition';

export type * from './textCameraTypes';

export const RECOGNITION_INTERVAL_MS = 1000;
const OPTIONS = { language: 'chinese', frameSkipThreshold: 1 } as const;

export async function requestTextCameraPermission(): Promise<CameraPermission> {
  try {
    return permissionFromAnswer(await VisionCamera.requestCameraPermission());
  } catch {
    return 'denied';
  }
}

export function useHasBackCamera(): boolean {
  return !!useCameraDevice('back');
}

/** The recognition plugin's frame function: one frame in, its recognised blocks out. */
type TextDetect = ReturnType<typeof useTextRecognition>['scanText'];

/** Hands the frame to the recognition plugin; its result comes back unchanged. */
export function detectText(frame: Frame, __textDetect: TextDetect) {
  'worklet';
  return __textDetect(frame);
}

export function TextCameraView({ style, onRecognised }: TextCameraViewProps) {
  const device = useCameraDevice('back');
  const { scanText: __textDetect } = useTextRecognition(OPTIONS);
  const lastRun = useMemo(() => createSynchronizable(0), []);
  // A result that arrives after the view is gone is dropped.
  const mounted = useRef(true);
  const deliver = useRef(onRecognised);
  useEffect(() => {
    deliver.current = onRecognised;
  });
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // On the main loop: the plugin's answer and the frame's orientation and size.
  const received = useMemo(
    () => (result: unknown, orientation: string, width: number, height: number) => {
      if (!mounted.current) return;
      deliver.current(toRecognition(result as never, { orientation, width, height }));
    },
    [],
  );

  const frameOutput = useFrameOutput({
    pixelFormat: Platform.OS === 'android' ? 'rgb' : 'yuv',
    onFrame(frame: Frame) {
      'worklet';
      const now = Date.now();
      if (now - lastRun.getDirty() >= RECOGNITION_INTERVAL_MS) {
        lastRun.setBlocking(now);
        const result = detectText(frame, __textDetect);
        scheduleOnRN(received, result, frame.orientation, frame.width, frame.height);
      }
      frame.dispose();
    },
  });

  if (!device) return null;
  return <Camera style={style} device={device} isActive outputs={[frameOutput]} />;
}
