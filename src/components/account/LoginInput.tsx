/*
 * Draws a text field with an optional icon, an element at its right end and an error line below.
 * The text itself stays with the parent, which passes ordinary TextInput props through. Through
 * the ref the parent gets two actions, focusing the field and shaking it, instead of the TextInput
 * itself.
 */
import { Ionicons } from '../icons';
import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors } from '../ui/tokens';
import { useShake } from '../ui/useShake';

export type LoginInputHandle = { focus: () => void; shake: () => void };
export type LoginInputIcon = keyof typeof Ionicons.glyphMap;

/**
 * `style` is left out because the props are spread after the field's own style and would replace
 * it whole. The placeholder colour comes before the spread as well, so a caller can override that
 * one.
 */
type Props = Omit<TextInputProps, 'style'> & {
  icon?: LoginInputIcon;
  /** Shown under the field while it is set. */
  errorMessage?: string | null;
  /** Stands at the right end of the field (the code button). */
  right?: ReactNode;
};

// A form field of the login screen that can shake when its check fails.
const LoginInput = forwardRef<LoginInputHandle, Props>(function LoginInput(
  { icon, errorMessage, right, ...inputProps },
  ref,
) {
  const input = useRef<TextInput>(null);
  const { shake, style: shakeStyle } = useShake();

  // Focusing does nothing while no TextInput is mounted. The shake moves the outer container, so
  // the icon and the error text move along with the field.
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus(), shake }));

  return (
    <Animated.View style={[styles.container, shakeStyle]}>
      <View style={styles.row}>
        {icon ? <Ionicons name={icon} size={20} color="#86939e" style={styles.icon} /> : null}
        <TextInput
          ref={input}
          style={styles.input}
          placeholderTextColor="#a0a0a0"
          underlineColorAndroid="transparent"
          {...inputProps}
        />
        {right}
      </View>
      {errorMessage ? <Text style={styles.error}>{errorMessage}</Text> : null}
    </Animated.View>
  );
});

export default LoginInput;

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch', marginVertical: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#86939e',
    minHeight: 44,
  },
  icon: { marginRight: 8 },
  input: { flex: 1, fontSize: 16, paddingVertical: 8 },
  error: { color: colors.danger, fontSize: 12, marginTop: 4 },
});
