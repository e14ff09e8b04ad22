// One cell of the groups grid: a group, an organisation's add card, or a filler.
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GroupRecord } from '../../store/records';
import { MaterialCommunityIcons } from '../icons';
import { Avatar } from '../ui/Avatar';
import { colors, radius, spacing } from '../ui/tokens';

/**
 * The kinds are told apart by their marker fields, invisible and addItem. An item with neither is
 * taken to be a group.
 */
export type GroupCardItem =
  | GroupRecord
  | { _id: string; addItem: true; orgId: string }
  | { _id: string; invisible: true; zeroSize?: boolean };

/**
 * The navigator's own type does not know these route names, so navigate is cast to this looser
 * form. The names and params used below are therefore not checked by the compiler.
 */
type Navigate = (name: string, params?: Record<string, unknown>) => void;

export function GroupCard({ item }: { item: GroupCardItem }) {
  const navigation = useNavigation();
  const navigate = navigation.navigate as unknown as Navigate;
  if ('invisible' in item && item.invisible) {
    // A plain filler keeps the size of a cell, so its neighbours do not stretch: in a row of two,
    // one group beside a filler stays at half the width. With zeroSize nothing is drawn and no
    // room is taken.
    return item.zeroSize ? null : <View style={styles.cell} />;
  }
  if ('addItem' in item && item.addItem) {
    const newItem = () => navigate('CreateGroup', { orgId: item.orgId });
    return (
      <View style={styles.cell}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="New Group"
          onPress={newItem}
          style={styles.card}
        >
          <MaterialCommunityIcons name="plus-box-outline" size={60} color={colors.textMuted} />
        </Pressable>
      </View>
    );
  }
  // Both marked kinds have returned by now, so the cast holds as long as a new kind added to the
  // union gets its own branch above.
  const group = item as GroupRecord;
  const onPressed = () => navigate('GroupBoard', { item: group, title: group.name });
  return (
    <View style={styles.cell}>
      <Pressable accessibilityRole="button" onPress={onPressed} style={styles.card}>
        <Avatar size="large" name={group.name} uri={group.avatarURL} />
        <Text numberOfLines={1} style={styles.name}>
          {group.name}
        </Text>
      </Pressable>
    </View>
  );
}

export default GroupCard;

/**
 * The fixed height and the flex belong to the cell, not the card, which keeps groups, the add card
 * and fillers equal in size.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, height: 180, padding: spacing.sm },
  card: {
    flex: 1,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
  },
  name: { marginTop: spacing.md, fontSize: 16, color: colors.text },
});
