// The user's threads, newest first, each row with its unread count and newest message. A tab
// screen's steps: refresh on show and on a tab tap; a second tap scrolls to the top, and one more
// without scrolling between also reloads by force.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { refreshList } from '../../api/list';
import type { StepDispatch } from '../../api/steps';
import { fetchMessages, fetchThreads } from '../../api/thread';
import { CommonList } from '../../components/CommonList';
import { newMessagesFetch } from '../../components/groups/threadRows';
import { ThreadItem } from '../../components/groups/ThreadItem';
import SpinnerAndToast from '../../components/SpinnerAndToast';
import { useTabParams } from '../../components/useTabParams';
import { TakeTicketModal } from '../../components/tickets/TakeTicketModal';
import { colors } from '../../components/ui/tokens';
import type { MessageRecord, ThreadRecord } from '../../store/records';
import { getState } from '../../store/listReducer';
import { getStateByUser } from '../../store/selectors';
import type { RootState } from '../../store/types';

const PARAMS = { pageBy: 'updatedAt' };
const threadsOf = (state: RootState) =>
  getStateByUser<ThreadRecord>(state.thread_lists, state.loginIn?.user);
const Separator = () => <View style={styles.separator} />;

// A row reads its thread's messages itself: the list redraws a row only when the row's own
// inputs change, not when the screen does.
function ThreadRow({
  item,
  loadNewMessages,
}: {
  item: ThreadRecord;
  loadNewMessages: (thread: ThreadRecord) => void;
}) {
  const messages = useSelector((s: RootState) =>
    getState<MessageRecord & { _id: string }>(s.message_lists, item._id),
  );
  return (
    <ThreadItem
      item={item}
      latestMessage={messages.items[0] ?? null}
      newMessages={Number(messages.newItems) || 0}
      loadNewMessages={loadNewMessages}
    />
  );
}

export default function ThreadsScreen() {
  const dispatch = useDispatch<StepDispatch>();
  const store = useStore<RootState>();
  const user = useSelector((s: RootState) => s.loginIn?.user ?? null);
  const threads = useSelector(threadsOf);
  const list = useRef<CommonList>(null);
  const atListTop = useRef(false);
  // Per thread, the latestMessageId with which its empty message list was last asked for.
  const askedEmpty = useRef(new Map<string, string | null>());
  const listKey = user?._id ?? '';

  const refresh = (force: boolean) =>
    dispatch(refreshList(threadsOf(store.getState()), fetchThreads, PARAMS, listKey, force));
  useTabParams({
    onTabTapped: () => void refresh(false),
    onTabTwiceTapped: () => {
      if (atListTop.current) void refresh(true);
      list.current?.scrollToIndex({ index: 0, animated: true, viewOffset: 0 });
      atListTop.current = true;
    },
  });
  // Once, when first shown.
  const firstRefresh = useRef(() => void refresh(false));
  useEffect(() => {
    firstRefresh.current();
  }, []);

  const loadNewMessages = (thread: ThreadRecord) => {
    const messages = getState(store.getState().message_lists, thread._id);
    const request = newMessagesFetch(thread, messages, askedEmpty.current.get(thread._id));
    if (!request) return;
    if (request.pageTo === null) askedEmpty.current.set(thread._id, thread.latestMessageId ?? null);
    void dispatch(fetchMessages({ ...request }, thread._id));
  };

  const renderItem = ({ item }: { item: ThreadRecord }) => (
    <ThreadRow item={item} loadNewMessages={loadNewMessages} />
  );

  return (
    <View style={styles.screen}>
      <CommonList
        ref={list}
        data={threads}
        dispatch={dispatch}
        list_key={listKey}
        dataFetcher={fetchThreads}
        fetch_params={PARAMS}
        pageBy="updatedAt"
        onRefresh={() => void refresh(true)}
        renderSeparator={Separator}
        renderItem={renderItem}
        onMomentumScrollBegin={() => {
          atListTop.current = false;
        }}
      />
      <TakeTicketModal />
      <SpinnerAndToast />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  separator: { height: 1, width: 48, backgroundColor: colors.hairline },
});
