// The board's `Todo`, `Doing` and `Done` tabs: the members' todos by status, each member's
// under a header of their name; `Done` filters by time.
import { useIsFocused, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { TodoRecord } from '../../store/records';
import type { StepDispatch } from '../../api/steps';
import { CommonList } from '../../components/CommonList';
import { GroupTicketsFiltersModal } from '../../components/groups/GroupTicketsFiltersModal';
import { GroupTodoItem } from '../../components/groups/GroupTodoItem';
import { RefreshButton, RefreshButtonWrapStyle } from '../../components/RefreshButton';
import SpinnerAndToast from '../../components/SpinnerAndToast';
import { TakeTicketModal } from '../../components/tickets/TakeTicketModal';
import { colors } from '../../components/ui/tokens';
import { getState, init_list_state } from '../../store/listReducer';
import type { ListState, RootState } from '../../store/types';
import { fetchParams, todoFetcherOf, todoListsOf, todoTabOf } from './groupBoard';
import { memberSections, type MemberRow } from './memberSections';
import { useGroupBoardTab } from './useGroupBoardTab';

const NoSeparator = () => null;
/**
 * The tab already fixes the status, so the filter modal is told to hide that choice. A module
 * constant keeps the prop the same object on each render.
 */
const HIDDEN = { status: true };
const renderItem = ({ item }: { item: TodoRecord }) => <GroupTodoItem item={item} />;
// A member whose todos are apart has a header for each run: headers key by position.
const keyOf = (row: MemberRow, index: number) =>
  'isHeader' in row && row.isHeader ? `member-${index}-${row._id}` : row._id;

export default function GroupTodosScreen() {
  const route = useRoute();
  const dispatch = useDispatch<StepDispatch>();
  // Worked out once per mounted tab; the fetcher and the store lists below both follow from it.
  const [tab] = useState(() => todoTabOf(route.name));
  const fetcher = todoFetcherOf(tab);
  const { groupId, filters, modal, reloadTab, filtersSet, board } = useGroupBoardTab(tab, fetcher);
  // The tab selects the set of lists and the group id the list within it. Without a group the
  // shared constant state is used, which keeps the selector's result stable.
  const list = useSelector((state: RootState) =>
    groupId ? getState<TodoRecord>(todoListsOf(state, tab), groupId) : init_list_state,
  );
  // The sticky positions count in `rows`, headers included, not in the stored items, so the two
  // results must be used together.
  const { rows, stickyHeaderIndices } = useMemo(
    () => memberSections(list.items as readonly TodoRecord[]),
    [list.items],
  );
  // Swaps in the rows with headers but keeps the list's other state, such as its paging and
  // fetching fields, as stored.
  const data = useMemo(() => ({ ...list, items: rows }) as ListState<MemberRow>, [list, rows]);
  // Several tabs of the board render a TakeTicketModal; mounting it just in the focused one
  // prevents two sheets from answering at once.
  const focused = useIsFocused();
  const refresh = useCallback(() => reloadTab(), [reloadTab]);

  return (
    <View style={styles.screen}>
      <CommonList
        data={data}
        dispatch={dispatch}
        list_key={groupId ?? ''}
        dataFetcher={groupId ? fetcher : undefined}
        fetch_params={groupId ? fetchParams(tab, groupId, filters) : undefined}
        renderItem={renderItem}
        keyExtractor={keyOf}
        renderSeparator={NoSeparator}
        stickyHeaderIndices={stickyHeaderIndices}
        onScroll={board?.onScroll}
      />
      <View style={RefreshButtonWrapStyle} pointerEvents="box-none">
        <RefreshButton refresh={refresh} />
      </View>
      <GroupTicketsFiltersModal ref={modal} confirmed={filtersSet} hidden={HIDDEN} />
      <SpinnerAndToast />
      {focused ? <TakeTicketModal /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surfaceMuted },
});
