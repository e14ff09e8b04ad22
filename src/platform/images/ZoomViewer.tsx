/*
 * Wraps the zoom viewer library for the phone, passing the caller's header, loading view and
 * callbacks through. The browser's form takes the same props but does not use `onSave`.
 */
import type { ReactElement } from 'react';
import ImageViewer from 'react-native-image-zoom-viewer';

export type ZoomViewerProps = {
  imageUrls: { url: string }[];
  index: number;
  onSwipeDown: () => void;
  onSave: (url: string) => void;
  renderHeader: (currentIndex?: number) => ReactElement;
  renderLoading: () => ReactElement;
};

/**
 * Returns an empty fragment to replace the library's own page counter; the caller's header
 * receives the current index and can show the position instead.
 */
const NoIndicator = () => <></>;

// Pinch to zoom, swipe between images, swipe down to close, long press to save (its own prompt).
export function ZoomViewer({
  imageUrls,
  index,
  onSwipeDown,
  onSave,
  renderHeader,
  renderLoading,
}: ZoomViewerProps) {
  return (
    <ImageViewer
      imageUrls={imageUrls}
      index={index}
      enableSwipeDown
      onSwipeDown={onSwipeDown}
      enablePreload
      saveToLocalByLongPress
      onSave={onSave}
      menuContext={{ saveToLocal: '保存到相册', cancel: '取消' }}
      renderHeader={renderHeader}
      renderIndicator={NoIndicator}
      loadingRender={renderLoading}
    />
  );
}
