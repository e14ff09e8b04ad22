// One thread's messages, the newest at the bottom beside the composer, older pages above.
import { useCallback, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { refreshList } from '../../api/list';
import type { MessageRecord } from '../../store/records';
import type { StepDispatch } from '../../api/steps';
import { fetchMessages } from '../../api/thread';
import { MESSAGES_ACTIONS } from '../../store/actionTypes';
import { getState } from '../../store/listReducer';
import type { RootState } from '../../store/types';
import { CommonList } from '../CommonList';
import { MessageItem } from './MessageItem';

/**
 * A refresh runs when the list mounts and again when threadId changes. Rows get a callback through
 * renderItem that can clear the thread's unread count.
 */
export type MessagesListProps = {
  threadId: string;
  /**
   * Left out or false, the unread count stays as it is, because resetNewItemsCounter returns
   * before it looks at the store.
   */
  chattingMode?: boolean;
  listHeader?: ReactNode;
  /** handed over by the ticket screen; the list does not read it */
  ticketId?: string;
};

/**
 * The refresh below and CommonList's own paging share this field name, so both address pages of
 * the same ordering.
 */
const FETCH_PARAMS_BY = '_id';

export function MessagesList({ threadId, chattingMode, listHeader }: MessagesListProps) {
  const dispatch = useDispatch<StepDispatch>();
  const store = useStore<RootState>();
  const messages = useSelector((state: RootState) => getState(state.message_lists, threadId));

  // The list state is read from the store here, not taken from `messages`. With `messages` as a
  // dependency, the refresh would change its own input and start itself again.
  useEffect(() => {
    const current = getState(store.getState().message_lists, threadId);
    dispatch(
      refreshList(current, fetchMessages, { threadId, pageBy: FETCH_PARAMS_BY }, threadId, true),
    );
  }, [dispatch, store, threadId]);

  // Handed to the rows, which may call it one after another. The count is read at call time: with
  // newItems at 3 a row dispatches the reset, and a row that then finds 0 dispatches nothing.
  const resetNewItemsCounter = useCallback(() => {
    if (!chattingMode) return;
    if (getState(store.getState().message_lists, threadId).newItems > 0)
      dispatch({ type: MESSAGES_ACTIONS.reset_new_items_counter, key: threadId });
  }, [chattingMode, dispatch, store, threadId]);

  // Keeps its identity until the counter callback changes, so an ordinary redraw does not give
  // CommonList a new row renderer.
  const renderItem = useCallback(
    ({ item }: { item: MessageRecord }) => (
      <MessageItem item={item} resetNewItemsCounter={resetNewItemsCounter} />
    ),
    [resetNewItemsCounter],
  );

  return (
    <View style={styles.container}>
      {listHeader}
      <CommonList
        data={messages}
        dispatch={dispatch}
        list_key={threadId}
        renderItem={renderItem as never}
        dataFetcher={fetchMessages}
        fetch_params={{ threadId }}
        pageBy={FETCH_PARAMS_BY}
        hideRefreshIndicator
        loadingScreen
        inverted
        // Rows are created once each, so each row's counter step runs once.
        disableVirtualization
        style={styles.list}
      />
    </View>
  );
}

export default MessagesList;

const styles = StyleSheet.create({
  container: { flex: 1 },
  list: { flex: 1 },
});
