import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, spacing } from './tokens';

export type BadgeProps = { label: string };

/** A small rounded label that only shows something (a period, a level); not a choice. */
export function Badge({ label }: BadgeProps) {
  return (
    <View style={styles.badge}>
      <Text style={styles.text}>{label}</Text>
    </View>
  );
}

export default Badge;

const styles = StyleSheet.create({
  badge: {
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceMuted,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    marginRight: spacing.xs,
  },
  text: { fontSize: fontSize.small, color: colors.textBody },
});
