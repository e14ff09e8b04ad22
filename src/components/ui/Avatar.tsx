import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from './tokens';

export type AvatarSize = 'small' | 'medium' | 'large';

const SIZES: Record<AvatarSize, number> = { small: 34, medium: 50, large: 75 };

export type AvatarProps = {
  /** The name whose first character stands in for a missing picture. */
  name?: string | null;
  uri?: string | null;
  size?: AvatarSize;
};

/** A round avatar: the picture when there is one, else the name's first character. */
export function Avatar({ name, uri, size = 'small' }: AvatarProps) {
  const side = SIZES[size];
  const frame = { width: side, height: side, borderRadius: side / 2 };
  return (
    <View style={[styles.frame, frame]}>
      {uri ? (
        <Image source={{ uri }} style={frame} testID="avatar-picture" />
      ) : (
        <Text style={[styles.initial, { fontSize: side * 0.45 }]}>
          {Array.from(name ?? '')[0] ?? ''}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: '#bdbdbd',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initial: { color: colors.onAccent },
});
