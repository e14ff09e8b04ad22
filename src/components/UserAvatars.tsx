/*
 * Lays out users as small round avatars in a row that scrolls sideways without a scroll bar. A
 * press does not say which user was hit, so the handler stands for the whole group.
 */
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';

import type { UserRef } from '../store/records';
import { Avatar } from './ui/Avatar';

const SIZE = 28;

export type UserAvatarsProps = {
  /**
   * `_id` is the React key, so a user may appear only once.
   */
  users: (UserRef & { _id: string })[];
  onPress?: () => void;
};

/** A row of round avatars; every avatar calls the same `onPress`. */
export function UserAvatars({ users, onPress }: UserAvatarsProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {users.map((user) => (
        <TouchableOpacity
          key={user._id}
          activeOpacity={0.7}
          onPress={() => onPress?.()}
          style={styles.avatar}
        >
          <Avatar name={user.nickname} uri={user.avatarURL} size={SIZE} fontSize={13} />
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

export default UserAvatars;

const styles = StyleSheet.create({
  avatar: { marginRight: 4 },
});
