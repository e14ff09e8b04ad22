// The browser's viewer: no pinch or swipe, so the picture is fitted to the window on a dark
// backdrop; a click beside it closes (Escape closes through the modal), and the arrow keys step
// to the next and previous pictures. It always draws the backdrop and the header, whatever the
// picture does, so it can never lie over the screen unseen.
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ZoomViewerProps } from './ZoomViewer';

// Room kept free around the picture: the header (counter and close button) stands at the top.
const SIDE_MARGIN = 16;
const TOP_AND_BOTTOM_MARGIN = 80;

type Size = { width: number; height: number };

/** The largest size of the picture's shape that fits the room. */
export function fitted(picture: Size, room: Size): Size {
  if (picture.width <= 0 || picture.height <= 0 || room.width <= 0 || room.height <= 0)
    return { width: 0, height: 0 };
  const scale = Math.min(room.width / picture.width, room.height / picture.height);
  return {
    width: Math.round(picture.width * scale),
    height: Math.round(picture.height * scale),
  };
}

type Loaded = { url: string; size: Size | null };

/** The natural size of the picture at `url`: unknown while it loads, null if it cannot load. */
function usePictureSize(url: string): Size | null | undefined {
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  useEffect(() => {
    if (!url) return;
    let current = true;
    Image.getSize(
      url,
      (width, height) => current && setLoaded({ url, size: { width, height } }),
      () => current && setLoaded({ url, size: null }),
    );
    return () => {
      current = false;
    };
  }, [url]);
  if (!url) return null;
  return loaded?.url === url ? loaded.size : undefined;
}

export function ZoomViewer({
  imageUrls,
  index,
  onSwipeDown: close,
  renderHeader,
  renderLoading,
}: ZoomViewerProps) {
  const count = imageUrls.length;
  const [current, setCurrent] = useState(() => clampIndex(index, count));
  const shown = clampIndex(current, count);
  const url = imageUrls[shown]?.url ?? '';
  const size = usePictureSize(url);
  const window = useWindowDimensions();

  useEffect(() => {
    const step = (event: KeyboardEvent) => {
      if (event.key === 'ArrowRight') setCurrent((i) => clampIndex(i + 1, count));
      else if (event.key === 'ArrowLeft') setCurrent((i) => clampIndex(i - 1, count));
    };
    document.addEventListener('keydown', step);
    return () => document.removeEventListener('keydown', step);
  }, [count]);

  const box = size
    ? fitted(size, {
        width: window.width - 2 * SIDE_MARGIN,
        height: window.height - 2 * TOP_AND_BOTTOM_MARGIN,
      })
    : null;

  return (
    <View style={styles.backdrop} testID="zoom-viewer">
      {/* The backdrop takes the clicks beside the picture; the picture sits above it. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={close}
        accessibilityLabel="close viewer"
        testID="zoom-viewer-backdrop"
      />
      <View style={styles.stage} pointerEvents="box-none">
        {size === undefined ? renderLoading() : null}
        {box ? (
          <Image
            source={{ uri: url }}
            style={box}
            resizeMode="contain"
            accessibilityLabel={`picture ${shown + 1} of ${count}`}
            testID="zoom-viewer-picture"
          />
        ) : null}
      </View>
      {renderHeader(shown)}
    </View>
  );
}

function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.max(0, Math.min(count - 1, Math.trunc(index) || 0));
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.9)' },
  stage: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
