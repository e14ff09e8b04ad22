import { Image, ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { UserRef } from '../store/records';

const SIZE = 28;

export type UserAvatarsProps = {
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
          {user.avatarURL ? (
            <Image
              source={{ uri: user.avatarURL }}
              style={styles.picture}
              testID="avatar-picture"
            />
          ) : (
            <Text style={styles.initial}>{(user.nickname ?? '').charAt(0)}</Text>
          )}
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

export default UserAvatars;

const styles = StyleSheet.create({
  avatar: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    marginRight: 4,
    backgroundColor: '#bdbdbd',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: SIZE, height: SIZE },
  initial: { color: 'white', fontSize: 13 },
});
