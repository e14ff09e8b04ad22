import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './tokens';

export type AvatarSize = 'small' | 'medium' | 'large';

const SIZES: Record<AvatarSize, number> = { small: 34, medium: 50, large: 75 };

export type AvatarProps = {
  /** The name whose first character stands in for a missing picture. */
  name?: string | null;
  uri?: string | null;
  /** A named size, or the side in points where a row wants its own. */
  size?: AvatarSize | number;
  /** The letters' size; by default in proportion to the side. */
  fontSize?: number;
  /** What stands in for a missing picture instead of the name's first character. */
  initials?: string;
  /** The ground behind the letters. */
  color?: string;
  /** The picture's name for a screen reader. */
  accessibilityLabel?: string;
  /** Where it stands in its row (its margins). */
  style?: StyleProp<ViewStyle>;
};

/** A round avatar: the picture when there is one, else the name's first character. */
export function Avatar({
  name,
  uri,
  size = 'small',
  fontSize,
  initials,
  color,
  accessibilityLabel,
  style,
}: AvatarProps) {
  const side = typeof size === 'number' ? size : SIZES[size];
  const frame = { width: side, height: side, borderRadius: side / 2 };
  return (
    <View style={[styles.frame, frame, color ? { backgroundColor: color } : null, style]}>
      {uri ? (
        <Image
          accessibilityLabel={accessibilityLabel}
          source={{ uri }}
          style={frame}
          testID="avatar-picture"
        />
      ) : (
        <Text style={[styles.initial, { fontSize: fontSize ?? side * 0.45 }]} numberOfLines={1}>
          {initials ?? Array.from(name ?? '')[0] ?? ''}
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
