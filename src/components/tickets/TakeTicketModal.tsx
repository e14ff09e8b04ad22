// The sheet a card's take action opens: start a child ticket, or take the ticket as a todo.
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { StepDispatch } from '../../api/steps';
import { takeTicketAsTodo } from '../../api/ticket';
import type { RootState } from '../../store/types';
import { toggleTakeTicketModal, type TakeTicketItem } from '../../store/uiActions';
import { Button } from '../ui/Button';
import { spacing } from '../ui/tokens';
import { DialogFrame } from '../ui/DialogFrame';
import { useScreenKey } from '../useScreenKey';
import { isSwipe, takeSheetButtons, type HideItems } from './itemActions';

/**
 * Holds no state of its own: visibility and the item both come from `uiState.take_ticket_modal`,
 * so opening or closing means dispatching toggleTakeTicketModal.
 */
export function TakeTicketModal() {
  const dispatch = useDispatch<StepDispatch>();
  const navigation = useNavigation();
  const screenKey = useScreenKey();
  const sheet = useSelector((state: RootState) => state.uiState.take_ticket_modal);
  const item = (sheet?.item ?? null) as TakeTicketItem | null;

  // Every close clears the item.
  const close = () => void toggleTakeTicketModal(false, null)(dispatch);
  // Memoised so that a re-render in the middle of a gesture keeps the same responder. It
  // dispatches the toggle itself instead of calling `close`, which is a new function on each
  // render and would defeat the memo.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch on movement only, so a plain tap still reaches the buttons inside the
        // view.
        onMoveShouldSetPanResponder: (_e, g) => isSwipe(g.dx, g.dy),
        onPanResponderRelease: (_e, g) => {
          // Tested again on release: a drag whose final offset no longer passes isSwipe leaves the
          // sheet open.
          if (isSwipe(g.dx, g.dy)) void toggleTakeTicketModal(false, null)(dispatch);
        },
      }),
    [dispatch],
  );

  const openChildTicketEditor = () => {
    // The id comes from this render's item, so the close() below, which nulls the item in the
    // store, cannot take it away.
    navigation.navigate('TicketEditor', { title: 'Child Ticket', ticketId: item?.ticketId });
    close();
  };
  const takeThisTicket = () => {
    const params: Record<string, unknown> = { ticketId: item?.ticketId };
    // Without a post the params carry no postId key at all.
    if (item?.postId) params.postId = item.postId;
    // Not awaited: the sheet closes at once, whatever the outcome of the request.
    dispatch(takeTicketAsTodo(params, screenKey, dispatch));
    close();
  };

  const buttons = takeSheetButtons(item?.hideItems as HideItems | undefined);
  // Keyed by the exact titles takeSheetButtons returns. A title is label, React key and lookup key
  // in one, so renaming it in one place only leaves a button that does nothing.
  const handlers: Record<string, () => void> = {
    'Create Child Todo': openChildTicketEditor,
    'Take This as Todo': takeThisTicket,
    Cancel: close,
  };
  return (
    <DialogFrame
      visible={!!sheet?.isVisible}
      placement="bottom"
      animationType="slide"
      onRequestClose={close}
      testID="take-ticket-sheet"
    >
      <View {...swipe.panHandlers} style={styles.buttons} testID="take-ticket-swipe">
        {buttons.map((title) => (
          <Button key={title} title={title} variant="clear" onPress={handlers[title]} />
        ))}
      </View>
    </DialogFrame>
  );
}

export default TakeTicketModal;

const styles = StyleSheet.create({
  buttons: { paddingVertical: spacing.sm },
});
