// The card of one member's todo on the group board: its ticket in five lines, and the card's
// actions.
import { StackActions, useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TodoRecord } from '../../store/records';
import { TicketContent } from '../TicketContent';
import { CommonItemActionBar } from '../tickets/CommonItemActionBar';
import type { TicketLikeItem } from '../tickets/itemActions';
import { colors, spacing } from '../ui/tokens';

function GroupTodoCard({ item }: { item: TodoRecord }) {
  const navigation = useNavigation();
  const handleItemPressed = () =>
    navigation.dispatch(
      StackActions.push('Ticket', { ticketId: item.ticket?._id, title: 'Ticket' }),
    );
  return (
    <View style={styles.card}>
      <Pressable onPress={handleItemPressed} accessibilityRole="button">
        <TicketContent item={item} ticket={item.ticket ?? {}} numberOfTextLines={5} />
      </Pressable>
      <CommonItemActionBar item={item as TicketLikeItem} />
    </View>
  );
}

/** Redrawn only when its todo changes. */
export const GroupTodoItem = memo(GroupTodoCard);

export default GroupTodoItem;

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, padding: spacing.md },
});
