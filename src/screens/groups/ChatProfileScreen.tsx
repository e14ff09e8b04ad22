// Route `ChatProfile`: a thread's members in a grid, and the button that follows or unfollows it
// through the ticket screen's steps.
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { StepDispatch } from '../../api/steps';
import { fetchThreadMembers } from '../../api/thread';
import { useListFetching } from '../../components/groups/useListFetching';
import { UserIcon } from '../../components/groups/UserIcon';
import { LoadingOrEmptyScreen } from '../../components/LoadingOrEmptyScreen';
import SpinnerAndToast from '../../components/SpinnerAndToast';
import type { StackRoute } from '../../components/stackRoute';
import { Button } from '../../components/ui/Button';
import { colors, radius, spacing } from '../../components/ui/tokens';
import { useScreenKey } from '../../components/useScreenKey';
import { getState } from '../../store/listReducer';
import type { RootState } from '../../store/types';
import { MEMBER_COLUMNS, memberTiles, type Member, type MemberTile } from './memberTiles';

/**
 * Kept outside the component, so the grid gets the same functions at every drawing.
 */
const keyOf = (tile: MemberTile) => tile._id;
const renderTile = ({ item }: { item: MemberTile }) => <UserIcon item={item} />;

export default function ChatProfileScreen() {
  const route = useRoute<StackRoute<'ChatProfile'>>();
  const dispatch = useDispatch<StepDispatch>();
  const screenKey = useScreenKey();
  // The params are taken once, when the screen is created. Later changes to the route's params
  // alter neither the thread shown nor the two steps behind the button.
  const [params] = useState(() => route.params ?? {});
  const threadId = params.threadId ?? '';
  const user = useSelector((s: RootState) => s.loginIn?.user ?? null);
  const members = useSelector((s: RootState) => getState<Member>(s.thread_member_lists, threadId));
  // Follows the fetching state of the same list object, so members and loading state belong to one
  // thread.
  const fetching = useListFetching(members);
  const [busy, setBusy] = useState(false);

  // Without a thread id nothing is requested, and the screen stays on its loading or empty view as
  // long as no members are held under the empty id.
  useEffect(() => {
    if (threadId)
      void dispatch(fetchThreadMembers({ threadId, pageSize: 40, pageBy: 'createdAt' }));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when created
  }, []);

  // Also taken while members are held but being fetched again, so the grid gives way to the
  // loading view. `SpinnerAndToast` is drawn in both branches so that its status still reaches
  // `busy`.
  if (members.items.length === 0 || fetching) {
    return (
      <View style={styles.screen}>
        <LoadingOrEmptyScreen isFetching={fetching} />
        <SpinnerAndToast statusCallbacker={setBusy} />
      </View>
    );
  }

  // Membership is read from the fetched members, not from a flag of the thread. Without a
  // signed-in user it is false, and the button offers to follow.
  const isMember = !!user && members.items.some((m) => m._id === user._id);
  const step = isMember ? params.leaveThread : params.joinThread;
  // `busy` is set before the step runs, which disables the button against a second press. After
  // that only `SpinnerAndToast` changes it, through `setBusy`, so a step given the screen key must
  // lead to a status there or the button stays disabled.
  const press = () => {
    setBusy(true);
    step?.(screenKey);
  };

  return (
    <View style={styles.screen}>
      <FlatList
        data={memberTiles(members.items)}
        numColumns={MEMBER_COLUMNS}
        bounces={false}
        keyExtractor={keyOf}
        renderItem={renderTile}
      />
      <Button
        title={isMember ? 'Unfollow' : 'Follow'}
        onPress={press}
        loading={busy}
        // Opened without the ticket screen's steps, it has nothing to call.
        disabled={busy || typeof step !== 'function'}
        style={styles.button}
      />
      <SpinnerAndToast statusCallbacker={setBusy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  button: { height: 44, borderRadius: radius.pill, margin: spacing.lg },
});
