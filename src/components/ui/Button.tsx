/*
 * Draws a pressable title in three variants and three sizes, with an optional spinner before the
 * text. The variant picks the ground and the tint shared by title and spinner, while the size sets
 * the padding and the font. Styles are layered from base to size, variant, inactive look and
 * finally the caller's `style`, so a later layer overrides an earlier one.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fontSize, opacity, radius, spacing } from './tokens';

export type ButtonVariant = 'filled' | 'outline' | 'clear';
export type ButtonSize = 'small' | 'medium' | 'large';

export type ButtonProps = {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** Shows a spinner beside the title (test id `<testID>-busy`); a busy button takes no taps. */
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

export function Button({
  title,
  onPress,
  variant = 'filled',
  size = 'medium',
  loading = false,
  disabled = false,
  style,
  titleStyle,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  // Loading blocks taps just as `disabled` does, so a second tap cannot repeat an action while its
  // first run is shown as busy.
  const inactive = disabled || loading;
  const tint = variant === 'filled' ? colors.onAccent : colors.accent;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-busy={loading}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={[
        styles.base,
        variant !== 'clear' && sizes[size],
        variantStyles[variant],
        inactive && variant !== 'clear' && styles.inactive,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator
          size="small"
          color={tint}
          style={styles.spinner}
          testID={testID ? `${testID}-busy` : 'button-busy'}
        />
      ) : null}
      <Text style={[{ color: tint, fontSize: titleSizes[size] }, titleStyle]}>{title}</Text>
    </Pressable>
  );
}

export default Button;

const styles = StyleSheet.create({
  base: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  inactive: { opacity: opacity.disabled },
  spinner: { marginRight: spacing.sm },
});

/**
 * Not applied to the clear variant. `large` sets a minimum height in place of vertical padding,
 * and the base style centres the title within it.
 */
const sizes = StyleSheet.create({
  small: { paddingHorizontal: 10, paddingVertical: 6 },
  medium: { paddingHorizontal: 20, paddingVertical: 9 },
  large: { minHeight: 44, paddingHorizontal: spacing.xl },
});

/**
 * Unlike the paddings, these apply to every variant: a small clear button has small text but the
 * same padding as a large one.
 */
const titleSizes: Record<ButtonSize, number> = {
  small: fontSize.small,
  medium: fontSize.body,
  large: fontSize.title,
};

/**
 * `clear` brings its own padding because it skips `sizes`; without it the tap area would shrink to
 * the text.
 */
const variantStyles = StyleSheet.create({
  filled: { backgroundColor: colors.accent, borderRadius: radius.sm },
  outline: { borderWidth: 1, borderColor: colors.accent, borderRadius: radius.sm },
  clear: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
});
