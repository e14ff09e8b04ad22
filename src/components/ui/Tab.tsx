import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { SelectablePressable, type SelectableProps } from './Selectable';
import { colors, fontSize, opacity } from './tokens';

export type TabProps = SelectableProps & {
  /** A text, or an element that draws it; the icon stands above it. */
  label: ReactNode;
  /** Stands over the icon's corner (a count of new items); it is read out. */
  badge?: ReactNode;
  /** The label's colour; by default the accent, dimmed while the tab is not selected. */
  tint?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

/** One tab of a `TabList`: the accent colour at full strength while selected, dimmed otherwise. */
export function Tab({ label, icon, badge, tint, style, labelStyle, ...choice }: TabProps) {
  const { selected } = choice;
  return (
    <SelectablePressable role="tab" {...choice} style={[styles.tab, style]}>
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
    </SelectablePressable>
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
