// A fake recogniser for tests: the permission answer and the back camera are set by the test,
// which hands recognitions to the mounted camera view through `textCameraFake.recognise`.
import { useEffect } from 'react';
import { View } from 'react-native';

import type { TextCameraViewProps, TextRecognition } from '../textCameraTypes';
import { permissionFromAnswer } from '../textRecognition';

export const textCameraFake = {
  /** The plugin's answer to the permission request. */
  answer: 'granted' as unknown,
  hasBackCamera: true,
  requests: 0,
  /** The callback of the camera view mounted last (kept after it unmounts). */
  onRecognised: null as ((recognition: TextRecognition) => void) | null,
  mounted: false,
  reset() {
    this.answer = 'granted';
    this.hasBackCamera = true;
    this.requests = 0;
    this.onRecognised = null;
    this.mounted = false;
  },
  recognise(recognition: TextRecognition) {
    if (!this.onRecognised) throw new Error('no camera view mounted');
    this.onRecognised(recognition);
  },
};

export async function requestTextCameraPermission() {
  textCameraFake.requests++;
  return permissionFromAnswer(textCameraFake.answer);
}

export function useHasBackCamera(): boolean {
  return textCameraFake.hasBackCamera;
}

export function detectText(frame: unknown, __textDetect: (frame: unknown) => unknown) {
  return __textDetect(frame);
}

export function TextCameraView({ style, onRecognised }: TextCameraViewProps) {
  useEffect(() => {
    textCameraFake.onRecognised = onRecognised;
  });
  useEffect(() => {
    textCameraFake.mounted = true;
    return () => {
      textCameraFake.mounted = false;
    };
  }, []);
  return <View testID="text-camera-view" style={style} />;
}
