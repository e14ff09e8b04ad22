// The grid of the user's organisations: each header with its OKR button, the groups the user is
// in, and an add card. A tab screen's steps: refresh on show and on a tab tap, the second tap's
// scroll to the top or, when already there, a forced reload.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { fetchOrgs } from '../../api/group';
import { refreshList } from '../../api/list';
import type { StepDispatch } from '../../api/steps';
import { CommonList } from '../../components/CommonList';
import { GroupCard } from '../../components/groups/GroupCard';
import SpinnerAndToast from '../../components/SpinnerAndToast';
import { useListTabTaps, useTabParams } from '../../components/useTabParams';
import { colors, spacing } from '../../components/ui/tokens';
import { OKR_LIST } from '../../store/enums';
import type { OrgRecord } from '../../store/records';
import { getStateByUser } from '../../store/selectors';
import type { RootState } from '../../store/types';
import { buildGroupsGrid, type GridItem, type OrgHeader } from './groupsGrid';

/**
 * Shows the user's organisations and their groups as a two-column grid and loads them when the
 * screen mounts, when its tab is tapped or when the list is pulled. The organisations come from
 * the store and are flattened by buildGroupsGrid into cells plus header positions. Reloads go
 * through one `refresh` function, whose flag says whether to force. useListTabTaps builds the tab
 * handlers from `refresh` and `scrollToTop`, and useTabParams publishes them with the header
 * button; the list reports scrolling back to the same tap logic.
 */
type Navigate = (name: string, params?: Record<string, unknown>) => void;

/**
 * Used both as the list's column count and to turn cell positions into row positions, so the two
 * cannot drift apart.
 */
const COLUMNS = 2;
/**
 * Shared by `refresh` and the list's own fetches, so both page by the same field.
 */
const PARAMS = { pageBy: '_id' };
const orgsOf = (state: RootState) =>
  getStateByUser<OrgRecord>(state.org_lists, state.loginIn?.user);
const renderItem = ({ item }: { item: GridItem }) => <GroupCard item={item} />;

export default function GroupsScreen() {
  const navigation = useNavigation();
  const dispatch = useDispatch<StepDispatch>();
  const store = useStore<RootState>();
  const route = useRoute();
  const user = useSelector((s: RootState) => s.loginIn?.user ?? null);
  const orgs = useSelector(orgsOf);
  const list = useRef<CommonList>(null);
  const navigate = navigation.navigate as unknown as Navigate;

  // Reads the list from the store at call time, not from the render. The function is kept by the
  // first-refresh ref and given to the tab handlers, where a captured `orgs` could be out of date.
  const refresh = (force: boolean) =>
    dispatch(refreshList(orgsOf(store.getState()), fetchOrgs, PARAMS, user?._id ?? '', force));
  const addOrganization = () => navigate('CreateOrg', {});
  // Does nothing while the list is not mounted, because the ref is then null.
  const scrollToTop = () =>
    list.current?.scrollToIndex({ index: 0, animated: true, viewOffset: 0 });
  const listTaps = useListTabTaps(refresh, scrollToTop);
  useTabParams({
    ...listTaps.taps,
    headerRightButton: (
      <Pressable accessibilityRole="button" onPress={addOrganization} style={styles.headerButton}>
        <Text style={styles.headerButtonText}>Add Company</Text>
      </Pressable>
    ),
  });
  // Once, when first shown.
  const firstRefresh = useRef(() => void refresh(false));
  // The ref keeps the function from the first render, so the effect needs no dependencies and runs
  // on mount without forcing.
  useEffect(() => {
    firstRefresh.current();
  }, []);

  // Passes this route's name and parameters along as the source, together with the organisation
  // whose header was pressed.
  const headerRightOKRAction = (item: OrgHeader) =>
    navigate('OKRs', {
      title: 'Company OKRs',
      okrListType: OKR_LIST.org,
      orgId: item.orgId,
      sourceRoute: { routeName: route.name, params: route.params },
    });
  const headerRight = ({ item }: { item: OrgHeader }) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => headerRightOKRAction(item)}
      style={styles.okrButton}
    >
      <Text style={styles.okrText}>OKR</Text>
    </Pressable>
  );

  // Header positions come back as cell indices, while a list with several columns counts rows.
  // With two columns, headers at cells 0 and 6 become sticky rows 0 and 3; an odd index would give
  // a fraction, so each organisation must fill whole rows.
  const grid = buildGroupsGrid(orgs.items, user?._id);
  // Every organisation fills whole rows of two, so a header's row is its position halved.
  const stickyRows = grid.stickyHeaderIndices.map((at) => at / COLUMNS);

  // Without a user the list is marked as ended, so it does not wait for more pages. Pulling down
  // forces a reload, unlike the first refresh.
  return (
    <View style={styles.screen}>
      <CommonList
        ref={list}
        data={{ ...orgs, items: grid.items, isEnd: orgs.isEnd || !user }}
        dispatch={dispatch}
        list_key={user?._id ?? ''}
        dataFetcher={fetchOrgs}
        fetch_params={PARAMS}
        pageBy="_id"
        onRefresh={() => void refresh(true)}
        numColumns={COLUMNS}
        loadingScreen
        renderSeparator={null}
        stickyHeaderIndices={stickyRows}
        headerRight={headerRight}
        renderItem={renderItem}
        onMomentumScrollBegin={listTaps.scrolled}
      />
      <SpinnerAndToast />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surfaceMuted },
  headerButton: { paddingHorizontal: spacing.md },
  headerButtonText: { color: colors.accent, fontSize: 16 },
  okrButton: { position: 'absolute', right: spacing.md },
  okrText: { color: colors.accent, fontSize: 15 },
});
