// The thought editor as a dialog. The reader mounts it hidden; `toggle(isVisible, item)` opens
// it on a highlight. Its save is silent: the dialog hands the record back and closes.
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Animated, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { addHighlightNote } from '../../api/article';
import type { HighlightRecord } from '../../store/records';
import type { StepDispatch } from '../../api/steps';
import { MaterialIcons } from '../icons';
import { DialogFrame } from '../ui/DialogFrame';
import { colors, spacing } from '../ui/tokens';
import { useShake } from '../ui/useShake';
import {
  initialNote,
  isNoteValid,
  NOTE_PLACEHOLDER,
  NOTE_TOO_SHORT,
  thoughtParams,
} from './thought';

export type HighlightNoteEditorHandle = {
  /**
   * Opening without an item is allowed: the dialog then holds null as its highlight.
   */
  toggle(isVisible: boolean, item?: HighlightRecord | null): void;
};

export interface HighlightNoteEditorModalProps {
  articleId: string;
  /**
   * Receives what the save's callback was given, which may be undefined, so a host has to check
   * before reading the record.
   */
  noteAdded?: (record: HighlightRecord | undefined) => void;
}

export const HighlightNoteEditorModal = forwardRef<
  HighlightNoteEditorHandle,
  HighlightNoteEditorModalProps
>(function HighlightNoteEditorModal({ articleId, noteAdded }, ref) {
  const dispatch = useDispatch<StepDispatch>();
  const [isVisible, setVisible] = useState(false);
  // Kept from `toggle` until the next `toggle`, because the save needs the highlight long after
  // the opening call has returned.
  const [item, setItem] = useState<HighlightRecord | null>(null);
  const [note, setNote] = useState('');
  const [isValid, setValid] = useState(true);
  const { shake, style: shakeStyle } = useShake();

  // There is no dependency list, so the handle is rebuilt on each render. Callers should go
  // through `ref.current` at the time of the call instead of keeping the `toggle` function.
  useImperativeHandle(ref, () => ({
    toggle(visible, next) {
      setVisible(visible);
      setItem(next ?? null);
      // Every toggle refills the field from the highlight passed in, so text typed for one
      // highlight is not carried over to the next. The close icon merely hides the dialog; its
      // leftover text is replaced here on the next opening.
      setNote(initialNote(next));
    },
  }));

  // Checks the text first, then sends it. A refused text shows the error, shakes the field and
  // returns before the dispatch, so nothing is sent and the dialog stays open with what was typed.
  const save = () => {
    if (!isNoteValid(note)) {
      setValid(false);
      shake();
      return;
    }
    // Takes down the error left by an earlier refusal before the request starts.
    setValid(true);
    dispatch(
      addHighlightNote(
        thoughtParams(articleId, item, note),
        (record) => {
          // The host hears of the record before the dialog hides. On the save path this callback
          // is the one place that closes it, so the text stays on screen until the callback runs.
          noteAdded?.(record);
          setVisible(false);
        },
        'Modal',
      ),
    );
  };

  return (
    <DialogFrame visible={isVisible} width="96%" height="40%" testID="highlight-note-dialog">
      <View style={styles.icons}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => setVisible(false)}
        >
          <MaterialIcons name="close" size={24} color={colors.inactive} />
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="保存" onPress={save}>
          <MaterialIcons name="check" size={24} color={colors.accent} />
        </TouchableOpacity>
      </View>
      <Animated.View style={[styles.field, shakeStyle]}>
        <TextInput
          style={styles.input}
          multiline
          value={note}
          onChangeText={setNote}
          placeholder={NOTE_PLACEHOLDER}
          autoCapitalize="sentences"
          autoCorrect
        />
      </Animated.View>
      {isValid ? null : <Text style={styles.error}>{NOTE_TOO_SHORT}</Text>}
    </DialogFrame>
  );
});

export default HighlightNoteEditorModal;

const styles = StyleSheet.create({
  icons: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: spacing.sm },
  field: { flex: 1 },
  input: { flex: 1, textAlignVertical: 'top', fontSize: 16 },
  error: { color: colors.danger, marginTop: spacing.xs },
});
