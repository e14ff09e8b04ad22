// One OKR list: the user's, a team's, the organisation's, other people's or the objectives
// aligned to one, with or without their key results. Route `OKRs` shows it; so does each tab of
// the OKR boards, where it reads the board's parameters and folds the
// board's header on phones.
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { OkrRecord } from '../../store/records';
import type { StepDispatch } from '../../api/steps';
import { useBoard } from '../../components/boards/boardContext';
import { CommonList } from '../../components/CommonList';
import { MaterialCommunityIcons } from '../../components/icons';
import {
  OKRFiltersModal,
  type ConfirmedOkrFilters,
  type OKRFiltersModalHandle,
} from '../../components/okrs/OKRFiltersModal';
import { OrgSelectMenu } from '../../components/okrs/OrgSelectMenu';
import SpinnerAndToast from '../../components/SpinnerAndToast';
import { OKRItem } from '../../components/tickets/OKRItem';
import { TakeTicketModal } from '../../components/tickets/TakeTicketModal';
import { HeaderIconButton } from '../../components/ui/HeaderIconButton';
import { RoundButton } from '../../components/ui/RoundButton';
import { colors } from '../../components/ui/tokens';
import { OKR_LIST, TICKET_WRAPPER_TYPE } from '../../store/enums';
import { getStateByUser } from '../../store/selectors';
import type { OkrListFilters, RootState } from '../../store/types';
import { updateOKRListFitlers } from '../../store/uiActions';
import {
  choosesOwnOrg,
  filteringOf,
  getDataFetcher,
  getOrgId,
  getParams,
  listStateOf,
  listTypeOf,
  ownOrgIdOf,
  refreshedListTypes,
  reloadStep,
  rowInputs,
  timelyFetcher,
} from './okrLists';
import { getListData, isBoardTab, isHeaderRow, type OkrRow } from './okrRows';

/**
 * The cast to this type lets any object go to setParams, which merges it into the route's
 * parameters and keeps the fields it does not name. The header is therefore updated field by field
 * below.
 */
type ParamsNavigation = NavigationProp<Record<string, object | undefined>> & {
  setParams(params: object): void;
};

const NoSeparator = () => null;
// A header row appears once per run of a team or person, so the same `_id` may head two runs.
const keyOfRow = (row: OkrRow, index: number) =>
  isHeaderRow(row) ? `header:${row._id}:${index}` : row._id;

/**
 * The filtering value comes from the header's parameters when the icon is drawn, not from the
 * store, so a setParams with a new value recolours it while the button function stays the same. A
 * truthy value such as '13' gives blue, null gives the text colour.
 */
function FilterIcon({ filtering, onPress }: { filtering: unknown; onPress: () => void }) {
  return (
    <HeaderIconButton
      accessibilityLabel="filters"
      icon={{ name: 'filter-variant', family: 'community' }}
      color={filtering ? 'dodgerblue' : colors.text}
      onPress={onPress}
      testID="okr-filter-button"
      iconTestID={filtering ? 'okr-filter-on' : 'okr-filter-off'}
    />
  );
}

function CheckButton({ onPress }: { onPress: () => void }) {
  return (
    <HeaderIconButton
      accessibilityLabel="check"
      icon={{ name: 'check' }}
      color={colors.accent}
      onPress={onPress}
    />
  );
}

/**
 * Two sets of parameters run side by side. The current ones are worked out on each render and
 * drive the list's requests, while those in built stay as they were on the first render and serve
 * reloads, rows and picking. A reload's answer reaches the screen through the store: the list
 * selector returns the new state and getListData turns it into rows.
 */
export default function OKRsList() {
  const route = useRoute();
  const navigation = useNavigation() as unknown as ParamsNavigation;
  const board = useBoard();
  const dispatch = useDispatch<StepDispatch>();
  const store = useStore<RootState>();

  const params = getParams(route.params as Record<string, unknown> | undefined, board?.params);
  const listType = listTypeOf(params);
  // Fixed when the screen is built: its organisation, its pick mode and its dialog's first choices.
  const [built] = useState(() => {
    // getState reads without subscribing and the initialiser runs for the first render alone, so
    // organisations that arrive later change neither ownOrgId nor withMenu. The menu needs a
    // choice to offer: one organisation gives 1 > 1, false, and missing items count as 0.
    const state = store.getState();
    const orgs = getStateByUser(state.org_lists, state.loginIn.user);
    return {
      params,
      ownOrgId: ownOrgIdOf(params, orgs),
      withMenu: choosesOwnOrg(params) && (orgs.items?.length ?? 0) > 1,
      selectMode: !!params.selectMode,
      filters: state.uiState.okr_list_filters,
    };
  });
  const { ownOrgId, selectMode } = built;

  const filters = useSelector((state: RootState) => state.uiState.okr_list_filters);
  const user = useSelector((state: RootState) => state.loginIn.user);
  const list = useSelector((state: RootState) => listStateOf(state, listType, params, user));
  const filtersRef = useRef<OKRFiltersModalHandle>(null);

  const refreshIt = useCallback(
    (type: number) => void dispatch(reloadStep(type, built.params, ownOrgId)),
    [dispatch, built.params, ownOrgId],
  );
  // One change of filters can concern several lists: for list type 2 in a board tab, four requests
  // go out, one for each type returned here.
  const refreshAllList = useCallback(() => {
    for (const type of refreshedListTypes(listType, built.params)) refreshIt(type);
  }, [listType, built.params, refreshIt]);

  const showFilters = useCallback(() => filtersRef.current?.toggle(true), []);
  const headerRightFilterButton = useCallback(
    (header: { filtering?: unknown }) => (
      <FilterIcon filtering={header.filtering} onPress={showFilters} />
    ),
    [showFilters],
  );

  const storeFilters = useCallback(
    async (changes: Partial<OkrListFilters>) => {
      // Read at call time rather than taken from the last render, so a field set elsewhere in the
      // meantime, such as orgId, survives the spread. A key present in the changes with the value
      // undefined does overwrite the stored one, which is how a cleared period is removed.
      const current = store.getState().uiState.okr_list_filters;
      // The reloads are handed no filters, so the store has to hold the new ones before the first
      // of them starts.
      await dispatch(updateOKRListFitlers({ ...current, ...changes }) as never);
      refreshAllList();
    },
    [dispatch, store, refreshAllList],
  );

  const filtersSet = useCallback(
    (chosen: ConfirmedOkrFilters) => {
      // The icon changes at once, without waiting for the store. Below, the dialog's nulls become
      // undefined but their keys stay, so that they overwrite the old values.
      navigation.setParams({ filtering: filteringOf(chosen) });
      void storeFilters({
        timeSelector: chosen.timeSelector ?? undefined,
        sessionType: chosen.sessionType ?? undefined,
        session: chosen.session ?? undefined,
        sessionValue: chosen.sessionValue ?? undefined,
      });
    },
    [navigation, storeFilters],
  );

  const leave = useCallback(() => {
    // A board tab leaves its whole board.
    const parent = isBoardTab(built.params) ? navigation.getParent() : undefined;
    // getParent gives undefined when no navigator encloses this one; the screen then goes back
    // through its own navigation.
    (parent ?? navigation).goBack();
  }, [navigation, built.params]);

  const itemPressed = useCallback(
    (record: OkrRecord | null) => {
      if (!selectMode) return;
      if (!record) {
        // A null record means the pick was taken back. The check has to leave the header then,
        // because it still holds the earlier record and would hand that one over.
        navigation.setParams({ headerRightButton: headerRightFilterButton });
        return;
      }
      const done = () => {
        built.params.itemSelected?.(record);
        leave();
      };
      // The parameter is a function that draws the button, with the record captured in its
      // handler. Each new pick replaces it, so the check hands over the latest record.
      navigation.setParams({ headerRightButton: () => <CheckButton onPress={done} /> });
    },
    [selectMode, navigation, headerRightFilterButton, leave, built.params],
  );

  // The header is written once, when the screen is built.
  useEffect(() => {
    // This holds the storeFilters of the first render, since the effect does not run again. It
    // still works on current filters because they are read from the store at each call.
    const pickOrg = (orgId: string) => void storeFilters({ orgId });
    navigation.setParams({
      routeName: route.name,
      selectMode,
      filtering: true,
      headerRightButton: headerRightFilterButton,
      headerTitle: built.withMenu
        ? () => (
            <OrgSelectMenu
              value={built.filters?.orgId}
              defaultTriggerText="OKRs"
              onSelected={pickOrg}
            />
          )
        : undefined,
    });
    // This request goes out whatever the held list state says, even when isFetching is still true
    // from an earlier request. Later pulls and pages go through the fetcher given to CommonList.
    refreshIt(listType);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, as the screen is built
  }, []);

  // The dependencies name single fields of the parameters instead of the object, so a new object
  // with equal values keeps the same request. A further field that getDataFetcher comes to read
  // from them must be added to the list, or its changes go unnoticed.
  const request = useMemo(
    () => getDataFetcher(listType, { params, filters, ownOrgId, user }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the request changes with its inputs only
    [
      listType,
      filters,
      ownOrgId,
      user,
      params.orgId,
      params.groupId,
      params.alignedId,
      params.container,
    ],
  );
  // Wrapped once for each fetcher, so CommonList keeps receiving the same function until the
  // request's own fetcher changes. A list type without a fetcher passes undefined on.
  const dataFetcher = useMemo(
    () => (request.dataFetcher ? timelyFetcher(request.dataFetcher) : undefined),
    [request.dataFetcher],
  );
  const { list_data, stickyHeaderIndices } = useMemo(
    () => getListData(listType, list, built.params),
    [listType, list, built.params],
  );

  const renderItem = useCallback(
    ({ item }: { item: OkrRecord }) => (
      <OKRItem {...rowInputs(item, listType, built.params)} onPress={itemPressed} />
    ),
    [listType, built.params, itemPressed],
  );

  // The organisation is worked out from the filters of the latest render, with the first render's
  // own organisation as the other input, so a choice made in the menu counts for the next
  // objective.
  const addObjective = () => {
    if (!user?._id) {
      navigation.navigate('Login');
      return;
    }
    navigation.navigate('TicketEditor', {
      wrapper_type: TICKET_WRAPPER_TYPE.okr_object,
      okrInfo: { orgId: getOrgId(params, filters, ownOrgId) },
    });
  };

  return (
    <View style={styles.fill}>
      <CommonList
        data={list_data}
        dispatch={dispatch}
        list_key={request.list_key}
        renderItem={renderItem as never}
        dataFetcher={dataFetcher as never}
        fetch_params={request.fetch_params}
        keyExtractor={keyOfRow as never}
        renderSeparator={NoSeparator}
        stickyHeaderIndices={stickyHeaderIndices}
        onScroll={board?.onScroll}
      />
      {listType === OKR_LIST.my && !isBoardTab(built.params) ? (
        <RoundButton
          accessibilityLabel="new objective"
          onPress={addObjective}
          style={styles.addButton}
        >
          <MaterialCommunityIcons name="plus" size={28} color={colors.onAccent} />
        </RoundButton>
      ) : null}
      <OKRFiltersModal
        ref={filtersRef}
        session={built.filters?.sessionValue ?? null}
        timeSelector={built.filters?.timeSelector ?? null}
        confirmed={filtersSet}
      />
      <TakeTicketModal />
      <SpinnerAndToast />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  addButton: { position: 'absolute', right: 20, bottom: 30 },
});
