// The bar over the keyboard of a note editor: the toolbar and, at its right, the send button.
import type { RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { keepEditorFocus } from '../../platform/richEditor/keepEditorFocus';
import {
  RichEditorToolbar,
  type CustomToolbarAction,
  type RichEditorHandle,
} from '../../platform/richEditor/RichEditor';
import { MaterialIcons } from '../icons';
import { colors, spacing } from '../ui/tokens';

/**
 * The component keeps no state of its own: the buttons, the lit state and the taps all come from
 * the caller.
 */
export type EditorAccessoryBarProps = {
  visible: boolean;
  editorRef: RefObject<RichEditorHandle | null>;
  actions: string[];
  custom: CustomToolbarAction[];
  onPressAddImage: () => void;
  /** The send button is lit (a tap always tries to send). */
  sendActive: boolean;
  onSend: () => void;
};

export const SEND_LABEL = '发送';

/**
 * `sendActive` picks only the colours of the button and its icon. The button is never disabled, so
 * `onSend` has to decide for itself whether there is anything to send.
 */
export function EditorAccessoryBar({
  visible,
  editorRef,
  actions,
  custom,
  onPressAddImage,
  sendActive,
  onSend,
}: EditorAccessoryBarProps) {
  // Hiding unmounts the toolbar together with the bar, so showing it again mounts a new one.
  if (!visible) return null;
  return (
    <View ref={keepEditorFocus} style={styles.bar} testID="editor-accessory-bar">
      <RichEditorToolbar
        editor={editorRef}
        actions={actions}
        custom={custom}
        onPressAddImage={onPressAddImage}
        style={styles.toolbar}
        selectedIconTint={colors.accent}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={SEND_LABEL}
        onPress={onSend}
        style={[styles.send, sendActive ? styles.sendActive : styles.sendIdle]}
      >
        <MaterialIcons name="send" size={18} color={sendActive ? colors.onAccent : '#888'} />
      </Pressable>
    </View>
  );
}

/**
 * The toolbar's `flex: 1` takes the width that the fixed send button and the spacing leave. The
 * button is a circle because its radius of 17 is half of its 34 by 34 size.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#efefef',
    paddingRight: spacing.sm,
  },
  toolbar: { flex: 1, backgroundColor: 'transparent' },
  send: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: spacing.sm,
  },
  sendActive: { backgroundColor: colors.accent },
  sendIdle: { backgroundColor: '#d6d6d6' },
});
