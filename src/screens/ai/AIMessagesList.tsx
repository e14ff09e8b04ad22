// The AI chat's messages, newest at the bottom; older pages load as the user scrolls up.
import { useEffect, type ReactElement } from 'react';
import { View, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { fetchAIMessages } from '../../api/ai';
import { USER_LIST } from '../../api/creator';
import { refreshList } from '../../api/list';
import type { StepDispatch } from '../../api/steps';
import { CommonList } from '../../components/CommonList';
import { MessageItem } from '../../components/groups/MessageItem';
import type { AiMessageRecord } from '../../store/records';
import { getStateByUser } from '../../store/selectors';
import type { RootState } from '../../store/types';
import { withAuthor } from './chatMessages';

export interface AIMessagesListProps {
  listHeader?: ReactElement | null;
  /** Not used: the AI chat has one conversation. */
  threadId?: string;
  /** Not used. */
  chattingMode?: boolean;
}

const BY_ID = { pageBy: '_id' };
const NO_PARAMS = {};
const noPull = () => undefined;
const rowKey = (item: AiMessageRecord) => String(item._id);

export function AIMessagesList({ listHeader }: AIMessagesListProps) {
  const dispatch = useDispatch<StepDispatch>();
  const user = useSelector((state: RootState) => state.loginIn.user);
  const list = useSelector((state: RootState) =>
    getStateByUser<AiMessageRecord>(state.aimessage_lists, user),
  );

  // Each opening merges what is newer than the messages kept.
  useEffect(() => {
    void dispatch(refreshList(list, fetchAIMessages, BY_ID, USER_LIST, true));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the list is opened
  }, []);

  return (
    <View style={styles.list}>
      {listHeader ?? null}
      <CommonList
        data={list}
        dispatch={dispatch}
        list_key={USER_LIST}
        dataFetcher={fetchAIMessages}
        fetch_params={NO_PARAMS}
        pageBy="_id"
        inverted
        disableVirtualization
        loadingScreen
        onRefresh={noPull}
        hideRefreshIndicator
        keyExtractor={rowKey}
        renderItem={({ item }) => <MessageItem item={withAuthor(item, user)} />}
      />
    </View>
  );
}

export default AIMessagesList;

const styles = StyleSheet.create({
  list: { flex: 1 },
});
