/*
 * Renders a paged list whose rows live in the store: it reads `data`, dispatches what
 * `dataFetcher` returns, and gets the new rows back through its props. Scrolling near the end
 * leads to the next page, and pulling reloads the list, both with the same parameters and list
 * key. One flag allows a single load per fling, and another in the state decides whether a running
 * fetch shows the footer spinner. Because a fetch can go stale without any change in the store, a
 * timer redraws the list at that moment.
 */
import React, { PureComponent, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type Insets,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { refreshList, type ListFetcher } from '../api/list';
import { reverseWheel, watchUserScroll } from '../platform/shell/scrollMomentum';
import { init_list_state } from '../store/listReducer';
import { FETCH_STALE_MS, isFetching } from '../store/selectors';
import type { ListItem, ListState } from '../store/types';
import { LoadingOrEmptyScreen } from './LoadingOrEmptyScreen';
import { colors } from './ui/tokens';

/**
 * Serves as the size of a requested page and as the number of rows drawn at first and per batch.
 */
const PAGE_SIZE = init_list_state.pageSize;
/**
 * Measured in visible lengths: the end counts as reached with a fifth of the list's height still
 * to scroll.
 */
const END_REACHED_THRESHOLD = 0.2;

/**
 * Rows with `isHeader` are drawn here from `content`, the others by the caller's `renderItem`. The
 * index signature lets `pageBy` name any field.
 */
type Item = ListItem & { isHeader?: boolean; content?: ReactNode; [field: string]: unknown };

export type CommonListProps = {
  data: ListState<any>;
  dispatch: (action: any) => unknown;
  list_key: any;
  renderItem: (info: { item: any; index: number }) => ReactElement | null;
  dataFetcher?: ListFetcher;
  fetch_params?: Record<string, unknown>;
  /**
   * Names the field of the last row whose value is sent as the starting point of the next page;
   * without it `pageFrom` is null.
   */
  pageBy?: 'updatedAt' | '_id' | 'createdAt' | string;
  /**
   * Replaces the built-in reload: when it is given, a pull does not call `dataFetcher`.
   */
  onRefresh?: () => void;
  /**
   * Turns pulling off as well as hiding the spinner.
   */
  hideRefreshIndicator?: boolean;
  loadingScreen?: boolean;
  keyExtractor?: (item: any, index: number) => string;
  renderSeparator?: React.ComponentType<any> | null;
  stickyHeaderIndices?: number[];
  headerLeft?: (info: { item: any }) => ReactNode;
  headerRight?: (info: { item: any }) => ReactNode;
  numColumns?: number;
  inverted?: boolean;
  bounces?: boolean;
  disableVirtualization?: boolean;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onMomentumScrollBegin?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  scrollIndicatorInsets?: Insets;
  // Collapsible top-tab headers hand their scroll value through here, untouched.
  _mustAddThis?: unknown;
};

/**
 * Becomes true with the first request for a further page and false again with a pull, so a reload
 * shows no footer spinner.
 */
type State = { isEndReached: boolean };

type ScrollableList = {
  scrollToIndex: (options: {
    index: number;
    animated?: boolean;
    viewOffset?: number;
    viewPosition?: number;
  }) => void;
  getScrollableNode?: () => unknown;
};

const EmptyElement = () => null;

/**
 * Accepts a Date or its text form, which is what a Date becomes in JSON. Text that cannot be read
 * as a time gives NaN.
 */
function requestedAt(data: ListState<any>): number {
  const at = data.lastRequested;
  return at instanceof Date ? at.getTime() : Date.parse(String(at));
}
const defaultKeyExtractor = (item: Item) => item._id;
const emptyParams = {};

export class CommonList extends PureComponent<CommonListProps, State> {
  state: State = { isEndReached: false };

  // Set when an end was already handled in the current fling: true at start so that a short first
  // page loads nothing until the user scrolls.
  private endReachedDuringMomentum = true;
  private list: ScrollableList | null = null;
  private detachScrollListeners: (() => void)[] = [];
  /**
   * The node the current listeners belong to; `setListRef` compares against it to tell a repeated
   * ref from a new scroller.
   */
  private watchedNode: unknown = null;
  private staleTimer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount() {
    this.watchStaleFetch();
  }

  /**
   * Compared by identity: a new `data` object may mean that a fetch began or ended, so the timer
   * is set afresh. Other prop changes leave it running.
   */
  componentDidUpdate(previous: CommonListProps) {
    if (previous.data !== this.props.data) this.watchStaleFetch();
  }

  componentWillUnmount() {
    this.clearStaleTimer();
    this.detachListeners();
  }

  // A fetch that never answers frees its list after 30 s, yet nothing in the store changes then:
  // redraw at that moment, so that the spinners stop and an empty list can be pulled again.
  private watchStaleFetch() {
    this.clearStaleTimer();
    const { data } = this.props;
    if (!isFetching(data)) return;
    // With the 30 s limit, a fetch requested 12 s ago waits another 18 s. The lower bound of 0
    // covers a limit that has just passed.
    const wait = Math.max(0, requestedAt(data) + FETCH_STALE_MS - Date.now());
    this.staleTimer = setTimeout(() => {
      this.staleTimer = null;
      // Props and state are unchanged here, so a PureComponent would skip an ordinary redraw; the
      // forced one makes `render` ask `isFetching` again.
      this.forceUpdate();
    }, wait);
  }

  private clearStaleTimer() {
    if (this.staleTimer) clearTimeout(this.staleTimer);
    this.staleTimer = null;
  }

  /**
   * Meant for a parent holding a ref. While the loading screen or the empty list is shown, `list`
   * is null and the call does nothing.
   */
  scrollToIndex(options: Parameters<ScrollableList['scrollToIndex']>[0]) {
    try {
      this.list?.scrollToIndex(options);
    } catch {
      // An empty list has no inner scroller; there is nothing to scroll.
    }
  }

  private detachListeners() {
    this.detachScrollListeners.forEach((detach) => detach());
    this.detachScrollListeners = [];
    // Forgetting the node lets `setListRef` attach again, even to the same one.
    this.watchedNode = null;
  }

  // Animated lists hand their ref over again at every render (null, then the list): keep the
  // listeners of a scroll node until the list shows another, so a gesture is not cut in two.
  private setListRef = (ref: ScrollableList | null) => {
    this.list = ref;
    const node = ref?.getScrollableNode?.();
    // The null ref handed over between renders has no node and leaves here, so the listeners
    // survive it. A different node gets past this line and replaces them.
    if (!node || node === this.watchedNode) return;
    this.detachListeners();
    this.watchedNode = node;
    // The web never fires momentum events: the user's own scrolling stands for them there.
    this.detachScrollListeners.push(watchUserScroll(node, this.onMomentumScrollBegin as never));
    // An inverted list is drawn flipped, so the wheel would otherwise move it backwards. The prop
    // is read when a node is attached.
    if (this.props.inverted) this.detachScrollListeners.push(reverseWheel(node));
  };

  /**
   * A new scroll by the user arms paging again. It is a bound field because both the list and the
   * scroll listener call it without the component.
   */
  private onMomentumScrollBegin = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.props.onMomentumScrollBegin?.(event);
    this.endReachedDuringMomentum = false;
  };

  /**
   * A negative distance means the view lies beyond the end of the content, as in an overscroll,
   * and is no request for more rows.
   */
  private onEndReached = ({ distanceFromEnd }: { distanceFromEnd: number }) => {
    if (distanceFromEnd < 0 || this.endReachedDuringMomentum) return;
    this.loadMore();
    // Set even when `loadMore` returned early, for example during a running fetch, so the next
    // attempt needs another scroll.
    this.endReachedDuringMomentum = true;
  };

  /**
   * Requests the page after the current one. With `pageNum` 2 and `pageBy` 'updatedAt', it asks
   * for page 3 with `pageFrom` set to the last row's `updatedAt`. It does nothing during a live
   * fetch, after the last page, without a fetcher or on an empty list, which has no last row to
   * continue from.
   */
  loadMore() {
    const { data, dataFetcher, dispatch, fetch_params, pageBy, list_key } = this.props;
    // The 30-second rule, not the raw flag: a timed-out fetch never clears it, and it is persisted.
    if (isFetching(data) || data.isEnd || !dataFetcher || !data.items?.length) return;
    if (!this.state.isEndReached) this.setState({ isEndReached: true });
    // Repeated here because this method is not private: a direct call must also use up the current
    // fling.
    this.endReachedDuringMomentum = true;
    const lastItem = data.items[data.items.length - 1] as Item;
    const pageFrom = pageBy ? lastItem[pageBy] : null;
    dispatch(
      dataFetcher(
        {
          ...(fetch_params ?? emptyParams),
          pageNum: data.pageNum + 1,
          pageFrom,
          pageBy,
          pageSize: PAGE_SIZE,
        },
        list_key,
      ),
    );
  }

  private onPullRefresh = () => {
    const {
      hideRefreshIndicator,
      onRefresh,
      dataFetcher,
      dispatch,
      data,
      fetch_params,
      pageBy,
      list_key,
    } = this.props;
    if (hideRefreshIndicator) return;
    // Cleared before the reload starts, so only the pull spinner shows for it, not the footer one.
    this.setState({ isEndReached: false });
    if (onRefresh) {
      onRefresh();
      return;
    }
    if (!dataFetcher) return;
    // The reloaded first page may be short enough to put its end in view; this keeps it from
    // fetching the next page before the user scrolls.
    this.endReachedDuringMomentum = true;
    dispatch(
      refreshList(data, dataFetcher, { ...(fetch_params ?? emptyParams), pageBy }, list_key, true),
    );
  };

  private renderRow = ({ item, index }: ListRenderItemInfo<Item>) => {
    if (item.isHeader) {
      const { headerLeft = EmptyElement, headerRight = EmptyElement } = this.props;
      return (
        <View style={styles.headerRow}>
          {headerLeft({ item })}
          <Text style={styles.headerText}> {item.content} </Text>
          {headerRight({ item })}
        </View>
      );
    }
    return this.props.renderItem({ item, index });
  };

  /**
   * Both conditions are needed: a fetch also runs during a reload, and `isEndReached` stays true
   * after the further page has arrived.
   */
  private renderFooter = () =>
    isFetching(this.props.data) && this.state.isEndReached ? (
      <ActivityIndicator size="small" style={styles.footer} testID="list-footer-spinner" />
    ) : null;

  render() {
    const { data, loadingScreen, hideRefreshIndicator } = this.props;
    const items = (data.items ?? []) as Item[];
    const fetching = isFetching(data);

    // Covers only a fetch with nothing to draw yet. Once it ends or goes stale without rows, the
    // empty list below takes over and can be pulled.
    if (loadingScreen && items.length === 0 && fetching) {
      return <LoadingOrEmptyScreen isFetching={fetching} />;
    }

    // Spins for any live fetch, including one for a further page, and not just after a pull.
    const refreshControl = (
      <RefreshControl
        refreshing={hideRefreshIndicator ? false : fetching}
        onRefresh={this.onPullRefresh}
      />
    );

    if (items.length === 0) {
      // Still a list, so that an empty list can be pulled.
      return (
        <FlatList
          data={[]}
          renderItem={null}
          refreshControl={hideRefreshIndicator ? undefined : refreshControl}
          ListEmptyComponent={<View style={styles.emptyPlaceholder} />}
          style={this.props.style}
          contentContainerStyle={this.props.contentContainerStyle}
          testID="common-list-empty"
        />
      );
    }

    const {
      keyExtractor = defaultKeyExtractor,
      renderSeparator,
      stickyHeaderIndices,
      numColumns = 1,
      inverted = false,
      bounces = true,
      disableVirtualization = false,
      onScroll,
      style,
      contentContainerStyle,
      scrollIndicatorInsets,
      _mustAddThis,
    } = this.props;
    const passThrough = { _mustAddThis } as object;

    // FlatList refuses a change of column count while mounted, so the key changes with it: going
    // from 1 to 2 columns mounts a fresh list. `extraData` makes the list redraw when
    // `isEndReached` changes but the rows do not.
    return (
      <Animated.FlatList
        key={`columns-${numColumns}`}
        ref={this.setListRef as never}
        data={items}
        extraData={this.state.isEndReached}
        renderItem={this.renderRow}
        keyExtractor={keyExtractor}
        ItemSeparatorComponent={renderSeparator ?? undefined}
        stickyHeaderIndices={stickyHeaderIndices}
        numColumns={numColumns}
        inverted={inverted}
        bounces={bounces}
        disableVirtualization={disableVirtualization}
        removeClippedSubviews={false}
        initialNumToRender={PAGE_SIZE}
        maxToRenderPerBatch={PAGE_SIZE}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        onEndReached={this.onEndReached}
        onMomentumScrollBegin={this.onMomentumScrollBegin}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // A list that is never pulled takes no control: in the browser the control wraps the
        // scroll view and takes its style, so an inverted list would lose its flip.
        refreshControl={hideRefreshIndicator ? undefined : refreshControl}
        ListFooterComponent={this.renderFooter}
        style={style}
        contentContainerStyle={contentContainerStyle}
        scrollIndicatorInsets={scrollIndicatorInsets}
        testID="common-list"
        {...passThrough}
      />
    );
  }
}

export default CommonList;

const styles = StyleSheet.create({
  headerRow: {
    width: '100%',
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.headerRowBackground,
  },
  headerText: {
    flex: 1,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 17,
    color: colors.accent,
  },
  footer: { marginVertical: 10 },
  emptyPlaceholder: { height: 1 },
});
