import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, fontSize, radius, spacing } from './tokens';

export type DialogFrameProps = {
  visible: boolean;
  title?: string;
  /** The body; it takes the room the card has left above the actions. */
  children?: ReactNode;
  /** The row of buttons at the foot of the card. */
  actions?: ReactNode;
  actionsAlign?: 'end' | 'center' | 'spread';
  /** The system back key or Escape; without it the dialog waits for one of its own buttons. */
  onRequestClose?: () => void;
  /** A tap beside the card; without it such a tap does nothing. */
  onBackdropPress?: () => void;
  /** A centred card, or a sheet along the bottom edge. */
  placement?: 'center' | 'bottom';
  width?: DimensionValue;
  height?: DimensionValue;
  animationType?: 'none' | 'slide' | 'fade';
  cardStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

const stay = () => undefined;

/** The frame every dialog of the app draws in: backdrop, card, title, body and action row. */
export function DialogFrame({
  visible,
  title,
  children,
  actions,
  actionsAlign = 'end',
  onRequestClose,
  onBackdropPress,
  placement = 'center',
  width,
  height,
  animationType = 'fade',
  cardStyle,
  testID,
}: DialogFrameProps) {
  // Mounted only while open: the browser stacks a modal by when it was mounted, so a dialog
  // opened from another one (a row's menu) then stands above it.
  if (!visible) return null;
  const bottom = placement === 'bottom';
  return (
    <Modal
      visible
      transparent
      animationType={animationType}
      onRequestClose={onRequestClose ?? stay}
    >
      <View style={[styles.backdrop, bottom ? styles.backdropBottom : styles.backdropCenter]}>
        {onBackdropPress ? (
          <Pressable
            accessible={false}
            style={StyleSheet.absoluteFill}
            onPress={onBackdropPress}
            testID="dialog-backdrop"
          />
        ) : null}
        <View
          testID={testID}
          style={[
            styles.card,
            bottom ? styles.sheet : styles.centred,
            width !== undefined && { width },
            height !== undefined && { height },
            cardStyle,
          ]}
        >
          {title ? (
            <Text accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
          ) : null}
          {children !== undefined ? (
            <View style={height !== undefined ? styles.bodyFill : undefined}>{children}</View>
          ) : null}
          {actions ? (
            <View style={[styles.actions, alignments[actionsAlign]]}>{actions}</View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

export default DialogFrame;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop },
  backdropCenter: { justifyContent: 'center', alignItems: 'center' },
  backdropBottom: { justifyContent: 'flex-end' },
  card: { backgroundColor: colors.surface, padding: spacing.lg },
  centred: { borderRadius: radius.md, maxWidth: '90%' },
  sheet: { borderTopLeftRadius: radius.md, borderTopRightRadius: radius.md },
  title: { fontSize: fontSize.title, fontWeight: 'bold', marginBottom: spacing.md },
  bodyFill: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md },
});

const alignments = StyleSheet.create({
  end: { justifyContent: 'flex-end' },
  center: { justifyContent: 'center' },
  spread: { justifyContent: 'space-around' },
});
