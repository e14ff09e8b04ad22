import { Image } from 'react-native';

import type { CachedImageProps } from './CachedImage';

// The browser caches on its own: the plain image view is enough.
export function CachedImage({ uri, style, resizeMode, onLoadSize, testID }: CachedImageProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode={resizeMode}
      testID={testID}
      onLoad={
        onLoadSize
          ? (event) => {
              const source = event.nativeEvent.source;
              if (source) onLoadSize({ width: source.width, height: source.height });
            }
          : undefined
      }
    />
  );
}
