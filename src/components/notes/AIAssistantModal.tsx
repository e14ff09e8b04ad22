// The AI assistant sheet's frame: shown while the UI state asks for it, closed by its backdrop.
// The assistant itself comes with its own sheet.
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { StepDispatch } from '../../api/steps';
import type { RootState } from '../../store/types';
import { togglAIAssistantModal } from '../../store/uiActions';
import { colors, radius, spacing } from '../ui';

export default function AIAssistantModal() {
  const visible = useSelector((state: RootState) => !!state.uiState.ai_assistant_modal?.isVisible);
  const dispatch = useDispatch<StepDispatch>();
  const close = () => void dispatch(togglAIAssistantModal(false));
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.frame}>
        <Pressable accessibilityLabel="关闭" style={styles.backdrop} onPress={close} />
        <View style={styles.sheet} testID="ai-assistant-sheet" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  backdrop: { flex: 1 },
  sheet: {
    minHeight: 240,
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.md,
    borderTopRightRadius: radius.md,
    padding: spacing.lg,
  },
});
