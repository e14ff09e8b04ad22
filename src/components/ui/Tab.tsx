import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { colors, fontSize, opacity } from './tokens';

export type TabProps = {
  label: ReactNode;
  selected: boolean;
  onPress?: () => void;
  disabled?: boolean;
  /** Drawn above the label and hidden from assistive technology, so the name is the label. */
  icon?: ReactNode;
  /** Stands over the icon's corner (a count of new items); it is read out. */
  badge?: ReactNode;
  /** The label's colour; by default the accent, dimmed while the tab is not selected. */
  tint?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * One tab of a tab list. The web build reads `aria-selected` (react-native-web drops
 * `accessibilityState`), the phones read it through React Native's own mapping.
 */
export function Tab({
  label,
  selected,
  onPress,
  disabled,
  icon,
  badge,
  tint,
  style,
  labelStyle,
  testID,
}: TabProps) {
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.tab, style]}
    >
      {icon || badge ? (
        <View>
          {icon ? <View aria-hidden>{icon}</View> : null}
          {badge}
        </View>
      ) : null}
      {typeof label === 'string' ? (
        <Text
          style={[styles.label, tint ? { color: tint } : !selected && styles.dimmed, labelStyle]}
        >
          {label}
        </Text>
      ) : (
        label
      )}
    </Pressable>
  );
}

/** The row or column that holds tabs. */
export function TabList(props: ViewProps) {
  return <View role="tablist" {...props} />;
}

export default Tab;

const styles = StyleSheet.create({
  tab: { alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.accent, fontSize: fontSize.large, fontWeight: '600' },
  dimmed: { opacity: opacity.dimmed },
});
