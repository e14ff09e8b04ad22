// The four tabs of the main stack's first route, always starting on Notes.
import { useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { MaterialCommunityIcons, MaterialIcons, type CommunityIconName } from '../components/icons';
import { tabsHeaderOptions } from './headerOptions';

import type { TabParamList, TabParams } from './routeTable';
import { tabPressListener } from './tabPress';
import { createTabNavigator } from './tabNavigator';
import { TAB_SCREENS } from './tabScreens';

const Tabs = createTabNavigator<TabParamList>();

/**
 * The array order is the order of the tabs. Each name must be a key of TAB_SCREENS, which supplies
 * the component, so a new tab needs an entry in both places.
 */
export const TABS: readonly {
  name: keyof typeof TAB_SCREENS;
  label: string;
  icon: CommunityIconName | 'person-outline';
}[] = [
  { name: 'Notes', label: '即时笔记', icon: 'note-outline' },
  { name: 'Articles', label: '文章阅读', icon: 'text-box-multiple-outline' },
  { name: 'HLDocs', label: '阅读笔记', icon: 'note-text-outline' },
  { name: 'Me', label: '我的', icon: 'person-outline' },
];

const INACTIVE_TINT = '#555';

/**
 * 'person-outline' is the one icon taken from the MaterialIcons set. Testing for it first also
 * narrows the type, leaving only community names for the second return.
 */
function TabIcon({ icon, color }: { icon: (typeof TABS)[number]['icon']; color: string }) {
  if (icon === 'person-outline') return <MaterialIcons name={icon} size={24} color={color} />;
  return <MaterialCommunityIcons name={icon} size={24} color={color} />;
}

type TabsState = { index: number; routes: readonly { name: string; params?: TabParams }[] };
type StackNavigation = { setOptions(options: object): void };

// The stack draws the tabs' header; it follows the active tab and the parameters it publishes.
function TabsHeader({
  stack,
  state,
  children,
}: {
  stack: StackNavigation;
  state: TabsState;
  children: ReactNode;
}) {
  // Setting options while rendering would update the parent stack in the middle of a render. A
  // layout effect runs after the commit but before the paint, so the header doesn't show the
  // previous tab for a frame.
  useLayoutEffect(() => {
    stack.setOptions(tabsHeaderOptions({ state }));
  }, [stack, state]);
  return children;
}

/**
 * This navigation belongs to the surrounding stack, and TabsHeader needs that one to set the
 * header. The navigation inside screenListeners shadows it and comes from the tab navigator. The
 * active tab's state is only available through the layout callback, which is why the header
 * component is mounted there.
 */
export default function MainTabs({ navigation }: { navigation: StackNavigation }) {
  return (
    <Tabs.Navigator
      initialRouteName="Notes"
      layout={({ children, state }) => (
        <TabsHeader stack={navigation} state={state}>
          {children}
        </TabsHeader>
      )}
      screenOptions={{
        headerShown: false,
        animation: 'shift',
        tabBarInactiveTintColor: INACTIVE_TINT,
        tabBarStyle: styles.tabBar,
        tabBarLabelStyle: styles.label,
        tabBarIconStyle: styles.icon,
      }}
      screenListeners={({ navigation, route }) => ({
        tabPress: tabPressListener(navigation, route.key),
      })}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={TAB_SCREENS[tab.name]}
          options={{
            tabBarLabel: tab.label,
            tabBarIcon: ({ color }) => <TabIcon icon={tab.icon} color={color} />,
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

/**
 * Elevation 0 removes the bar's shadow on Android, leaving the hairline border to separate it from
 * the screen.
 */
const styles = StyleSheet.create({
  tabBar: { elevation: 0, borderTopWidth: StyleSheet.hairlineWidth },
  label: { fontSize: 10 },
  icon: { justifyContent: 'flex-end' },
});
