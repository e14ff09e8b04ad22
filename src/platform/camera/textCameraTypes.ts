// What both forms of the text camera (textCamera.tsx, textCamera.web.tsx) give the app.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface TextBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One recognised block: its text (it may hold line breaks) and its box in the upright picture. */
export interface RecognisedBlock {
  text: string;
  frame: TextBox;
}

/** The recognition of one frame. */
export interface TextRecognition {
  result: { blocks: RecognisedBlock[] };
  /** The frame's rotation in degrees: at 90 and 270 the upright picture is as wide as the frame is high. */
  rotation: number;
  /** The frame's size in pixels, before rotation. */
  width: number;
  height: number;
}

/** "authorized" only when the user allowed the camera. */
export type CameraPermission = 'authorized' | 'denied';

export interface TextCameraViewProps {
  style?: StyleProp<ViewStyle>;
  /** Each frame's recognition, once a second, on the app's main loop. */
  onRecognised(recognition: TextRecognition): void;
}

export interface TextCameraLayer {
  requestTextCameraPermission(): Promise<CameraPermission>;
  /** Whether the device has a back camera. */
  useHasBackCamera(): boolean;
  TextCameraView: ComponentType<TextCameraViewProps>;
}
