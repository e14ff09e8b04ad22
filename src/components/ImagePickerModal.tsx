/*
 * A bottom sheet that asks for a picture source and hands the outcome to its caller. A source
 * button's press runs through `pick`, which waits for the source, reports through `resultCallback`
 * and then calls `closeModal`. The cancel button, a swipe and the system's close request go
 * straight to `closeModal`, without a result. The sheet keeps no visibility of its own: it stays
 * up until the caller changes `isVisible`.
 */
import { useMemo } from 'react';
import { Modal, PanResponder, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ImageEntry } from '../store/records';
import { chooseFromLibrary, takePhoto } from '../platform/images/imagePicker';

/**
 * Tell the two apart with `Array.isArray`. An array from this modal holds at least one entry,
 * because an empty pick is turned into `didCancel`.
 */
export type ImagePickerResult = ImageEntry[] | { didCancel: true };

export type ImagePickerModalProps = {
  isVisible: boolean;
  resultCallback: (result: ImagePickerResult) => void;
  closeModal: () => void;
};

const SWIPE_DISTANCE = 40;

/** Camera or album, handed on as local `ImageEntry`s; every way out without images is a cancel. */
export function ImagePickerModal({ isVisible, resultCallback, closeModal }: ImagePickerModalProps) {
  // Rebuilt when `closeModal` changes, so a release calls the current one.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Small movements are left to the buttons, so a slightly unsteady tap still counts as a
        // press.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 || Math.abs(g.dy) > 10,
        onPanResponderRelease: (_e, g) => {
          // Distance counts in either direction on either axis. A drag of 30 is past 10 and takes
          // the gesture, but is not past 40, so the sheet stays.
          if (Math.abs(g.dx) > SWIPE_DISTANCE || Math.abs(g.dy) > SWIPE_DISTANCE) closeModal();
        },
      }),
    [closeModal],
  );

  // Returns the press handler, so the source starts on the press and not while rendering.
  const pick = (source: () => Promise<ImageEntry[]>) => async () => {
    let cancelHandedOn = false;
    try {
      const entries = await source();
      if (entries.length > 0) resultCallback(entries);
      else {
        // Set before the callback runs: if the callback itself throws on the cancel, the catch
        // below sees the flag and does not report a second one.
        cancelHandedOn = true;
        resultCallback({ didCancel: true });
      }
    } catch (error) {
      // A picker error, or the caller failing on the images, both end as a cancel (only one).
      console.log('image pick failed', error);
      if (!cancelHandedOn) {
        try {
          resultCallback({ didCancel: true });
        } catch {
          // Nothing more to hand on.
        }
      }
    }
    // Reached after success, cancel and failure alike, since the catch swallows the error. The
    // result is therefore handed on before the sheet is told to close.
    closeModal();
  };

  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={closeModal}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} {...swipe.panHandlers}>
          <View style={styles.box}>
            <TouchableOpacity style={styles.button} onPress={pick(takePhoto)}>
              <Text style={styles.text}>拍摄照片</Text>
            </TouchableOpacity>
            <View style={styles.divider} />
            <TouchableOpacity style={styles.button} onPress={pick(chooseFromLibrary)}>
              <Text style={styles.text}>从相册选择</Text>
            </TouchableOpacity>
          </View>
          <View style={[styles.box, styles.cancelBox]}>
            <TouchableOpacity style={styles.button} onPress={closeModal}>
              <Text style={styles.text}>取消</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default ImagePickerModal;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { width: '100%', padding: 8 },
  box: { backgroundColor: 'white', borderRadius: 10, overflow: 'hidden' },
  cancelBox: { marginTop: 8 },
  button: { height: 52, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc' },
  text: { fontSize: 17, color: '#007aff' },
});
