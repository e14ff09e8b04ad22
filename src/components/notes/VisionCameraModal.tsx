// The camera panel the note editors open below their text: the back camera's picture with a
// frame round each block of text it recognises (once a second); a tap on a block offers its text
// for insertion.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { choiceAlert } from '../../platform/shell/alerts';
import {
  TextCameraView,
  requestTextCameraPermission,
  useHasBackCamera,
  type TextRecognition,
} from '../../platform/camera/textCamera';
import { MaterialIcons } from '../icons';
import { colors, spacing } from '../ui/tokens';
import { recognitionBoxes } from './visionCameraBoxes';

/**
 * Given to the panel and to the camera view inside it, so the picture fills the panel. The boxes
 * are positioned against the panel, so the two heights have to stay equal for frames and picture
 * to match.
 */
export const CAMERA_PANEL_HEIGHT = 380;
export const NOTICE_PANEL_HEIGHT = 50;
/**
 * Covers a missing camera and a refused permission alike, and also shows while the permission
 * request is still unanswered.
 */
export const NO_CAMERA_NOTICE = '没有可用的摄像头或没有授权本应用摄像头权限';
export const RECOGNISED_TEXT_TITLE = '识别的文字';

export type VisionCameraModalProps = {
  onClose: () => void;
  onTextSelected: (text: string) => void;
  /** The host shows the panel by mounting it. */
  isVisible?: boolean;
};

export function VisionCameraModal({ onClose, onTextSelected }: VisionCameraModalProps) {
  const hasBackCamera = useHasBackCamera();
  // Starts false, so the camera view is mounted only after the permission has been granted.
  const [authorized, setAuthorized] = useState(false);
  const [recognition, setRecognition] = useState<TextRecognition | null>(null);
  // Undefined until the panel's first layout; the box calculation has to cope with that, and with
  // a recognition that is still null.
  const [viewWidth, setViewWidth] = useState<number | undefined>(undefined);
  // A ref and not state: callbacks created by an earlier render must see the change at once, and
  // flipping it needs no render.
  const alive = useRef(true);

  // Asks for the permission once per mount. Setting the flag to true again matters under React's
  // development strict mode, which runs effect, cleanup and effect on the same refs; otherwise the
  // flag would stay false and the answer would be ignored.
  useEffect(() => {
    alive.current = true;
    void requestTextCameraPermission().then((answer) => {
      // Any answer other than 'authorized' leaves the notice in place.
      if (alive.current) setAuthorized(answer === 'authorized');
    });
    return () => {
      alive.current = false;
    };
  }, []);

  // A result that comes after the panel closed is dropped.
  const recognised = (next: TextRecognition) => {
    if (alive.current) setRecognition(next);
  };

  // Shows the recognised text as the message and inserts it only on the second button. The panel
  // isn't closed afterwards, so several blocks can be inserted one after another.
  const offer = (text: string) =>
    choiceAlert(
      text,
      [
        { text: '取消', style: 'cancel' },
        { text: '插入', onPress: () => onTextSelected(text) },
      ],
      RECOGNISED_TEXT_TITLE,
    );

  // Built once for both layouts. In the camera layout it is rendered last and so lies above the
  // boxes; a frame reaching into the corner can't cover it.
  const close = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="关闭"
      onPress={onClose}
      hitSlop={8}
      style={styles.close}
    >
      <MaterialIcons name="close" size={22} color={colors.onAccent} />
    </Pressable>
  );

  // Comes after all the hooks, which must run in the same order whichever layout is returned.
  if (!hasBackCamera || !authorized) {
    return (
      <View style={[styles.panel, styles.notice]} testID="vision-camera">
        <Text style={styles.noticeText}>{NO_CAMERA_NOTICE}</Text>
        {close}
      </View>
    );
  }

  // Worked out again on each render from the latest recognition and the measured width, so a new
  // result or a resized panel moves the frames.
  const boxes = recognitionBoxes(recognition, viewWidth);
  return (
    <View
      style={[styles.panel, styles.camera]}
      testID="vision-camera"
      onLayout={(event) => setViewWidth(event.nativeEvent.layout.width)}
    >
      <TextCameraView style={styles.cameraView} onRecognised={recognised} />
      {boxes.map((box, index) => (
        <Pressable
          key={`${index}-${box.text}`}
          accessibilityRole="button"
          onPress={() => offer(box.text)}
          testID="recognised-text"
          style={[
            styles.box,
            { left: box.left, top: box.top, width: box.width, height: box.height },
          ]}
        >
          <Text style={styles.boxText}>{box.text}</Text>
        </Pressable>
      ))}
      {close}
    </View>
  );
}

export default VisionCameraModal;

const styles = StyleSheet.create({
  panel: { width: '100%', overflow: 'hidden' },
  camera: { height: CAMERA_PANEL_HEIGHT, backgroundColor: '#000' },
  cameraView: { height: CAMERA_PANEL_HEIGHT, width: '100%' },
  notice: {
    height: NOTICE_PANEL_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    paddingRight: 40,
    backgroundColor: '#555',
  },
  noticeText: { color: colors.onAccent },
  close: { position: 'absolute', top: spacing.sm, right: spacing.sm },
  box: { position: 'absolute', borderWidth: 2, borderColor: 'dodgerblue' },
  boxText: { color: 'dodgerblue' },
});
