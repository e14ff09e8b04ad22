/*
 * A full-screen image viewer: `ZoomViewer` shows the pictures and this component adds the header,
 * the spinner and the save action. Closing by the cross, a swipe down or the system's close
 * request ends in the same `onClose`, and the caller then lowers `isVisible`. A save passes the
 * picture's url to `savePhoto` and shows the message of its outcome as a toast.
 */
import { MaterialIcons } from './icons';
import { ActivityIndicator, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { savePhoto } from '../platform/images/savePhoto';
import { ZoomViewer } from '../platform/images/ZoomViewer';
import { showMessage } from './toast';

export type ImageViewerModalProps = {
  isVisible: boolean;
  imageUrls: { url: string }[];
  /**
   * Counted from zero.
   */
  imageIndex: number;
  onClose: () => void;
};

export function ImageViewerModal({
  isVisible,
  imageUrls,
  imageIndex,
  onClose,
}: ImageViewerModalProps) {
  // The default covers a call without an index, which then shows the starting picture's number.
  // Index 2 of 5 pictures reads "3/5".
  const renderHeader = (currentIndex = imageIndex) => (
    <View style={styles.header}>
      <View style={styles.spacer} />
      <Text style={styles.counter}>{`${currentIndex + 1}/${imageUrls.length}`}</Text>
      <TouchableOpacity onPress={onClose} accessibilityRole="button" accessibilityLabel="close">
        <MaterialIcons name="close" size={20} color="white" />
      </TouchableOpacity>
    </View>
  );
  return (
    <Modal visible={isVisible} transparent onRequestClose={onClose}>
      <ZoomViewer
        imageUrls={imageUrls}
        index={imageIndex}
        onSwipeDown={onClose}
        onSave={(url) => void savePhoto(url).then((outcome) => showMessage(outcome.message))}
        renderHeader={renderHeader}
        renderLoading={() => <ActivityIndicator color="white" />}
      />
    </Modal>
  );
}

export default ImageViewerModal;

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 40,
    left: 0,
    right: 0,
    zIndex: 10,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  spacer: { width: 30, height: 30 },
  counter: { color: 'white', fontSize: 16 },
});
