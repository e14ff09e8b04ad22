// The quick note sheet along the bottom of the Notes tab. Whether it shows, and the unsent quick
// note, live in the UI state, so a note closed by the backdrop (or a restart) is still there.
import { useRef } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { INSTANT_NOTE_MODAL } from '../../store/actionTypes';
import { keyboardAvoidingBehavior } from '../../store/platformFlags';
import type { RootState } from '../../store/types';
import { ToastHost } from '../toast';
import { colors, radius } from '../ui/tokens';
import type { UploadedFile } from '../../store/records';
import type { QuickNote } from './noteEditing';
import { NoteLiteEditor, type NoteLiteEditorHandle } from './NoteLiteEditor';
import { SHEET_ANIMATION } from './sheetAnimation';

export type InstantNoteModalState = { visible?: boolean; item?: QuickNote | null };

// The Notes tab loads the sheet (and with it the editor page) when it first opens.
export type InstantNoteModalProps = {
  /** Whether the tab has asked for the sheet; the sheet itself reads the UI state. */
  isVisible?: boolean;
  /** Passed by the Notes tab; the sheet's editor uploads by itself. */
  uploadImgs?: (files: unknown[], done: (uploaded: UploadedFile[]) => void) => void;
};

const EMPTY: InstantNoteModalState = {};

export function InstantNoteModal(_props: InstantNoteModalProps) {
  const modal = useSelector(
    (state: RootState) => (state.uiState.instanote_modal as InstantNoteModalState) ?? EMPTY,
  );
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const set = (value: InstantNoteModalState) => dispatch({ type: INSTANT_NOTE_MODAL, value });
  const kept = (): InstantNoteModalState =>
    (store.getState().uiState.instanote_modal as InstantNoteModalState) ?? EMPTY;

  const editor = useRef<NoteLiteEditorHandle>(null);
  // The note is kept with the keys typed just before the tap, which the page has not reported yet.
  const close = async () => {
    await editor.current?.latest();
    set({ ...kept(), visible: false });
  };
  const visible = !!modal.visible;

  return (
    <Modal
      visible={visible}
      transparent
      animationType={SHEET_ANIMATION}
      onRequestClose={() => void close()}
    >
      <View style={styles.container}>
        <Pressable
          style={styles.backdrop}
          onPress={() => void close()}
          accessibilityLabel="关闭"
          testID="instant-note-backdrop"
        />
        <KeyboardAvoidingView behavior={keyboardAvoidingBehavior}>
          <View style={styles.sheet} testID="instant-note-sheet">
            {visible ? (
              <NoteLiteEditor
                ref={editor}
                item={modal.item}
                onChange={(item) => set({ ...kept(), item: { ...item } })}
                noteSaved={() => set({ visible: false, item: null })}
              />
            ) : null}
          </View>
        </KeyboardAvoidingView>
        {/* In the browser a modal covers the root's toasts: this sheet shows its own. */}
        <ToastHost />
      </View>
    </Modal>
  );
}

export default InstantNoteModal;

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  sheet: {
    width: '100%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.md,
    borderTopRightRadius: radius.md,
    overflow: 'hidden',
  },
});
