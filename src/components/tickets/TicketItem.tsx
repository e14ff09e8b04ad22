// The card of one ticket in the sub-ticket list and the group ticket board.
import { StackActions, useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { TicketRecord } from '../../store/records';
import type { StepDispatch } from '../../api/steps';
import { deleteSubTicket } from '../../api/ticket';
import type { RootState } from '../../store/types';
import { formatFromNow } from '../../utils/dateHelpers';
import { deleteAlert } from '../alerts';
import { MaterialCommunityIcons } from '../icons';
import { TicketContent } from '../TicketContent';
import { colors, fontSize, spacing } from '../ui/tokens';
import { useScreenKey } from '../useScreenKey';
import { CommonItemActionBar } from './CommonItemActionBar';
import { postersLine, showsTrash } from './itemActions';
import { UserProfileBar } from './UserProfileBar';

export type TicketItemProps = {
  item: TicketRecord;
  /**
   * Both wrapper fields travel to the Ticket screen as route params; the action bar gets only the
   * type.
   */
  wrapper_type?: number | null;
  wrapper?: Record<string, unknown> | null;
  /**
   * Names the parent for deleteSubTicket; an absent one is passed as an empty string.
   */
  parentId?: string;
};

/**
 * Everything above the action bar lies in one Pressable that opens the ticket. The bar is its
 * sibling, not its child, so a press there does not open the ticket as well.
 */
function TicketItemCard({ item, wrapper_type, wrapper, parentId }: TicketItemProps) {
  const dispatch = useDispatch<StepDispatch>();
  const navigation = useNavigation();
  const screenKey = useScreenKey();
  // Needed only for showsTrash, which decides from the ticket and this user whether the trash icon
  // is drawn.
  const user = useSelector((state: RootState) => state.loginIn?.user);

  // A push puts a new Ticket screen on the stack even when one is already showing, so a sub-ticket
  // opens above its parent and going back returns to the parent.
  const handleEdit = () =>
    navigation.dispatch(
      StackActions.push('Ticket', { ticketId: item._id, title: 'Ticket', wrapper, wrapper_type }),
    );
  // Addressed to this screen, which shows the toast and stays; the card leaves its list.
  const deleteTicket = () =>
    deleteAlert(() => dispatch(deleteSubTicket(item, parentId ?? '', screenKey, false)));

  // Without a latest post time postersLine receives an empty string instead of a formatted date.
  // An empty result drops the whole line from the card.
  const posters = postersLine(
    item.posters,
    item.latestPostedTime ? formatFromNow(item.latestPostedTime as never) : '',
  );
  // The trash Pressable is nested in the card's own. The innermost one takes the touch, so
  // pressing trash asks about deletion and does not also open the ticket.
  return (
    <View style={styles.card}>
      <Pressable onPress={handleEdit} accessibilityRole="button">
        {posters ? <Text style={styles.posters}>{posters}</Text> : null}
        <View style={styles.header}>
          <UserProfileBar user={item.user} time={item.createdAt} />
          {showsTrash(item, user) ? (
            <Pressable
              onPress={deleteTicket}
              accessibilityRole="button"
              accessibilityLabel="delete"
            >
              <MaterialCommunityIcons name="trash-can-outline" size={20} color={colors.textMuted} />
            </Pressable>
          ) : null}
        </View>
        <TicketContent
          ticket={item}
          item={{ ...item, container: 'ticket' }}
          numberOfTextLines={5}
        />
      </Pressable>
      <CommonItemActionBar
        item={{ ticketId: item._id, ticket: item }}
        wrapper_type={wrapper_type}
      />
    </View>
  );
}

/** Redrawn only when one of its inputs changes. */
export const TicketItem = memo(TicketItemCard);

export default TicketItem;

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, padding: spacing.md },
  posters: { fontSize: fontSize.small, color: colors.textMuted, marginBottom: spacing.xs },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
});
