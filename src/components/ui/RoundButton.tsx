import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './tokens';

export type RoundButtonProps = {
  /** The button's only name: its icon is drawn as a glyph. */
  accessibilityLabel: string;
  onPress?: () => void;
  /** The icon, drawn in `colors.onAccent`. */
  children: ReactNode;
  /** Where it floats; without one it stands in the flow. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const ROUND_BUTTON_SIZE = 48;

/** The round accent button a list screen floats in a corner (a new item, a chat). */
export function RoundButton({
  accessibilityLabel,
  onPress,
  children,
  style,
  testID,
}: RoundButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.round, style]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

export default RoundButton;

const styles = StyleSheet.create({
  round: {
    width: ROUND_BUTTON_SIZE,
    height: ROUND_BUTTON_SIZE,
    borderRadius: ROUND_BUTTON_SIZE / 2,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
