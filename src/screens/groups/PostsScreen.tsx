// The posts feed: the user's posts and those to the user's groups. A tab screen's steps: asks
// when first shown or tapped only if its list is empty; a second tap scrolls to the top, one
// more without scrolling between reloads by force.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { refreshList } from '../../api/list';
import { fetchPosts } from '../../api/post';
import type { PostRecord } from '../../store/records';
import type { StepDispatch } from '../../api/steps';
import { CommonList } from '../../components/CommonList';
import { PostItem } from '../../components/groups/PostItem';
import { RefreshButton, RefreshButtonWrapStyle } from '../../components/RefreshButton';
import SpinnerAndToast from '../../components/SpinnerAndToast';
import { useListTabTaps, useTabParams } from '../../components/useTabParams';
import { TakeTicketModal } from '../../components/tickets/TakeTicketModal';
import { colors } from '../../components/ui/tokens';
import { LIST_KEYS } from '../../store/actionTypes';
import { getStateByUser } from '../../store/selectors';
import type { RootState } from '../../store/types';

/**
 * Shows the logged-in user's posts from the store, with a refresh button and a take sheet over the
 * list. Loading on mount, on tab taps and from the button goes through `refresh`, which passes the
 * stored list, the fetcher and a force flag to refreshList. useListTabTaps combines `refresh` with
 * `scrollToTop` into tab handlers that useTabParams publishes. The list reports momentum scrolling
 * back, so the tap logic knows when the user has moved.
 */
const postsOf = (state: RootState) =>
  getStateByUser<PostRecord>(state.post_lists, state.loginIn?.user);
const NoSeparator = () => null;
const renderItem = ({ item }: { item: PostRecord }) => <PostItem item={item} />;

export default function PostsScreen() {
  const dispatch = useDispatch<StepDispatch>();
  const store = useStore<RootState>();
  const posts = useSelector(postsOf);
  const list = useRef<CommonList>(null);

  // Takes the list from the store when called, not from the render, because the first-refresh ref
  // holds on to the version made in the first render. The key matches the list_key given to
  // CommonList, so both address the same list.
  const refresh = (force: boolean) =>
    dispatch(refreshList(postsOf(store.getState()), fetchPosts, null, LIST_KEYS.posts, force));
  // The optional call covers a tap that arrives while the list is not mounted.
  const scrollToTop = () =>
    list.current?.scrollToIndex({ index: 0, animated: true, viewOffset: 0 });
  const listTaps = useListTabTaps(refresh, scrollToTop);
  useTabParams({
    ...listTaps.taps,
  });
  // Once, when first shown.
  const firstRefresh = useRef(() => void refresh(false));
  // Runs on mount with force off; the ref holds the first render's function, so a later render
  // does not start another load.
  useEffect(() => {
    firstRefresh.current();
  }, []);

  // The button passes true, so it reloads even when posts are already there, unlike the refresh on
  // mount. Its wrapper uses box-none to leave touches around the button to the list.
  return (
    <View style={styles.screen}>
      <CommonList
        ref={list}
        data={posts}
        dispatch={dispatch}
        list_key={LIST_KEYS.posts}
        dataFetcher={fetchPosts}
        renderItem={renderItem}
        renderSeparator={NoSeparator}
        onMomentumScrollBegin={listTaps.scrolled}
      />
      <View style={RefreshButtonWrapStyle} pointerEvents="box-none">
        <RefreshButton refresh={() => void refresh(true)} />
      </View>
      <SpinnerAndToast />
      <TakeTicketModal />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surfaceMuted },
});
