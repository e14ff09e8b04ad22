// A board: a row of top tabs over one screen each, every tab built when first shown and labelled
// with its route name. The header follows the active tab's route parameters through `header`;
// on phones it folds away as the active tab's list scrolls (the tab screens pass `useBoard()`'s
// `onScroll` to their list), in the browser it stays.
import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../ui/tokens';
import { BoardContext, type BoardContextValue } from './boardContext';
import { useBoardHeader } from './boardHeader';
import type { BoardHeaderOptions } from './boardHeaderTypes';

export interface BoardTab {
  name: string;
  component: ComponentType<any>;
  /** The tab's own parameters, laid over the board's. */
  params?: Record<string, unknown>;
}

export interface ActiveBoardTab {
  name: string;
  params: Readonly<Record<string, unknown>>;
}

export interface TopTabBoardProps {
  tabs: readonly BoardTab[];
  /** The board route's parameters, handed to every tab screen through `useBoard()`. */
  boardParams?: Readonly<Record<string, unknown>>;
  /** The header for the active tab; keep it stable (`useCallback`), it runs on every change. */
  header: (active: ActiveBoardTab) => BoardHeaderOptions;
}

const Tabs = createMaterialTopTabNavigator();
const emptyParams: Readonly<Record<string, unknown>> = Object.freeze({});

function ActiveTabReporter({
  tabBar,
  onActive,
}: {
  tabBar: MaterialTopTabBarProps;
  onActive: (active: ActiveBoardTab) => void;
}) {
  const route = tabBar.state.routes[tabBar.state.index];
  const name = route?.name;
  const params = route?.params as Record<string, unknown> | undefined;
  useEffect(() => {
    if (name) onActive({ name, params: params ?? emptyParams });
  }, [name, params, onActive]);
  return <MaterialTopTabBar {...tabBar} />;
}

export function TopTabBoard({ tabs, boardParams = emptyParams, header }: TopTabBoardProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [active, setActive] = useState<ActiveBoardTab>(() => ({
    name: tabs[0]?.name ?? '',
    params: tabs[0]?.params ?? emptyParams,
  }));
  const options = useMemo(() => header(active), [header, active]);
  const { header: headerView, onScroll, expand } = useBoardHeader(navigation, options);

  const onActive = useCallback(
    (next: ActiveBoardTab) =>
      setActive((shown) => {
        if (shown.name !== next.name) expand();
        return shown.name === next.name && shown.params === next.params ? shown : next;
      }),
    [expand],
  );
  const renderTabBar = useCallback(
    (props: MaterialTopTabBarProps) => <ActiveTabReporter tabBar={props} onActive={onActive} />,
    [onActive],
  );
  // Known at once, so the pages lay out before their first measurement (and a tab once built
  // stays drawn).
  const { width } = useWindowDimensions();
  const initialLayout = useMemo(() => ({ width }), [width]);
  const context = useMemo<BoardContextValue>(
    () => ({ params: boardParams, onScroll }),
    [boardParams, onScroll],
  );

  return (
    <BoardContext.Provider value={context}>
      <View style={styles.fill}>
        {headerView}
        <Tabs.Navigator
          tabBar={renderTabBar}
          screenOptions={SCREEN_OPTIONS}
          initialLayout={initialLayout}
        >
          {tabs.map((tab) => (
            <Tabs.Screen
              key={tab.name}
              name={tab.name}
              component={tab.component}
              initialParams={tab.params}
            />
          ))}
        </Tabs.Navigator>
      </View>
    </BoardContext.Provider>
  );
}

export default TopTabBoard;

const SCREEN_OPTIONS = {
  lazy: true,
  tabBarActiveTintColor: colors.accent,
  tabBarInactiveTintColor: colors.inactive,
  tabBarIndicatorStyle: { backgroundColor: colors.accent },
  tabBarLabelStyle: { textTransform: 'none' as const },
  tabBarStyle: { backgroundColor: colors.surface },
};

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
});
