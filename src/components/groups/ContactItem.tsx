// One group in the group picker: its name and a checkbox.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GroupRecord } from '../../store/records';
import { MaterialCommunityIcons, type CommunityIconName } from '../icons';
import { colors, fontSize, spacing } from '../ui/tokens';

/**
 * A group plus what the picker needs to draw it. The marks travel on the item itself, so the
 * holder of the list changes a row by passing a changed item.
 */
export type ContactRecord = GroupRecord & {
  checked?: boolean;
  icon?: string;
  invisible?: boolean;
};

export type ContactItemProps = {
  item: ContactRecord;
  /**
   * Receives the whole item, not its id. A handler made anew on each render of the list would
   * defeat the memo below.
   */
  onPress: (item: ContactRecord) => void;
};

/**
 * The row never flips its own mark. A press only reports the item, and the checkbox changes once
 * the holder passes it back with another checked value.
 */
function ContactRow({ item, onPress }: ContactItemProps) {
  // An invisible item still takes up a row of the usual minimum height, 48, but has no text and
  // cannot be pressed.
  if (item.invisible) return <View style={styles.row} />;
  // An absent mark becomes false, so the accessibility state says unchecked instead of nothing.
  const checked = !!item.checked;
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(item)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={item.name ?? ''}
    >
      {item.icon ? (
        <MaterialCommunityIcons
          name={item.icon as CommunityIconName}
          size={22}
          color={colors.textMuted}
          style={styles.icon}
        />
      ) : null}
      <Text style={styles.name}>{item.name ?? ''}</Text>
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked-outline' : 'checkbox-blank-outline'}
        size={24}
        color={checked ? colors.accent : colors.textMuted}
        testID={checked ? 'contact-checked' : 'contact-unchecked'}
      />
    </Pressable>
  );
}

/** Redrawn only when its group, its mark or its handler changes. */
export const ContactItem = memo(ContactRow);

export default ContactItem;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surface,
  },
  icon: { marginRight: spacing.sm },
  name: { flex: 1, fontSize: fontSize.body, color: colors.text },
});
