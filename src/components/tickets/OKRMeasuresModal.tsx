// The dialog for a key result's total and start, opened through its ref.
import { forwardRef, useImperativeHandle, useState, type Ref } from 'react';
import { Animated, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { Button } from '../ui/Button';
import { colors, fontSize, spacing } from '../ui/tokens';
import { useShake } from '../ui/useShake';
import { DialogFrame } from '../ui/DialogFrame';
import { isMeasureValid, measureText, type Measure } from './okrMeasures';

/**
 * `toggle` sets the visibility it is given and does not flip it: `toggle(true)` opens the dialog,
 * and `toggle(false)` closes it without calling `confirmed`. Typed text lives in the component's
 * state, passes the checks in `confirm`, and only then reaches the parent.
 */
export type OKRMeasuresModalHandle = { toggle: (visible: boolean) => void };

/**
 * `confirmed` receives both measures together, and only when both are valid. They are passed as
 * held in the state, so an edited one arrives as the typed text, not converted to a number.
 */
export type OKRMeasuresModalProps = {
  total?: Measure;
  start?: Measure;
  confirmed: (measures: { start: Measure; total: Measure }) => void;
};

const INVALID = 'Please enter a valid numeric value';

/**
 * A controlled field: it keeps no text itself and shows `measureText` of the value it is given.
 * Declared outside the dialog so its component type stays the same between renders; defined
 * inside, it would be remounted at each keystroke and lose focus.
 */
function MeasureField({
  label,
  value,
  invalid,
  shakeStyle,
  onChangeText,
  inputRef,
  onSubmitEditing,
}: {
  label: string;
  value: Measure;
  invalid: boolean;
  shakeStyle: object;
  onChangeText: (text: string) => void;
  inputRef?: Ref<TextInput>;
  onSubmitEditing?: () => void;
}) {
  return (
    <Animated.View style={shakeStyle}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        ref={inputRef}
        accessibilityLabel={label}
        style={styles.input}
        value={measureText(value)}
        onChangeText={onChangeText}
        keyboardType="phone-pad"
        returnKeyType="next"
        autoCapitalize="none"
        autoCorrect={false}
        onSubmitEditing={onSubmitEditing}
      />
      {invalid ? <Text style={styles.error}>{INVALID}</Text> : null}
    </Animated.View>
  );
}

export const OKRMeasuresModal = forwardRef<OKRMeasuresModalHandle, OKRMeasuresModalProps>(
  function OKRMeasuresModal({ total, start, confirmed }, ref) {
    // Closing changes only this flag. Values and error marks stay in the state, so a cancelled
    // dialog reopens with what was typed before.
    const [visible, setVisible] = useState(false);
    // The values it was created with; later inputs do not reset what was typed.
    const [values, setValues] = useState<{ total: Measure; start: Measure }>({ total, start });
    // Set only by `confirm`, so an error message stays while the user corrects the text and goes
    // away at the next valid OK.
    const [invalid, setInvalid] = useState({ total: false, start: false });
    // One shake for each field, so only the field that failed moves.
    const totalShake = useShake();
    const startShake = useShake();
    const { height } = useWindowDimensions();
    // The input is kept in state through a callback ref. The setter is the same function on each
    // render, so React does not detach and reattach it; the value is null until the field is
    // mounted, hence the optional `focus` call.
    const [startInput, setStartInput] = useState<TextInput | null>(null);

    // The empty list is enough because the handle uses nothing but a state setter, which never
    // changes.
    useImperativeHandle(ref, () => ({ toggle: (show: boolean) => setVisible(show) }), []);

    // Both fields are checked before anything is decided, so two wrong values are marked in one
    // go. If only the start fails, `check` is `{ total: false, start: true }`: the start field
    // shakes and shows its message, and the dialog stays open.
    const confirm = () => {
      // The code below reads this local result, since `invalid` keeps its old value until the next
      // render.
      const check = { total: !isMeasureValid(values.total), start: !isMeasureValid(values.start) };
      setInvalid(check);
      if (check.total) totalShake.shake();
      if (check.start) startShake.shake();
      if (check.total || check.start) return;
      confirmed({ start: values.start, total: values.total });
      setVisible(false);
    };

    // The card takes 40% of the window height, 320 for a window of 800, and follows rotation. Each
    // field updates the state from its previous value, so editing one measure keeps the other.
    return (
      <DialogFrame
        visible={visible}
        testID="okr-measures-dialog"
        width="95%"
        height={height * 0.4}
        cardStyle={styles.card}
        onRequestClose={() => setVisible(false)}
        actionsAlign="spread"
        actions={
          <>
            <Button title="Cancel" variant="clear" onPress={() => setVisible(false)} />
            <Button title="OK" variant="clear" onPress={confirm} />
          </>
        }
      >
        <View>
          <MeasureField
            label="Total"
            value={values.total}
            invalid={invalid.total}
            shakeStyle={totalShake.style}
            onChangeText={(text) => setValues((v) => ({ ...v, total: text }))}
            onSubmitEditing={() => startInput?.focus()}
          />
          <View style={styles.gap} />
          <MeasureField
            label="Start"
            value={values.start}
            invalid={invalid.start}
            shakeStyle={startShake.style}
            inputRef={setStartInput}
            onChangeText={(text) => setValues((v) => ({ ...v, start: text }))}
          />
        </View>
      </DialogFrame>
    );
  },
);

export default OKRMeasuresModal;

const styles = StyleSheet.create({
  card: { maxWidth: '95%' },
  label: { fontSize: fontSize.body, color: colors.textMuted, marginBottom: spacing.xs },
  input: {
    fontSize: fontSize.button,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
    paddingVertical: spacing.xs,
  },
  gap: { height: 30 },
  error: { color: colors.danger, fontSize: fontSize.small, marginTop: spacing.xs },
});
