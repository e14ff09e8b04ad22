// One settings row of a form: its icon and description, the value chosen, and a chevron.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons, type CommunityIconName } from '../icons';
import { colors, fontSize, spacing } from '../ui/tokens';

/**
 * A row carries its own behaviour. onPressed receives the navigation object and the row's key, so
 * records can be built outside a component and several rows can share one handler.
 */
export interface SettingItemRecord {
  key: string;
  /**
   * Cast to an icon name without a check, so a misspelt name passes the compiler. Without an icon
   * the description moves to the left edge.
   */
  icon?: string;
  /**
   * Shown as given, but trimmed for the accessibility label, so padding spaces do not reach screen
   * readers or label queries.
   */
  desc: string;
  settingValue?: string;
  onPressed: (navigation: NavigationProp<ReactNavigation.RootParamList>, key: string) => void;
}

/**
 * Drawn as the bottom border of the right part alone, so the separator starts after the
 * description and does not run under the icon.
 */
export const SETTING_LINE = '#CED0CE';

/**
 * Wrapped in memo below, which compares the item by reference. A changed setting needs a new
 * record object; one mutated in place would keep showing the old value.
 */
function SettingItemRow({ item }: { item: SettingItemRecord }) {
  const navigation = useNavigation<NavigationProp<ReactNavigation.RootParamList>>();
  return (
    <Pressable
      style={styles.row}
      onPress={() => item.onPressed(navigation, item.key)}
      accessibilityRole="button"
      accessibilityLabel={item.desc.trim()}
    >
      <View style={styles.left}>
        {item.icon ? (
          <MaterialCommunityIcons
            name={item.icon as CommunityIconName}
            size={22}
            color={colors.textMuted}
          />
        ) : null}
        <Text style={styles.desc}>{item.desc}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.value} numberOfLines={1}>
          {item.settingValue ?? ''}
        </Text>
        <MaterialCommunityIcons name="chevron-right" size={22} color={colors.textMuted} />
      </View>
    </Pressable>
  );
}

/** Redrawn only when its row changes. */
export const SettingItem = memo(SettingItemRow);

export default SettingItem;

/**
 * The right part stretches to the row's full height so that its border lies on the row's bottom
 * edge. The value may shrink and is cut to one line, which keeps the chevron visible.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: spacing.sm,
    backgroundColor: colors.surface,
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  desc: { marginLeft: spacing.xs, fontSize: fontSize.body, color: colors.text },
  right: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    alignSelf: 'stretch',
    paddingRight: spacing.sm,
    marginLeft: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SETTING_LINE,
  },
  value: { flexShrink: 1, fontSize: fontSize.body, color: colors.accent, marginRight: spacing.xs },
});
