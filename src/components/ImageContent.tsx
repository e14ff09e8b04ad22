/*
 * Draws images as a reading column, a scrolling edit row, one large picture or a three-column
 * grid, and opens a viewer on a tap where `TAP_OPENS_VIEWER` is set. Cells and viewer share one
 * array of addresses, so an index means the same image in both. The container's measured width and
 * the sizes reported by loaded pictures go into state, and the next render derives the heights
 * from them.
 */
import { MaterialIcons } from './icons';
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type { ImageEntry } from '../store/records';
import { CachedImage } from '../platform/images/CachedImage';
import { DetailScreenWidth } from '../store/platformFlags';
import { getImageUri } from '../utils/imageUri';
import { EDIT_IN_ROW, TAP_OPENS_VIEWER } from './imageContentLook';
import { ImageViewerModal } from './ImageViewerModal';
import { useServerHost } from './useServerHost';

export type ImageContentMode = 'edit' | 'view' | 'read';

export type ImageContentProps = {
  images?: ImageEntry[] | null;
  mode: ImageContentMode;
  removeImg?: (image: ImageEntry) => void;
};

type Size = { width: number; height: number };

const SINGLE_VIEW_MAX_HEIGHT = 300;
const GRID_COLUMNS = 3;

/** The images of a ticket, note or feedback item: an editing grid, a viewing grid or a reading column. */
export function ImageContent({ images, mode, removeImg }: ImageContentProps) {
  // Keyed by name rather than index, so a size stays with its image when another is removed. An
  // image without a name keeps the fallback height.
  const [imgsSize, setImgsSize] = useState<Record<string, Size>>({});
  const [component_width, setComponentWidth] = useState(0);
  const [imageViewerVisible, setImageViewerVisible] = useState(false);
  const [imageViewerIndex, setImageViewerIndex] = useState(0);
  const serverHost = useServerHost();

  // Has to stay below the hooks: React needs the same hooks in the same order on every render,
  // also when there are no images.
  if (!images || images.length === 0) return null;

  // The measured width is 0 until the first layout, and `DetailScreenWidth` stands in for it.
  const width = component_width || DetailScreenWidth;
  const single = images.length === 1;
  const resizeMode = single ? 'contain' : 'cover';
  const addresses = images.map((image) => getImageUri(image, serverHost));

  // Zero sizes are dropped because the layouts divide by the stored width.
  const rememberSize = (image: ImageEntry) => (size: Size) => {
    if (!image.name || !size.width || !size.height) return;
    const name = image.name;
    // The updater form merges into the latest record, so images that load at nearly the same time
    // do not erase each other's sizes.
    setImgsSize((sizes) => ({ ...sizes, [name]: size }));
  };
  const sizeOf = (image: ImageEntry) => (image.name ? imgsSize[image.name] : undefined);

  // An image without an address becomes an empty box of the same style, which keeps the layout but
  // takes no taps. `recordSize` also forces 'contain', so the picture is not cropped.
  const drawImage = (index: number, style: object, recordSize: boolean) => {
    const image = images[index];
    const uri = addresses[index];
    if (!uri) return <View style={style} testID="image-cell-empty" />;
    const picture = (
      <CachedImage
        uri={uri}
        style={style}
        resizeMode={recordSize ? 'contain' : resizeMode}
        onLoadSize={recordSize ? rememberSize(image) : undefined}
        testID="image-cell"
      />
    );
    if (!TAP_OPENS_VIEWER) return picture;
    return (
      <Pressable
        onPress={() => {
          setImageViewerIndex(index);
          setImageViewerVisible(true);
        }}
        testID={`image-${index}`}
      >
        {picture}
      </Pressable>
    );
  };

  // Only reports the image; it disappears once the parent passes `images` without it.
  const removeButton = (image: ImageEntry) => (
    <TouchableOpacity
      style={styles.remove}
      onPress={() => removeImg?.(image)}
      accessibilityLabel="remove image"
    >
      <MaterialIcons name="close" size={16} color="white" />
    </TouchableOpacity>
  );

  let body;
  if (mode === 'read') {
    body = images.map((image, index) => {
      const size = sizeOf(image);
      // An 800 by 600 picture in a width of 400 gets a height of 300; until its size is known it
      // gets a square.
      const height = size ? (width * size.height) / size.width : width;
      return (
        <View key={index} style={styles.readImage}>
          {drawImage(index, { width, height }, true)}
        </View>
      );
    });
  } else if (mode === 'edit' && EDIT_IN_ROW) {
    // A width of 390 gives a side of 60, so six images fit and half of a seventh shows.
    const side = Math.round(width / 6.5);
    body = (
      <ScrollView horizontal>
        {images.map((image, index) => (
          <View key={index} style={{ width: side, height: side }}>
            {drawImage(index, { width: side, height: side }, single)}
            {removeButton(image)}
          </View>
        ))}
      </ScrollView>
    );
  } else if (mode === 'view' && single) {
    const size = sizeOf(images[0]);
    // At a width of 400, a 1000 by 500 picture is 200 high. One of 500 by 1000 would be 800 high
    // and is limited to 300.
    const scaled = size ? (width * size.height) / size.width : SINGLE_VIEW_MAX_HEIGHT;
    body = drawImage(0, { width, height: Math.min(SINGLE_VIEW_MAX_HEIGHT, scaled) }, true);
  } else {
    // The 4 makes up for the cell margin of 2 on both sides: a width of 390 gives 126, and three
    // cells with margins fill 390.
    const side = Math.round(width / GRID_COLUMNS) - 4;
    // Copied because the padding must not grow the caller's array. Four images become six cells,
    // with the nulls at the end, so indexes still match `images`.
    const cells: (ImageEntry | null)[] = [...images];
    // Pad the last row so its images keep the column width.
    while (cells.length % GRID_COLUMNS !== 0) cells.push(null);
    body = (
      <View style={styles.grid}>
        {cells.map((image, index) =>
          image ? (
            <View key={index} style={[styles.cell, { width: side, height: side }]}>
              {drawImage(index, { width: side, height: side }, single)}
              {mode === 'edit' ? removeButton(image) : null}
            </View>
          ) : (
            <View
              key={index}
              style={[styles.cell, { width: side, height: side }]}
              testID="image-cell-padding"
            />
          ),
        )}
      </View>
    );
  }

  return (
    <View
      onLayout={(event: LayoutChangeEvent) => setComponentWidth(event.nativeEvent.layout.width)}
      testID="image-content"
    >
      {body}
      {TAP_OPENS_VIEWER ? (
        <ImageViewerModal
          isVisible={imageViewerVisible}
          imageUrls={addresses.map((url) => ({ url }))}
          imageIndex={imageViewerIndex}
          onClose={() => setImageViewerVisible(false)}
        />
      ) : null}
    </View>
  );
}

export default ImageContent;

const styles = StyleSheet.create({
  readImage: { marginVertical: 3 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { margin: 2 },
  remove: {
    position: 'absolute',
    top: 5,
    right: 7,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: 'rgba(128,128,128,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
