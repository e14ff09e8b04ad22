import { StyleSheet, Text, View } from 'react-native';

import { SelectablePressable, type SelectableProps } from './Selectable';
import { colors, radius, spacing } from './tokens';

/** The icon stands before the label. */
export type ChipProps = SelectableProps & { label: string };

/**
 * A choice that is on or off: filled while selected, outlined otherwise. It sets `aria-selected`,
 * which both react-native-web and the phones map; it belongs in a `ChipGroup`.
 */
export function Chip({ label, icon, ...choice }: ChipProps) {
  const { selected } = choice;
  return (
    <SelectablePressable
      role="option"
      {...choice}
      style={[styles.chip, selected ? styles.filled : styles.outlined]}
    >
      {icon ? (
        <View aria-hidden style={styles.icon}>
          {icon}
        </View>
      ) : null}
      <Text style={selected ? styles.textFilled : styles.textOutlined}>{label}</Text>
    </SelectablePressable>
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
