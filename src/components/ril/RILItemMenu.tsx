// A row's actions on Android and in the browser: a long press on the card (the mouse held down in
// the browser) opens a centred popup holding the bar; a tap beside it closes it.
import { forwardRef, useImperativeHandle, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { colors, radius } from '../ui/tokens';
import { BAR_MODE, type BarMode } from './articleActions';

export interface RILItemMenuProps {
  renderCard: (onLongPress?: () => void) => ReactNode;
  renderBar: (mode: BarMode) => ReactNode;
}

export interface RILItemMenuHandle {
  close(): void;
}

const RILItemMenu = forwardRef<RILItemMenuHandle, RILItemMenuProps>(function RILItemMenu(
  { renderCard, renderBar },
  ref,
) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(ref, () => ({ close: () => setOpen(false) }), []);
  return (
    <>
      {renderCard(() => setOpen(true))}
      {/* Mounted only while open: in the browser a layer stacks by when it was mounted. */}
      {open ? (
        <Modal visible transparent animationType="fade" onRequestClose={() => setOpen(false)}>
          <Pressable
            accessibilityLabel="close menu"
            style={styles.backdrop}
            onPress={() => setOpen(false)}
          >
            {/* A press inside the popup stays there. */}
            <Pressable style={styles.popup} onPress={() => undefined} testID="ril-item-popup">
              {renderBar(BAR_MODE.popupMenu)}
            </Pressable>
          </Pressable>
        </Modal>
      ) : null}
    </>
  );
});

export default RILItemMenu;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backdrop,
  },
  popup: {
    width: '70%',
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    paddingVertical: 6,
  },
});
