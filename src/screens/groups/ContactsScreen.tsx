// The group picker: every group of the user's organisations, under each organisation's header.
// The check hands the marked groups, in the order first marked, to the opener and goes back.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { fetchOrgs } from '../../api/group';
import type { GroupRecord, OrgRecord } from '../../store/records';
import type { StepDispatch } from '../../api/steps';
import { CommonList } from '../../components/CommonList';
import { ContactItem } from '../../components/groups/ContactItem';
import type { StackRoute } from '../../components/stackRoute';
import { colors } from '../../components/ui/tokens';
import { getStateByUser } from '../../store/selectors';
import type { ListState, RootState } from '../../store/types';
import {
  contactRows,
  markedGroups,
  onItemPressed,
  type ContactRow,
  type MarkedGroup,
} from './contacts';

/**
 * Lists the organisations held in the store as rows of selectable groups and returns the selection
 * through a callback taken from the route parameters. The organisations are fetched on mount,
 * while the selection is local state; contactRows combines the two into rows and sticky header
 * positions. A press goes through onItemPressed to a new selection, which rebuilds the rows. The
 * submit function is published once as the `handleSubmit` route parameter, so it reads the
 * selection through a ref.
 */
const orgsOf = (state: RootState) =>
  getStateByUser<OrgRecord>(state.org_lists, state.loginIn?.user);
const Separator = () => <View style={styles.separator} />;
/**
 * A group row adds its index, so a group id that occurs twice in the list still gets two distinct
 * keys.
 */
const keyOf = (row: ContactRow, index: number) =>
  'isHeader' in row && row.isHeader ? `org-${row._id}` : `group-${row._id}-${index}`;

export default function ContactsScreen() {
  const route = useRoute<StackRoute<'Contacts'>>();
  const navigation = useNavigation();
  const dispatch = useDispatch<StepDispatch>();
  const user = useSelector((state: RootState) => state.loginIn?.user ?? null);
  const orgs = useSelector(orgsOf);
  const [items, setItems] = useState<MarkedGroup[]>([]);
  // The submit function below is created on mount and would otherwise keep seeing the empty first
  // selection; the ref gives it the current one.
  const latestItems = useRef(items);
  useEffect(() => {
    latestItems.current = items;
  }, [items]);

  useEffect(() => {
    void dispatch(fetchOrgs());
  }, [dispatch]);

  useEffect(() => {
    const { onSubmit, settingId } = route.params ?? {};
    navigation.setParams({
      handleSubmit: () => {
        // The setting id goes back as a string, '' when the opener gave none. Without an onSubmit
        // the selection is dropped, but the screen still closes.
        onSubmit?.(String(settingId ?? ''), markedGroups(latestItems.current));
        navigation.goBack();
      },
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once: the opener's callback and setting never change while the picker is open
  }, []);

  const { rows, stickyHeaderIndices } = useMemo(
    () => contactRows(orgs.items, items),
    [orgs.items, items],
  );
  // Nobody logged in: nothing more will come.
  const data = useMemo(
    () => ({ ...orgs, items: rows, isEnd: user ? orgs.isEnd : true }) as ListState<ContactRow>,
    [orgs, rows, user],
  );

  const pressed = useCallback((group: GroupRecord) => {
    // The updater form works from the newest selection, so `pressed` needs no dependencies and
    // renderItem stays the same function between renders.
    setItems((current) => onItemPressed(current, group));
  }, []);

  const renderItem = useCallback(
    ({ item }: { item: MarkedGroup }) => <ContactItem item={item} onPress={pressed} />,
    [pressed],
  );

  return (
    <View style={styles.screen}>
      <CommonList
        data={data}
        dispatch={dispatch}
        list_key=""
        dataFetcher={fetchOrgs as never}
        loadingScreen
        renderItem={renderItem}
        keyExtractor={keyOf}
        renderSeparator={Separator}
        stickyHeaderIndices={stickyHeaderIndices}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  separator: { height: 1, marginLeft: 10, backgroundColor: '#EFEFEF' },
});
