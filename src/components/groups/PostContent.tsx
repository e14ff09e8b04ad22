// The body of a post: who posted it to which groups and when, the comment, the quoted ticket.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { PostRecord } from '../../store/records';
import type { RootState } from '../../store/types';
import { MaterialCommunityIcons } from '../icons';
import { TicketContentIncluded } from '../tickets/TicketContentIncluded';
import { UserProfileBar } from '../tickets/UserProfileBar';
import { colors, fontSize, spacing } from '../ui/tokens';

export type PostContentProps = {
  item: PostRecord;
  /**
   * Bound to the trash icon, which appears only on the user's own posts. The icon is a Pressable
   * of its own inside the card's Pressable, so pressing it does not also open the ticket.
   */
  handleDelete: () => void;
};

export function PostContent({ item, handleDelete }: PostContentProps) {
  const userId = useSelector((state: RootState) => state.loginIn?.user?._id);
  // The check on userId comes first because, with nobody signed in, a post lacking a userId would
  // otherwise compare undefined with undefined and count as the user's own.
  const mine = !!userId && item.userId === userId;
  // The quoted ticket gets a copy of the post with `container: 'post'` added, which leaves the
  // stored record unchanged.
  return (
    <View>
      <View style={styles.header}>
        <UserProfileBar user={item.user} postTo={item.postTo} time={item.createdAt} />
        {mine ? (
          <Pressable onPress={handleDelete} accessibilityRole="button" accessibilityLabel="delete">
            <MaterialCommunityIcons name="trash-can-outline" size={20} color={colors.textMuted} />
          </Pressable>
        ) : null}
      </View>
      {item.comment ? <Text style={styles.comment}>{item.comment}</Text> : null}
      <TicketContentIncluded item={{ ...item, container: 'post' }} numberOfLines={10} />
    </View>
  );
}

export default PostContent;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  comment: { fontSize: fontSize.body, color: colors.textBody, marginBottom: spacing.sm },
});
