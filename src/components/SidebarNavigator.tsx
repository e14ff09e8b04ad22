/*
 * Draws tab navigation as a column on the left, with the screens beside it, and supplies a
 * matching header for the list column. `SidebarNavigator` gets state and descriptors from the tab
 * router and passes them to `SidebarTabs`. A press there emits `tabPress` and, unless prevented,
 * dispatches a navigation back to the same router, whose new state moves the highlight and swaps
 * the visible screen. `MasterHeader` stands apart from that loop and shares the store's screen
 * size and the sidebar width with it.
 */
import { MaterialIcons } from './icons';
import type {
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
  BottomTabNavigatorProps,
} from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  createNavigatorFactory,
  type NavigationHelpers,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import React, { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
} from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import {
  MasterScreenWidth,
  NavigatorHeaderStyle,
  ScreenHeight,
  ScreenWidth,
} from '../store/platformFlags';
import { countNewMessages, getStateByUser } from '../store/selectors';
import type { KeyedLists, ListItem } from '../store/types';
import { Tab, TabList } from './ui/Tab';
import { colors } from './ui/tokens';

/**
 * Used for the sidebar's own style and for the header's width and margin below, so the two stay
 * aligned when it changes.
 */
export const SidebarWidth = 72;
export const SIDEBAR_BACKGROUND = '#1f2329';

type ScreenSize = { width: number; height: number };

// Only the store fields the sidebar and master header read.
type SidebarStoreState = {
  /**
   * Optional throughout: until a size is stored, the readers fall back to `ScreenHeight` and
   * `ScreenWidth`.
   */
  uiState?: { screen_size?: ScreenSize };
  loginIn?: { user?: { _id?: string } };
  thread_lists?: KeyedLists;
  message_lists?: KeyedLists;
};

export type SidebarNavigationOptions = BottomTabNavigationOptions & {
  // Called after the sidebar switched to the tab, with a handler that does nothing.
  tabBarOnPress?: (info: {
    navigation: NavigationHelpers<ParamListBase>;
    defaultHandler: () => void;
  }) => void;
};

/** The tab parameters the sidebar reads: a tab's new-message badge, and its place at the foot. */
export type SidebarTabParams = { showNewMessageBadge?: boolean; secondary?: boolean };

type SidebarTabsProps = {
  state: TabNavigationState<ParamListBase>;
  descriptors: Record<string, { options: SidebarNavigationOptions }>;
  navigation: NavigationHelpers<ParamListBase, BottomTabNavigationEventMap>;
};

/**
 * Stands in for the default handler, because the switch has already been dispatched by the time
 * `tabBarOnPress` runs.
 */
const noop = () => {};

export function SidebarTabs({ state, descriptors, navigation }: SidebarTabsProps) {
  const screenSize = useSelector((s: SidebarStoreState) => s.uiState?.screen_size);
  // Counting inside the selector means that a store change which leaves the number the same does
  // not re-render the sidebar through this hook.
  const newMessages = useSelector((s: SidebarStoreState) =>
    countNewMessages(
      getStateByUser(s.thread_lists ?? [], s.loginIn?.user).items as (ListItem & {
        ticketId?: string;
      })[],
      s.message_lists ?? [],
    ),
  );
  // Routes that hold a navigator of their own get no tab.
  const tabs = state.routes.filter((route) => !route.state);
  const renderTab = (route: (typeof state.routes)[number]) => {
    // Looked up in the full route list, because `state.index` counts the routes left out of `tabs`
    // too. With routes A, B, C and B left out, C is second in `tabs` but has index 2 here, which
    // is what `state.index` holds when C is focused.
    const index = state.routes.indexOf(route);
    const focused = index === state.index;
    const options = descriptors[route.key]?.options ?? {};
    const color = focused ? colors.accent : colors.inactive;
    const params: SidebarTabParams = route.params ?? {};
    // Zero hides the badge, so a tab without the parameter and a tab with nothing new look the
    // same.
    const badge = params.showNewMessageBadge ? newMessages : 0;
    // A string is taken as it is, even an empty one; a function is called with the focus and
    // colour; anything else falls back to the route name. The `title` option is not consulted.
    const label =
      typeof options.tabBarLabel === 'string'
        ? options.tabBarLabel
        : typeof options.tabBarLabel === 'function'
          ? options.tabBarLabel({ focused, color, position: 'below-icon', children: route.name })
          : route.name;
    const onPress = () => {
      // Same event as the bottom tabs, so the app's tab-press listeners work unchanged.
      const event = navigation.emit({
        type: 'tabPress',
        target: route.key,
        canPreventDefault: true,
        data: { behavior: { scrollToTop: focused, popToTop: focused } },
      } as never) as { defaultPrevented?: boolean };
      // A listener that calls `preventDefault` stops the switch, but not the `tabBarOnPress` call
      // further down.
      if (!event?.defaultPrevented) {
        try {
          // `target` ties the action to this navigator's state, so a route of the same name in
          // another navigator is not picked instead. The route's current params go along with it.
          navigation.dispatch({
            ...CommonActions.navigate(route.name, route.params),
            target: state.key,
          });
        } catch {
          // A tab that cannot be reached stays where it is.
        }
      }
      options.tabBarOnPress?.({ navigation, defaultHandler: noop });
    };
    return (
      <Tab
        key={route.key}
        style={styles.tab}
        onPress={onPress}
        selected={focused}
        tint={color}
        labelStyle={styles.label}
        testID={`sidebar-tab-${route.name}`}
        icon={options.tabBarIcon?.({ focused, color, size: 24 })}
        badge={
          badge > 0 ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null
        }
        label={label}
      />
    );
  };
  // Strictly `true`: a missing or merely truthy parameter leaves the tab in the upper group.
  const isSecondary = (route: (typeof state.routes)[number]) => {
    const params: SidebarTabParams = route.params ?? {};
    return params.secondary === true;
  };
  // The upper group takes the free height and so pushes the secondary tabs to the foot. Filtering
  // keeps the route order within both groups.
  return (
    // It fills the row beside the screen, which stands under the window's header: as high as the
    // whole window, it would make the page taller than the window and the window scrollable.
    <TabList style={[styles.sidebar, { maxHeight: screenSize?.height ?? ScreenHeight }]}>
      <View style={styles.sidebarHeader} />
      <View style={styles.primaryTabs}>{tabs.filter((r) => !isSecondary(r)).map(renderTab)}</View>
      <View>{tabs.filter(isSecondary).map(renderTab)}</View>
    </TabList>
  );
}

type SidebarNavigatorProps = BottomTabNavigatorProps;

function SidebarNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: SidebarNavigatorProps) {
  // `TabRouter` supplies the switching and back behaviour; this component supplies the drawing.
  // The descriptors it returns carry the merged options and the `render` of each route.
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    SidebarNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, {
    id,
    initialRouteName,
    backBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  // Keys, not names or positions, identify the screens from here on.
  const focusedKey = state.routes[state.index].key;
  // Screens stay mounted once shown, as with the bottom tabs, so their lists keep their place.
  const [loaded, setLoaded] = useState<string[]>([focusedKey]);
  // Set during render, so React runs this component again before it shows anything, and the newly
  // focused screen is there at once. The `includes` check is what ends the repetition. Starting on
  // A and moving to C gives [A, C]; B is not rendered until it is visited.
  if (!loaded.includes(focusedKey)) setLoaded([...loaded, focusedKey]);

  // A visited screen that lost focus is hidden by style and stays in the tree. Its effects and
  // subscriptions therefore keep running, and unmounting is no sign of leaving the tab.
  return (
    <NavigationContent>
      {/* Its own provider, so the sidebar also stands where no screen above set one up. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <SafeAreaView style={styles.row} edges={['top', 'bottom', 'left', 'right']}>
          <SidebarTabs state={state} descriptors={descriptors} navigation={navigation} />
          <View style={styles.content}>
            {state.routes.map((route) =>
              loaded.includes(route.key) ? (
                <View
                  key={route.key}
                  style={[styles.content, route.key !== focusedKey && styles.hidden]}
                >
                  {descriptors[route.key].render()}
                </View>
              ) : null,
            )}
          </View>
        </SafeAreaView>
      </SafeAreaProvider>
    </NavigationContent>
  );
}

/**
 * Tells React Navigation's types which state, options and events belong to this navigator, so that
 * `options` and listeners on its screens are checked against the sidebar's.
 */
export type SidebarTypeBag<ParamList extends ParamListBase = ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: SidebarNavigationOptions;
  EventMap: BottomTabNavigationEventMap;
  NavigationList: { [RouteName in keyof ParamList]: any };
  Navigator: typeof SidebarNavigator;
};

/** Tab routing drawn as a sidebar on the left, for the web build in place of the bottom tabs. */
export function createSidebarNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = SidebarTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  // The factory returns a function that takes the static config. Without a config, the result is
  // used with `Navigator` and `Screen` elements.
  return createNavigatorFactory(SidebarNavigator)(config);
}

type Renderable = ReactNode | (() => ReactNode);
/**
 * A function is called in place and not mounted as a component, so hooks inside it would run as
 * hooks of `MasterHeader`.
 */
const renderPart = (part: Renderable) => (typeof part === 'function' ? part() : part);

export type MasterHeaderProps = {
  navigation: { navigate: (name: string, params?: object) => void; goBack: () => void };
  title?: string;
  headerTitle?: Renderable;
  headerLeft?: Renderable;
  headerRight?: Renderable;
  backAction?: () => void;
  backRoute?: { routeName: string; params?: object };
  /**
   * Marks a header on a tab's first level: no back arrow and no left margin. Without it the header
   * shows the arrow and is shifted right by the sidebar's width.
   */
  onTab?: boolean;
};

/** The list column's own header in the web two-column layout. */
export function MasterHeader(props: MasterHeaderProps): ReactElement {
  const { navigation, title, headerTitle, headerLeft, headerRight, backAction, backRoute, onTab } =
    props;
  const screenSize = useSelector((s: SidebarStoreState) => s.uiState?.screen_size);
  // The sidebar takes its share of the master column. Were `MasterScreenWidth` to give 400, the
  // header would be 328 wide.
  const width = MasterScreenWidth(screenSize?.width ?? ScreenWidth) - SidebarWidth;
  // The first match wins: `backAction` replaces any navigation, then `backRoute`, and the plain
  // `goBack` remains when neither is given.
  const goBack = () => {
    if (backAction) backAction();
    else if (backRoute) {
      // Covers an error thrown by the `navigate` call itself; there is no fallback to `goBack`
      // after it.
      try {
        navigation.navigate(backRoute.routeName, backRoute.params);
      } catch {
        // A back target that is not a route does nothing.
      }
    } else navigation.goBack();
  };
  // Parts that are not given render nothing. A `headerTitle` takes the place of the plain `title`.
  return (
    <View
      style={[
        NavigatorHeaderStyle,
        styles.masterHeader,
        { width, marginLeft: onTab ? 0 : SidebarWidth },
      ]}
    >
      {renderPart(headerLeft)}
      {onTab ? null : (
        <TouchableOpacity onPress={goBack} accessibilityRole="button" accessibilityLabel="back">
          <MaterialIcons name="arrow-back" size={24} />
        </TouchableOpacity>
      )}
      {headerTitle ? renderPart(headerTitle) : <Text style={styles.masterTitle}>{title}</Text>}
      {renderPart(headerRight)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  content: { flex: 1 },
  hidden: { display: 'none' },
  sidebar: { width: SidebarWidth, backgroundColor: SIDEBAR_BACKGROUND },
  sidebarHeader: { height: 56 },
  primaryTabs: { flex: 1 },
  tab: { width: '100%', height: 70, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 11, fontWeight: 'normal', marginTop: 2 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 11 },
  masterHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  masterTitle: { fontWeight: 'bold', fontSize: 18 },
});
