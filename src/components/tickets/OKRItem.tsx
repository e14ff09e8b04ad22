// The card of one objective or key result: owner, text, chips and actions, with a key result's
// own check-in dialog.
import { StackActions, useNavigation } from '@react-navigation/native';
import { memo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { deleteKeyResult, deleteOKR, updateKRProgress } from '../../api/okr';
import type { OkrRecord } from '../../store/records';
import type { StepDispatch } from '../../api/steps';
import { getTicketShareHost } from '../../platform/hosts/ticketShareHost';
import { LIST_ITEM_SELECTED } from '../../store/actionTypes';
import { TICKET_WRAPPER_TYPE } from '../../store/enums';
import type { RootState } from '../../store/types';
import { toggleTakeTicketModal } from '../../store/uiActions';
import { share } from '../../platform/share/ShareHelpers';
import { deleteAlert } from '../alerts';
import { BottomBar } from '../BottomBar';
import { MaterialCommunityIcons } from '../icons';
import { TicketContent } from '../TicketContent';
import { tellShareOutcome } from '../toast';
import { Avatar } from '../ui/Avatar';
import { colors, spacing } from '../ui/tokens';
import { useScreenKey } from '../useScreenKey';
import { checkinData, checkinFields, okrPostTo, type CheckinValues } from './okrCard';
import { OKRCheckinModal, type OKRCheckinModalHandle } from './OKRCheckinModal';
import { OKRChips } from './OKRChips';
import { UserProfileBar } from './UserProfileBar';

/**
 * The mode flags combine: `nonPressableMode` stops the card press altogether, `selectMode` turns
 * it into a pick, and without either it opens the ticket screen. `onPress` is called only for
 * picks, with null when the pick is taken back. `enableDelete` only adds a button to the bottom
 * bar, so it has no visible effect where that bar is hidden.
 */
export type OKRItemProps = {
  item: OkrRecord;
  wrapper_type?: number | null;
  compactMode?: boolean;
  hideBottomBar?: boolean;
  enableDelete?: boolean;
  selectMode?: boolean;
  nonPressableMode?: boolean;
  onPress?: (item: OkrRecord | null) => void;
  /** key results: the objective whose `key_result_lists` entry holds the card */
  parentId?: string;
};

const ICON = 18;

function OKRItemCard(props: OKRItemProps) {
  const { item, wrapper_type, enableDelete, selectMode, nonPressableMode, onPress, parentId } =
    props;
  const compactMode = props.compactMode ?? false;
  const hideBottomBar = props.hideBottomBar ?? false;
  const dispatch = useDispatch<StepDispatch>();
  const navigation = useNavigation();
  const screenKey = useScreenKey();
  // Whether this card holds the pick: a pick redraws only the card it leaves and the one it takes.
  const selected = useSelector((state: RootState) => state.uiState.list_item_selected === item._id);
  // Stays null unless the card is a key result, since only then is the dialog rendered; callers
  // need the optional call.
  const checkinModal = useRef<OKRCheckinModalHandle>(null);
  // A missing wrapper type counts as no key result, so such a card gets the objective's styling
  // and no check-in dialog.
  const keyResult = wrapper_type === TICKET_WRAPPER_TYPE.okr_keyresult;
  // The pick lives in the shared UI state and may name this record while the card is shown
  // elsewhere, so the highlight also needs a selectable card.
  const picked = !!selectMode && !nonPressableMode && selected;

  // A press on the picked card undoes the pick: with this card selected, both the store and
  // `onPress` get null; with another card or none selected, the store gets this id and `onPress`
  // the whole record.
  const handleItemPressed = () => {
    if (nonPressableMode) return;
    if (selectMode) {
      dispatch({ type: LIST_ITEM_SELECTED, value: selected ? null : item._id });
      onPress?.(selected ? null : item);
      return;
    }
    // `push` adds a new screen even when a ticket screen is already open, so going back returns to
    // the one the card was on. A missing wrapper type is passed on as an objective.
    navigation.dispatch(
      StackActions.push('Ticket', {
        ticketId: item.ticket?._id,
        wrapper: item,
        wrapper_type: wrapper_type ?? TICKET_WRAPPER_TYPE.okr_object,
        title: 'Objective',
      }),
    );
  };

  // An objective's chips draw on its key results, so its status opens nothing. For a key result
  // the dialog opens filled from the record as it is at the time of the press.
  const statusPressed = () => {
    if (wrapper_type === TICKET_WRAPPER_TYPE.okr_object) return;
    checkinModal.current?.toggle(true, checkinFields(item));
  };

  // Given to the dialog as its `confirmed` handler. `checkinData` joins the typed values with the
  // record, and the objective's id goes along as a separate argument, empty when the record has
  // none. The dispatch result is returned to the dialog.
  const checkin = (values: CheckinValues) =>
    dispatch(
      updateKRProgress({ data: checkinData(item, values) }, item.objectiveId ?? '', screenKey),
    );

  // `toggleTakeTicketModal` returns a function that takes `dispatch`, so it is called directly
  // here and not dispatched; `void` drops its result.
  const handleTakeTicket = () =>
    void toggleTakeTicketModal(true, {
      ticketId: item.ticketId,
      postId: item.postId,
      hideItems: { addChild: true },
    })(dispatch);
  // Does nothing, and shows no toast, when the record carries no ticket.
  const handleShare = () => {
    if (item.ticket) tellShareOutcome(share(item.ticket as never, getTicketShareHost()));
  };
  // Opens the same ticket screen as a card press, but with `chattingMode` set, by `navigate`, and
  // with the wrapper type as it was given.
  const handleComment = () =>
    navigation.navigate('Ticket', {
      ticketId: item.ticket?._id,
      wrapper: item,
      wrapper_type,
      title: 'Objective',
      chattingMode: true,
    });
  // Addressed to this screen without going back: its toast tells the outcome, the list stays.
  const handleDelete = () =>
    deleteAlert(() => {
      // The two kinds are deleted by different requests. A key result also names its parent's
      // list, taken from the `parentId` prop and not from the record, so a list that allows
      // deleting key results has to pass that prop.
      if (keyResult)
        dispatch(deleteKeyResult({ okrId: item._id }, parentId ?? '', screenKey, false));
      else dispatch(deleteOKR({ okrId: item._id }, screenKey, false));
    });

  const icon = (
    name: 'playlist-plus' | 'share-variant' | 'comment-outline' | 'trash-can-outline',
  ) => <MaterialCommunityIcons name={name} size={ICON} color={colors.textMuted} />;
  const bar = (
    <BottomBar>
      <BottomBar.Item
        icon={icon('playlist-plus')}
        onPress={handleTakeTicket}
        accessibilityLabel="take"
      />
      <BottomBar.Item
        icon={icon('share-variant')}
        onPress={handleShare}
        accessibilityLabel="share"
      />
      <BottomBar.Item
        icon={icon('comment-outline')}
        onPress={handleComment}
        accessibilityLabel="comment"
      />
      {enableDelete ? (
        <BottomBar.Item
          icon={icon('trash-can-outline')}
          onPress={handleDelete}
          accessibilityLabel="delete"
        />
      ) : null}
    </BottomBar>
  );

  // An empty object stands in for a missing ticket, so `TicketContent` is given an object in
  // either case.
  const ticket = item.ticket ?? {};
  const content = <TicketContent ticket={ticket} item={item} numberOfTextLines={5} hideImages />;
  // Built once here and placed in both layouts, because the ref must reach a mounted dialog
  // whichever layout is drawn.
  const checkinDialog = keyResult ? (
    <OKRCheckinModal ref={checkinModal} confirmed={checkin} />
  ) : null;
  // Order matters: later styles win, so the picked background has to come after the card's own. A
  // false entry is ignored.
  const cardStyle = [
    styles.card,
    keyResult ? styles.keyResult : styles.objective,
    picked && styles.picked,
  ];

  // The chips sit beside the pressable text here, not inside it, so they take their own presses.
  // In this layout only `hideBottomBar` removes the actions; `selectMode` does not.
  if (compactMode) {
    return (
      <View style={cardStyle} testID="okr-card">
        <View style={styles.compactRow}>
          <Avatar name={item.user?.nickname} uri={item.user?.avatarURL} size="small" />
          <Pressable
            style={styles.compactContent}
            onPress={handleItemPressed}
            disabled={nonPressableMode}
            accessibilityRole="button"
          >
            {content}
          </Pressable>
          <OKRChips
            item={item}
            wrapper_type={wrapper_type}
            compactMode
            statusPressed={statusPressed}
          />
        </View>
        {hideBottomBar ? null : bar}
        {checkinDialog}
      </View>
    );
  }
  // The chips are nested in the pressable body, and a press on the status block goes to that inner
  // pressable, not to the card. Because it has its own handler, it still responds when
  // `nonPressableMode` disables the body. In `selectMode` a small gap replaces the actions.
  return (
    <View style={cardStyle} testID="okr-card">
      <UserProfileBar user={item.user} time={item.createdAt} postTo={okrPostTo(item)} />
      <Pressable
        style={styles.body}
        onPress={handleItemPressed}
        disabled={nonPressableMode}
        accessibilityRole="button"
      >
        {content}
        <OKRChips item={item} wrapper_type={wrapper_type} statusPressed={statusPressed} />
      </Pressable>
      {selectMode || hideBottomBar ? <View style={styles.gap} /> : bar}
      {checkinDialog}
    </View>
  );
}

/** Redrawn only when one of its inputs or the pick changes. */
export const OKRItem = memo(OKRItemCard);

export default OKRItem;

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, paddingHorizontal: spacing.md },
  objective: { paddingTop: spacing.md },
  // A key result belongs to the card above it.
  keyResult: { paddingTop: spacing.xs },
  picked: { backgroundColor: colors.picked },
  body: { marginTop: spacing.sm },
  compactRow: { flexDirection: 'row', alignItems: 'center', paddingBottom: spacing.xs },
  compactContent: { flex: 1, marginHorizontal: spacing.sm },
  gap: { height: spacing.sm },
});
