// The four actions under a ticket-like card: take, repost, share, comment.
import { useNavigation } from '@react-navigation/native';
import { useDispatch } from 'react-redux';

import { getTicketShareHost } from '../../platform/hosts/ticketShareHost';
import { isWeb } from '../../store/platformFlags';
import { toggleTakeTicketModal } from '../../store/uiActions';
import { share } from '../../platform/share/ShareHelpers';
import { BottomBar } from '../BottomBar';
import { MaterialCommunityIcons } from '../icons';
import { tellShareOutcome } from '../toast';
import { colors } from '../ui/tokens';
import { takeSheetItem, type TicketLikeItem } from './itemActions';

/**
 * Turns one card's `item` into a row of buttons that each lead elsewhere: taking opens a modal
 * through the store, reposting and commenting navigate to other screens, and sharing uses the
 * platform helper and reports its outcome. The component keeps no state of its own. The share
 * button is left out on the web.
 */
export type CommonItemActionBarProps = {
  item: TicketLikeItem;
  wrapper_type?: number | null;
};

const ICON = 18;

export function CommonItemActionBar({ item, wrapper_type }: CommonItemActionBarProps) {
  const dispatch = useDispatch();
  const navigation = useNavigation();

  // The action creator returns a function that is called with `dispatch` directly, and `void`
  // discards its result.
  const handleTakeTicket = () =>
    void toggleTakeTicketModal(true, takeSheetItem(item, wrapper_type))(dispatch);
  // The item travels as a JSON string, so the route parameter stays serializable and the receiving
  // screen has to parse it.
  const handleRepost = () => navigation.navigate('Publish', { item: JSON.stringify(item) });
  // An item without a ticket makes the tap do nothing.
  const handleShare = () => {
    if (item.ticket) tellShareOutcome(share(item.ticket as never, getTicketShareHost()));
  };
  const handleComment = () =>
    navigation.navigate('Ticket', {
      ticketId: item.ticket?._id,
      title: 'Chat',
      chattingMode: true,
    });

  const icon = (name: 'playlist-plus' | 'pin' | 'share-variant' | 'comment-outline') => (
    <MaterialCommunityIcons name={name} size={ICON} color={colors.textMuted} />
  );
  return (
    <BottomBar>
      <BottomBar.Item
        icon={icon('playlist-plus')}
        onPress={handleTakeTicket}
        accessibilityLabel="take"
      />
      <BottomBar.Item icon={icon('pin')} onPress={handleRepost} accessibilityLabel="repost" />
      {isWeb ? null : (
        <BottomBar.Item
          icon={icon('share-variant')}
          onPress={handleShare}
          accessibilityLabel="share"
        />
      )}
      <BottomBar.Item
        icon={icon('comment-outline')}
        onPress={handleComment}
        accessibilityLabel="comment"
      />
    </BottomBar>
  );
}

export default CommonItemActionBar;
