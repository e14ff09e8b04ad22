// The discussion's header bar: its title and chevron as one press target, the members at the right.
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { UserRef } from '../../store/records';
import type { StepDispatch } from '../../api/steps';
import { fetchThreadMembers } from '../../api/thread';
import { getState } from '../../store/listReducer';
import type { RootState } from '../../store/types';
import { MaterialCommunityIcons } from '../icons';
import { colors, fontSize, spacing } from '../ui/tokens';
import { UserAvatars } from '../UserAvatars';
import { useMeasuredHeight } from './useMeasuredHeight';

/**
 * Apart from threadId everything is optional, so the bar can stand without a ticket or a list to
 * toggle. A press on the title with no commentsHeaderClicked does nothing.
 */
export type MessagesSectHeaderProps = {
  ticketId?: string;
  threadId: string;
  /**
   * Hides the chevron. The title remains a press target and the members are still loaded and
   * shown.
   */
  chattingMode?: boolean;
  commentsVisible?: boolean;
  commentsHeaderClicked?: () => void;
  /**
   * Neither this nor leaveThread is called here. Both are passed on as parameters of the
   * ChatProfile route, undefined when the parent gave none.
   */
  joinThread?: (screenKey?: string) => void;
  leaveThread?: (screenKey?: string) => void;
};

/**
 * Sets the height of both the bar and the press target inside it, so the whole left part of the
 * bar responds to a press.
 */
export const HEADER_HEIGHT = 40;

/**
 * Adds a required _id to the user reference. The selector below casts to this type without
 * checking the stored items.
 */
type Member = UserRef & { _id: string };

export function MessagesSectHeader({
  ticketId,
  threadId,
  chattingMode,
  commentsVisible,
  commentsHeaderClicked,
  joinThread,
  leaveThread,
}: MessagesSectHeaderProps) {
  const dispatch = useDispatch<StepDispatch>();
  const navigation = useNavigation();
  // Reads what the effect below loads: the request fills the store, and the avatars follow from
  // this selection. Both must use the same threadId as key.
  const members = useSelector(
    (state: RootState) => getState(state.thread_member_lists, threadId).items as Member[],
  );
  // Reports the bar's laid-out height under this uiState field. When the store already holds 40, a
  // layout of 40 dispatches no COMMENTS_HEADER_HEIGHT.
  const onLayout = useMeasuredHeight('comments_header_height');

  // Asks for one page of up to 20 members per thread. Nothing here asks for a further page.
  useEffect(() => {
    dispatch(fetchThreadMembers({ threadId, pageSize: 20 }));
  }, [dispatch, threadId]);

  const openChatProfile = () =>
    navigation.navigate('ChatProfile', {
      ticketId,
      threadId,
      title: 'Chat Profile',
      joinThread,
      leaveThread,
    });

  return (
    <View style={styles.bar} onLayout={onLayout} testID="messages-header">
      <Pressable
        style={styles.left}
        onPress={commentsHeaderClicked}
        accessibilityRole="button"
        accessibilityLabel="Disucess"
      >
        <Text style={styles.title}>Disucess</Text>
        {chattingMode ? null : (
          <View testID={commentsVisible ? 'chevron-double-down' : 'chevron-double-up'}>
            <MaterialCommunityIcons
              name={commentsVisible ? 'chevron-double-down' : 'chevron-double-up'}
              size={20}
              color={colors.textMuted}
            />
          </View>
        )}
      </Pressable>
      <View style={styles.members}>
        <UserAvatars users={members} onPress={openChatProfile} />
      </View>
    </View>
  );
}

export default MessagesSectHeader;

const styles = StyleSheet.create({
  bar: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.headerRowBackground,
  },
  left: {
    flex: 1,
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
  },
  title: { fontSize: fontSize.body, fontWeight: 'bold', marginRight: spacing.xs },
  members: { maxWidth: '50%', paddingRight: spacing.sm },
});
