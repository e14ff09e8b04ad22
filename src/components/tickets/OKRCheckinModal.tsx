// A key result's check-in: a new value, a status and a comment, opened through its ref.
import { forwardRef, useImperativeHandle, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { getOKRStatusPickerItems } from '../../store/enums';
import { Button } from '../ui/Button';
import { DialogFrame } from '../ui/DialogFrame';
import { colors, fontSize, spacing } from '../ui/tokens';
import { useShake } from '../ui/useShake';
import { FilterButton } from './FilterButton';
import type { CheckinFields, CheckinValues } from './okrCard';
import { isMeasureValid, measureText } from './okrMeasures';

/**
 * Keeps a draft of the check-in while the dialog is open and hands it to `confirmed` only when the
 * value is a valid measure. The owner opens it with `toggle(true, fields)`, which copies the
 * fields into state; the inputs then edit that copy. Cancel, a close request and a successful OK
 * all go through `toggle(false)`, which empties the draft but leaves the comment.
 */
export type OKRCheckinModalHandle = {
  toggle: (isVisible: boolean, fields?: CheckinFields) => void;
};

export type OKRCheckinModalProps = {
  confirmed: (values: CheckinValues) => void;
};

const INVALID = 'Please enter a valid numeric value';
const STATUS_ITEMS = getOKRStatusPickerItems();
/**
 * One shared empty draft for the initial state and for every reset; edits spread it into a new
 * object, so it is never changed itself.
 */
const EMPTY: CheckinFields = {};

/** The picker shows a number and its text as the same entry. */
const pickerValue = (status: CheckinFields['status']) =>
  status === null || status === undefined ? null : String(status);

export const OKRCheckinModal = forwardRef<OKRCheckinModalHandle, OKRCheckinModalProps>(
  function OKRCheckinModal({ confirmed }, ref) {
    const [visible, setVisible] = useState(false);
    const [fields, setFields] = useState<CheckinFields>(EMPTY);
    // The comment outlives a closing: the next opening of this card's dialog shows it again.
    const [comment, setComment] = useState<string | undefined>(undefined);
    const [invalid, setInvalid] = useState(false);
    const { shake, style: shakeStyle } = useShake();
    const { height } = useWindowDimensions();

    // The spread keeps edits away from the caller's object. Opening without fields starts from an
    // empty draft.
    const toggle = (isVisible: boolean, next?: CheckinFields) => {
      setFields(isVisible && next ? { ...next } : EMPTY);
      setVisible(isVisible);
    };
    // The empty dependency list is enough because `toggle` uses only state setters, which React
    // keeps stable, so the first handle never goes stale.
    useImperativeHandle(ref, () => ({ toggle }), []);

    // An invalid value keeps the dialog open, shows the message and shakes the field, and nothing
    // is reported. A valid one is passed on as it stands in the draft: text once the user has
    // typed, otherwise whatever the caller supplied. The comment is undefined if it was never
    // edited.
    const confirm = () => {
      if (!isMeasureValid(fields.value)) {
        setInvalid(true);
        shake();
        return;
      }
      setInvalid(false);
      confirmed({ value: fields.value, status: fields.status, comment });
      toggle(false);
    };

    // The height follows the window, so a window 800 high gives a dialog of 320, and rotating the
    // device resizes it. Both text inputs and the picker are controlled by state, and the field
    // updates use the callback form of `setFields` so that changing one field keeps the latest
    // value of the others.
    return (
      <DialogFrame
        visible={visible}
        testID="okr-checkin-dialog"
        width="95%"
        height={height * 0.4}
        cardStyle={styles.card}
        onRequestClose={() => toggle(false)}
        actionsAlign="spread"
        actions={
          <>
            <Button title="Cancel" variant="clear" onPress={() => toggle(false)} />
            <Button title="OK" variant="clear" onPress={confirm} />
          </>
        }
      >
        {/* A short window scrolls the fields rather than cutting them off. */}
        <ScrollView keyboardShouldPersistTaps="handled">
          <Animated.View style={shakeStyle}>
            <View style={styles.labelRow}>
              <Text style={styles.label}>New value</Text>
              <Text style={styles.measures}>
                {'Total: ' + measureText(fields.total) + ', start: ' + measureText(fields.start)}
              </Text>
            </View>
            <TextInput
              accessibilityLabel="New value"
              style={styles.input}
              value={measureText(fields.value)}
              onChangeText={(text) => setFields((f) => ({ ...f, value: text }))}
              keyboardType="phone-pad"
              autoCapitalize="none"
              autoCorrect={false}
            />
            {invalid ? <Text style={styles.error}>{INVALID}</Text> : null}
          </Animated.View>
          <FilterButton
            title="Status"
            value={pickerValue(fields.status)}
            placeholder="status"
            items={STATUS_ITEMS}
            onValueChange={(status) =>
              setFields((f) => ({ ...f, status: status === null ? null : String(status) }))
            }
          />
          <Text style={styles.label}>Comment</Text>
          <TextInput
            accessibilityLabel="Comment"
            style={[styles.input, styles.comment]}
            value={comment ?? ''}
            onChangeText={setComment}
            multiline
            textAlignVertical="top"
          />
        </ScrollView>
      </DialogFrame>
    );
  },
);

export default OKRCheckinModal;

/**
 * Declared below the component, which works because the styles are read only when it renders,
 * after the module has been evaluated.
 */
const styles = StyleSheet.create({
  card: { maxWidth: '95%' },
  labelRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  label: { fontSize: fontSize.body, color: colors.textMuted, marginRight: spacing.sm },
  measures: { fontSize: fontSize.small, color: colors.textMuted },
  input: {
    fontSize: fontSize.button,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
    paddingVertical: spacing.xs,
  },
  comment: { height: 80, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.hairline },
  error: { color: colors.danger, fontSize: fontSize.small, marginTop: spacing.xs },
});
