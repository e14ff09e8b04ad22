/*
 * Draws one image through expo-image and reports its size once loaded. The props type is also the
 * contract of the browser's form, so a change to it touches both.
 */
import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

export type CachedImageProps = {
  uri: string;
  style?: StyleProp<ImageStyle>;
  resizeMode: 'contain' | 'cover';
  /**
   * Receives the size of the loaded source, not of the box it is drawn in.
   */
  onLoadSize?: (size: { width: number; height: number }) => void;
  testID?: string;
};

// The phone keeps images in expo-image's memory and disk cache.
export function CachedImage({ uri, style, resizeMode, onLoadSize, testID }: CachedImageProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit={resizeMode}
      priority="normal"
      cachePolicy="memory-disk"
      testID={testID}
      onLoad={
        onLoadSize
          ? (event) => onLoadSize({ width: event.source.width, height: event.source.height })
          : undefined
      }
    />
  );
}
