// What the board's tab screens share: the group read once from the board, the stored filters,
// the header buttons published on the tab's own route, the reload and the filters' answer.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import type { Step, StepDispatch } from '../../api/steps';
import { useBoard } from '../../components/boards/boardContext';
import type {
  GroupFilters,
  GroupTicketsFiltersHandle,
} from '../../components/groups/GroupTicketsFiltersModal';
import { useTabParams } from '../../components/useTabParams';
import { OKR_LIST } from '../../store/enums';
import { GroupBoardButtons } from './GroupBoardButtons';
import { filteringOf, reloadParams, type BoardFilters, type BoardTab } from './groupBoard';

type TabNavigation = {
  setParams(params: object): void;
  navigate(name: string, params: object): void;
};

/** The board's group; none outside a board (a card message may open `GroupTickets` alone). */
function groupIdOf(item: unknown): string | null {
  const id = (item as { _id?: unknown } | null | undefined)?._id;
  return typeof id === 'string' && id !== '' ? id : null;
}

type TabFetcher = (params: Record<string, unknown>, listKey: string) => Step;

export function useGroupBoardTab(tab: BoardTab, fetcher: TabFetcher) {
  const navigation = useNavigation() as unknown as TabNavigation;
  const route = useRoute();
  const board = useBoard();
  const dispatch = useDispatch<StepDispatch>();
  const [groupId] = useState(() => groupIdOf(board?.params.item));
  const [filters, setFilters] = useState<BoardFilters>({});
  const modal = useRef<GroupTicketsFiltersHandle>(null);

  // Each reload asks afresh; the reply that comes last is what the list shows.
  const reloadTab = useCallback(
    (next: BoardFilters) => {
      if (!groupId) return;
      void dispatch(fetcher(reloadParams(tab, groupId, next), groupId));
    },
    [dispatch, fetcher, groupId, tab],
  );

  const filtersSet = useCallback(
    (next: GroupFilters) => {
      navigation.setParams({ filtering: filteringOf(tab, next) ?? null });
      setFilters(next);
      reloadTab(next);
    },
    [navigation, reloadTab, tab],
  );

  const hasFilters = tab === 'Tickets' || tab === 'Done';
  useTabParams(
    {
      headerRightButton: (params: Record<string, unknown>) => (
        <GroupBoardButtons
          filtering={params.filtering}
          onFilter={hasFilters ? () => modal.current?.toggle(true) : undefined}
          onOKR={() =>
            navigation.navigate('OKRs', {
              title: 'Team OKRs',
              okrListType: OKR_LIST.group,
              groupId,
              sourceRoute: { routeName: route.name, params },
            })
          }
        />
      ),
    },
    () => ({ filtering: filteringOf(tab, filters) ?? null }),
  );

  useEffect(() => {
    reloadTab({});
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the tab is first shown
  }, []);

  return { groupId, filters, modal, reloadTab: () => reloadTab(filters), filtersSet, board };
}
