// The board's `Tickets` tab: the tickets posted to the group, filtered by status and time. Also
// the stack route `GroupTickets`, where without a board there is no group: nothing is asked.
import { useIsFocused } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { TicketRecord } from '../../store/records';
import type { StepDispatch } from '../../api/steps';
import { CommonList } from '../../components/CommonList';
import { GroupTicketsFiltersModal } from '../../components/groups/GroupTicketsFiltersModal';
import { RefreshButton, RefreshButtonWrapStyle } from '../../components/RefreshButton';
import SpinnerAndToast from '../../components/SpinnerAndToast';
import { TakeTicketModal } from '../../components/tickets/TakeTicketModal';
import { TicketItem } from '../../components/tickets/TicketItem';
import { colors } from '../../components/ui/tokens';
import { getState, init_list_state } from '../../store/listReducer';
import type { RootState } from '../../store/types';
import { fetchParams, ticketsFetcher } from './groupBoard';
import { useGroupBoardTab } from './useGroupBoardTab';

/**
 * Lists the tickets stored for the board's group, with a refresh button, a filter modal and a take
 * sheet over the list. useGroupBoardTab supplies the group id, the current filters, the modal's
 * ref and the reload function, while the tickets themselves are read from the store under the
 * group id. Fetcher and parameters are handed to the list together, and both depend on there being
 * a group.
 */
const NoSeparator = () => null;
const renderItem = ({ item }: { item: TicketRecord }) => <TicketItem item={item} />;

export default function GroupTicketsScreen() {
  const dispatch = useDispatch<StepDispatch>();
  const { groupId, filters, modal, reloadTab, filtersSet, board } = useGroupBoardTab(
    'Tickets',
    ticketsFetcher,
  );
  // Without a group id the shared initial state is returned; being one constant object, it causes
  // no extra renders from the selector.
  const data = useSelector((state: RootState) =>
    groupId ? getState<TicketRecord>(state.group_ticket_lists, groupId) : init_list_state,
  );
  // The board holds one take sheet: the one of the tab on show.
  const focused = useIsFocused();
  // Calls reloadTab with no arguments, so whatever the button might pass to its handler does not
  // reach it.
  const refresh = useCallback(() => reloadTab(), [reloadTab]);

  // With no group, dataFetcher and fetch_params are both undefined and the key is ''. With one,
  // the parameters are built from the current filters, so the list's own requests carry the same
  // filters the user confirmed. The wrapper around the refresh button uses box-none, which lets
  // touches beside the button through to the list beneath.
  return (
    <View style={styles.screen}>
      <CommonList
        data={data}
        dispatch={dispatch}
        list_key={groupId ?? ''}
        dataFetcher={groupId ? ticketsFetcher : undefined}
        fetch_params={groupId ? fetchParams('Tickets', groupId, filters) : undefined}
        renderItem={renderItem}
        renderSeparator={NoSeparator}
        onScroll={board?.onScroll}
      />
      <View style={RefreshButtonWrapStyle} pointerEvents="box-none">
        <RefreshButton refresh={refresh} />
      </View>
      <GroupTicketsFiltersModal ref={modal} confirmed={filtersSet} />
      <SpinnerAndToast />
      {focused ? <TakeTicketModal /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surfaceMuted },
});
