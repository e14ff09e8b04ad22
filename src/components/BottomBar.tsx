/*
 * Lays out a fixed-height strip and the buttons placed in it; the bar hands nothing to its
 * children, so each item carries its own handler and label.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type BottomBarItemProps = {
  icon?: ReactNode;
  title?: string;
  onPress: () => void;
  /** names an item that shows only an icon */
  accessibilityLabel?: string;
};

/**
 * An icon-only item needs `accessibilityLabel`, because the fallback is `title`; an empty title
 * draws no text element.
 */
export function BottomBarItem({ icon, title, onPress, accessibilityLabel }: BottomBarItemProps) {
  return (
    <TouchableOpacity
      style={styles.item}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
    >
      {icon}
      {title ? <Text style={styles.title}>{title}</Text> : null}
    </TouchableOpacity>
  );
}

/** The row of icon actions under a list item; its items share the width. */
export function BottomBar({
  barStyle,
  children,
}: {
  barStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  // `barStyle` comes last, so its values win over the bar's own, such as the height.
  return <View style={[styles.bar, barStyle]}>{children}</View>;
}

// Lets a caller write `BottomBar.Item` with only the bar imported.
BottomBar.Item = BottomBarItem;

export default BottomBar;

const styles = StyleSheet.create({
  bar: { height: 28, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  item: { flex: 1, marginHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 11, color: 'grey' },
});
