// A group's board: its posted tickets and its members' todos by status on four top tabs. The
// header shows the active tab's buttons, then the way to the group's profile.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  TopTabBoard,
  type ActiveBoardTab,
  type BoardTab,
} from '../../components/boards/TopTabBoard';
import { MaterialCommunityIcons } from '../../components/icons';
import type { StackRoute } from '../../components/stackRoute';
import { colors, spacing } from '../../components/ui/tokens';
import GroupTicketsScreen from './GroupTicketsScreen';
import GroupTodosScreen from './GroupTodosScreen';

const TABS: readonly BoardTab[] = [
  { name: 'Tickets', component: GroupTicketsScreen },
  { name: 'Todo', component: GroupTodosScreen },
  { name: 'Doing', component: GroupTodosScreen },
  { name: 'Done', component: GroupTodosScreen },
];

type HeaderRight = (params: Readonly<Record<string, unknown>>) => React.ReactNode;

export default function GroupBoard() {
  const route = useRoute<StackRoute<'GroupBoard'>>();
  const navigation = useNavigation();
  const [params] = useState(() => route.params ?? {});

  // A board left at the bottom of its stack (a restored state) has nowhere to go back to.
  useLayoutEffect(() => {
    const stack = navigation.getState();
    if (stack?.routes[0]?.key === route.key)
      navigation.reset({ index: 0, routes: [{ name: 'MainTabs' }] });
  });

  const header = useCallback(
    (active: ActiveBoardTab) => {
      const right = active.params.headerRightButton;
      const openProfile = () =>
        navigation.navigate('GroupProfile', { item: params.item, title: params.item?.name });
      return {
        title: params.title ?? '',
        headerRight: () => (
          <View style={styles.right}>
            {typeof right === 'function' ? (right as HeaderRight)(active.params) : null}
            <Pressable
              onPress={openProfile}
              accessibilityRole="button"
              accessibilityLabel="group profile"
              style={styles.dots}
            >
              <MaterialCommunityIcons name="dots-horizontal" size={24} color={colors.text} />
            </Pressable>
          </View>
        ),
      };
    },
    [navigation, params],
  );

  return <TopTabBoard tabs={TABS} boardParams={params} header={header} />;
}

const styles = StyleSheet.create({
  right: { flexDirection: 'row', alignItems: 'center' },
  dots: { paddingHorizontal: spacing.sm },
});
