// The card of one post in the feed: its body opens the ticket, the bar under it acts on it.
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { deletePost } from '../../api/post';
import type { PostRecord } from '../../store/records';
import type { StepDispatch } from '../../api/steps';
import { deleteAlert } from '../alerts';
import { CommonItemActionBar } from '../tickets/CommonItemActionBar';
import { colors, spacing } from '../ui/tokens';
import { useScreenKey } from '../useScreenKey';
import { PostContent } from './PostContent';

function PostCard({ item }: { item: PostRecord }) {
  const dispatch = useDispatch<StepDispatch>();
  const navigation = useNavigation();
  const screenKey = useScreenKey();

  const onPress = () => navigation.navigate('Ticket', { ticketId: item.ticketId, title: 'Ticket' });
  // The feed shows the outcome and stays where it is.
  const handleDelete = () => deleteAlert(() => void dispatch(deletePost(item, screenKey, false)));

  return (
    <View style={styles.card}>
      <Pressable onPress={onPress} accessibilityRole="button">
        <PostContent item={item} handleDelete={handleDelete} />
      </Pressable>
      <CommonItemActionBar item={item} />
    </View>
  );
}

/** Redrawn only when its post changes. */
export const PostItem = memo(PostCard);

export default PostItem;

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, padding: spacing.md },
});
