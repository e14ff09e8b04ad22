// Route `GroupProfile`: a group's members in a grid with the invitation tile, and the button that
// joins or leaves the group (a group is the thread of the same `_id`).
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { fetchGroupMembers } from '../../api/group';
import type { StepDispatch } from '../../api/steps';
import { joinThread, leaveThread } from '../../api/thread';
import { FriendFinderModal } from '../../components/groups/FriendFinderModal';
import { useListFetching } from '../../components/groups/useListFetching';
import { UserIcon } from '../../components/groups/UserIcon';
import { LoadingOrEmptyScreen } from '../../components/LoadingOrEmptyScreen';
import SpinnerAndToast from '../../components/SpinnerAndToast';
import type { StackRoute } from '../../components/stackRoute';
import { Button } from '../../components/ui/Button';
import { colors, radius, spacing } from '../../components/ui/tokens';
import { useScreenKey } from '../../components/useScreenKey';
import { GROUP_MEMBERS_ACTIONS, GROUPS_ACTIONS } from '../../store/actionTypes';
import type { GroupRecord } from '../../store/records';
import { getState } from '../../store/listReducer';
import type { RootState } from '../../store/types';
import { MEMBER_COLUMNS, memberTiles, type Member, type MemberTile } from './memberTiles';

/**
 * Shows the members of one group and lets the user join it, leave it or open the invitation modal.
 * Members are fetched on mount into the store under the group's id and read back from there, and
 * membership is worked out from that same list. Joining and leaving send a thread request whose
 * reply callback then dispatches changes to two lists, the user's groups and the group's members.
 * The busy flag comes from SpinnerAndToast and is shared by the button and the modal.
 */
const keyOf = (tile: MemberTile) => tile._id;
const renderTile = ({ item }: { item: MemberTile }) => <UserIcon item={item} />;

export default function GroupProfileScreen() {
  const route = useRoute<StackRoute<'GroupProfile'>>();
  const dispatch = useDispatch<StepDispatch>();
  const screenKey = useScreenKey();
  // The group is the one the screen was opened with.
  const [group] = useState<GroupRecord>(() => route.params?.item ?? { _id: '' });
  const user = useSelector((s: RootState) => s.loginIn?.user ?? null);
  const members = useSelector((s: RootState) => getState<Member>(s.group_member_lists, group._id));
  const fetching = useListFetching(members);
  // Set by SpinnerAndToast through statusCallbacker at the bottom of the screen, not by the join
  // and leave handlers.
  const [busy, setBusy] = useState(false);
  const [inviting, setInviting] = useState(false);

  // A screen opened without an item has the group id '' and asks for nothing.
  useEffect(() => {
    if (group._id) void dispatch(fetchGroupMembers(group._id));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when created
  }, []);

  // Derived from the loaded members, not kept as a flag, so the button's title follows the member
  // list. With nobody logged in it is false.
  const isMember = !!user && members.items.some((m) => m._id === user._id);

  // A reply without a record changes nothing.
  const joinedGroup = (reply: unknown) => {
    const g = reply as GroupRecord | null | undefined;
    // Both updates below need the group's id and the user's id as keys, so a reply without an id
    // or a missing user stops here.
    if (!g?._id || !user) return;
    // Two lists record one membership: the user's groups, keyed by the user's id, and the group's
    // members, keyed by the group's id. Both must change together, or the group list and this
    // screen would disagree.
    dispatch({ type: GROUPS_ACTIONS.added_to_bottom, key: user._id, item: g });
    dispatch({ type: GROUP_MEMBERS_ACTIONS.added_to_bottom, key: g._id, item: user });
  };
  const leftGroup = (reply: unknown) => {
    const g = reply as GroupRecord | null | undefined;
    if (!g?._id || !user) return;
    // Mirrors joinedGroup with the same two keys, taking the group out of the user's list and the
    // user out of the group's.
    dispatch({ type: GROUPS_ACTIONS.deleted, key: user._id, item: g });
    dispatch({ type: GROUP_MEMBERS_ACTIONS.deleted, key: g._id, item: user });
  };
  const joinGroup = () =>
    void dispatch(joinThread({ threadId: group._id }, joinedGroup, screenKey));
  const leaveGroup = () =>
    void dispatch(leaveThread({ threadId: group._id }, leftGroup, screenKey));
  const showInvitationModal = () => setInviting(true);

  // The grid and the button need at least one member and no running fetch; otherwise the
  // placeholder stands in for both. The invitation tile is handed to memberTiles as an extra
  // record, and its onPressed opens the modal.
  const body =
    members.items.length === 0 || fetching ? (
      <LoadingOrEmptyScreen isFetching={fetching} />
    ) : (
      <>
        <FlatList
          data={memberTiles(members.items, {
            _id: 'newItemPlaceHolder',
            addItem: true,
            onPressed: showInvitationModal,
          })}
          numColumns={MEMBER_COLUMNS}
          bounces={false}
          keyExtractor={keyOf}
          renderItem={renderTile}
        />
        <Button
          title={isMember ? 'Leave this group' : 'Join this group'}
          onPress={isMember ? leaveGroup : joinGroup}
          loading={busy}
          disabled={busy}
          style={styles.button}
        />
      </>
    );

  return (
    <View style={styles.screen}>
      {body}
      <FriendFinderModal
        groupId={group._id}
        isModalVisible={inviting}
        isLoading={busy}
        close={() => setInviting(false)}
        screen={screenKey}
      />
      <SpinnerAndToast statusCallbacker={setBusy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  button: { height: 44, borderRadius: radius.pill, margin: spacing.lg },
});
