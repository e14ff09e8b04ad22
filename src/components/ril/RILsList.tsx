// The list body of saved articles, shared by the library tab and the search screen: its rows,
// their dialogs, further pages with the host's fetcher, and a scroll back to the top.
import { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { ListFetcher } from '../../api/list';
import type { StepDispatch } from '../../api/steps';
import { LIST_KEYS } from '../../store/actionTypes';
import type { RilRecord } from '../../store/records';
import type { ListState, TagRecord } from '../../store/types';
import { CommonList } from '../CommonList';
import { colors } from '../ui/tokens';
import { useServerHost } from '../useServerHost';
import RILItem from './RILItem';
import { useRILDialogs } from './useRILDialogs';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export interface RILsListProps {
  rilList: ListState<RilRecord>;
  tagList: ListState<TagRecord>;
  dispatch: StepDispatch;
  navigation?: unknown;
  onRefresh?: () => void;
  onListScroll?: (event: ScrollEvent) => void;
  onMomentumScrollBegin?: (event: ScrollEvent) => void;
  /**
   * Supplied by the host, which lets the two screens page through different requests while sharing
   * the rows and dialogs.
   */
  dataFetcher: ListFetcher;
  fetchParams?: Record<string, unknown>;
}

export interface RILsListHandle {
  scrollToTop(): void;
}

/**
 * Defined at module level so that its identity is the same on each render; a component created
 * inside the list would be remounted whenever the list rendered.
 */
export function Separator() {
  return <View style={styles.separator} />;
}

const RILsList = forwardRef<RILsListHandle, RILsListProps>(function RILsList(
  {
    rilList,
    tagList,
    dispatch,
    onRefresh,
    onListScroll,
    onMomentumScrollBegin,
    dataFetcher,
    fetchParams,
  },
  ref,
) {
  const host = useServerHost();
  const list = useRef<CommonList>(null);
  // One set of dialogs serves the whole list: the elements are mounted once beside it, and the
  // rows get just the refs to open them.
  const { tagModalRef, changeTitleModalRef, dialogs } = useRILDialogs(dispatch, tagList);
  useImperativeHandle(
    ref,
    () => ({
      // Looks up the list when called, which is why the empty dependency list is enough. Before
      // the list is mounted the call does nothing.
      scrollToTop: () => list.current?.scrollToIndex({ animated: true, index: 0, viewOffset: 0 }),
    }),
    [],
  );
  // Keeps its identity until the host or a dialog ref changes. Together with the memo on
  // `RILItem`, this lets rows whose record is unchanged skip rendering when the list state
  // changes. The host has to be among the dependencies, or rows would keep an old address.
  const renderItem = useCallback(
    ({ item }: { item: RilRecord }) => (
      <RILItem
        item={item}
        tagModalRef={tagModalRef}
        changeTitleModalRef={changeTitleModalRef}
        server_host={host}
      />
    ),
    [host, tagModalRef, changeTitleModalRef],
  );
  // Rows need the server host, so nothing is drawn until it is known, the dialogs included. The
  // return has to stay below the hooks: React requires the same hooks in the same order on each
  // render, and the host can turn up between two renders.
  if (!host) return null;
  return (
    <View style={styles.body}>
      {dialogs}
      <CommonList
        ref={list}
        dispatch={dispatch}
        data={rilList}
        list_key={LIST_KEYS.rils}
        dataFetcher={dataFetcher}
        fetch_params={fetchParams}
        onRefresh={onRefresh}
        renderItem={renderItem}
        renderSeparator={Separator}
        onScroll={onListScroll}
        onMomentumScrollBegin={onMomentumScrollBegin}
      />
    </View>
  );
});

export default RILsList;

const styles = StyleSheet.create({
  body: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
});
