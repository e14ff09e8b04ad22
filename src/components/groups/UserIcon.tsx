// One tile of a member grid: a member, the add tile, or an invisible filler of the same width.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserRecord } from '../../store/types';
import { MaterialCommunityIcons } from '../icons';
import { Avatar } from '../ui/Avatar';
import { spacing } from '../ui/tokens';

/**
 * The variants are told apart by a marker property, `addItem` or `invisible`. An item with neither
 * is taken for a member.
 */
export type UserIconItem =
  | UserRecord
  | { _id: string; addItem: true; onPressed?: () => void }
  | { _id: string; invisible: true };

/**
 * The markers are tested before the item is treated as a user, since fillers and the add tile have
 * no nickname or avatar to draw.
 */
export function UserIcon({ item }: { item: UserIconItem }) {
  // The empty tile has the same flex of 1 as the others, so it takes an equal share of a row and
  // keeps the real tiles from widening.
  if ('invisible' in item && item.invisible) return <View style={styles.tile} />;
  if ('addItem' in item && item.addItem) {
    // A missing handler makes the press do nothing. The blank Text further down takes the line
    // that a nickname takes in a member tile.
    const { onPressed } = item as { onPressed?: () => void };
    return (
      <View style={styles.tile}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Invite"
          onPress={() => onPressed?.()}
        >
          <MaterialCommunityIcons name="plus-box-outline" size={32} color="silver" />
        </Pressable>
        <Text numberOfLines={1}> </Text>
      </View>
    );
  }
  const user = item as UserRecord;
  return (
    <View style={styles.tile}>
      <Avatar size="medium" name={user.nickname} uri={user.avatarURL} />
      <Text numberOfLines={1} style={styles.name}>
        {user.nickname}
      </Text>
    </View>
  );
}

export default UserIcon;

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm },
  name: { marginTop: spacing.xs, fontSize: 12 },
});
