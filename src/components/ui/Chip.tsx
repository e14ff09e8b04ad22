import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from './tokens';

export type ChipProps = {
  label: string;
  selected: boolean;
  onPress?: () => void;
  disabled?: boolean;
  /** Drawn before the label and hidden from assistive technology, so the name is the label. */
  icon?: ReactNode;
  testID?: string;
};

/**
 * A choice that is on or off: filled while selected, outlined otherwise. It sets `aria-selected`,
 * which both react-native-web and the phones map; it belongs in a `ChipGroup`.
 */
export function Chip({ label, selected, onPress, disabled, icon, testID }: ChipProps) {
  return (
    <Pressable
      role="option"
      aria-selected={selected}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.chip, selected ? styles.filled : styles.outlined]}
    >
      {icon ? (
        <View aria-hidden style={styles.icon}>
          {icon}
        </View>
      ) : null}
      <Text style={selected ? styles.textFilled : styles.textOutlined}>{label}</Text>
    </Pressable>
  );
}

/** The outlined look of a chip, for a button that stands among chips (an "add" button). */
export const chipStyles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingHorizontal: spacing.md,
    paddingVertical: 5,
    margin: spacing.xs,
    backgroundColor: colors.surface,
    borderColor: colors.accent,
  },
  text: { color: colors.accent },
  /** The wrapping row of a `ChipGroup`. */
  group: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});

export default Chip;

const styles = StyleSheet.create({
  chip: chipStyles.chip,
  filled: { backgroundColor: colors.accent, borderColor: colors.accent },
  outlined: {},
  icon: { marginRight: spacing.xs },
  textFilled: { color: colors.onAccent },
  textOutlined: chipStyles.text,
});
