// The author line of a ticket, post or OKR: avatar, nickname, the groups a post went to, and when.
import { StyleSheet, Text, View } from 'react-native';

import type { DateValue, UserRef } from '../../store/records';
import { formatFromNow } from '../../utils/dateHelpers';
import { MaterialIcons } from '../icons';
import { Avatar } from '../ui/Avatar';
import { colors, fontSize, spacing } from '../ui/tokens';

/**
 * All fields are optional: without a user the bar still renders, with an empty nickname and no
 * avatar address.
 */
export type UserProfileBarProps = {
  user?: UserRef | null;
  postTo?: readonly { name?: string }[] | null;
  time?: DateValue | null;
};

const AVATAR = 32;

/** The groups' names joined by ", "; empty when there are none. */
export function postToText(postTo: UserProfileBarProps['postTo']): string {
  // Null, undefined and an empty list all give an empty string, which the bar reads as "no
  // groups". Groups named "A" and "B" give "A, B".
  return (postTo ?? []).map((group) => group?.name ?? '').join(', ');
}

/**
 * The arrow and the group names appear together or not at all, decided by the joined text rather
 * than by the list. A missing time drops the second line.
 */
export function UserProfileBar({ user, postTo, time }: UserProfileBarProps) {
  const nickname = user?.nickname ?? '';
  const groups = postToText(postTo);
  return (
    <View style={styles.row}>
      <Avatar
        name={nickname}
        uri={user?.avatarURL}
        size={AVATAR}
        fontSize={fontSize.body}
        style={styles.avatar}
      />
      <View style={styles.names}>
        <View style={styles.nameRow}>
          <Text style={styles.nickname}>{nickname}</Text>
          {groups ? (
            <>
              <MaterialIcons name="play-arrow" size={16} color={colors.textMuted} />
              <Text style={styles.groups} numberOfLines={1}>
                {groups}
              </Text>
            </>
          ) : null}
        </View>
        {time ? <Text style={styles.time}>{formatFromNow(time as never)}</Text> : null}
      </View>
    </View>
  );
}

export default UserProfileBar;

/**
 * `row` and `names` take the free width, which in a ticket card pushes the trash icon to the far
 * edge. `groups` may shrink, so a long list of names is cut to one line instead of widening the
 * row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  avatar: { marginRight: spacing.sm },
  names: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  nickname: { fontSize: fontSize.body, fontWeight: 'bold' },
  groups: { fontSize: fontSize.small, color: colors.textMuted, flexShrink: 1 },
  time: { fontSize: fontSize.small, color: colors.textMuted, marginTop: 2 },
});
