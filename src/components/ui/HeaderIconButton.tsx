import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  MaterialCommunityIcons,
  MaterialIcons,
  type CommunityIconName,
  type MaterialIconName,
} from '../icons';
import { colors } from './tokens';

/** A glyph of the material set (the default) or of the community set. */
export type HeaderIcon =
  | { name: MaterialIconName; family?: 'material' }
  | { name: CommunityIconName; family: 'community' };

export type HeaderIconButtonProps = {
  /** The button's only name: its icon is drawn as a glyph. */
  accessibilityLabel: string;
  icon: HeaderIcon;
  onPress?: () => void;
  size?: 24 | 28;
  color?: string;
  /**
   * Given, the button reports whether it is busy; busy, it shows a spinner in the icon's place
   * and takes no taps while the work runs.
   */
  busy?: boolean;
  /** Extra room around the icon, over the header's own padding. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  iconTestID?: string;
  busyTestID?: string;
};

/** An icon button of a header row: close, check, filter. */
export function HeaderIconButton({
  accessibilityLabel,
  icon,
  onPress,
  size = 24,
  color = colors.text,
  busy,
  style,
  testID,
  iconTestID,
  busyTestID,
}: HeaderIconButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={busy === undefined ? undefined : { disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, style]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.accent} testID={busyTestID} />
      ) : icon.family === 'community' ? (
        <MaterialCommunityIcons name={icon.name} size={size} color={color} testID={iconTestID} />
      ) : (
        <MaterialIcons name={icon.name} size={size} color={color} testID={iconTestID} />
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12 },
});
