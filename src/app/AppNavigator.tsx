// The app's whole screen structure: a modal root stack holding the main card stack and the
// presenter. Built once; the container wrapper renders it once with the deep-link prefix.
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
  type Router,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { forwardRef, useMemo } from 'react';
import { Platform } from 'react-native';

import { lazyScreen } from '../components/lazyLoad';
import { linkingFor } from './linking';
import { MAIN_ROUTES } from './routes';
import { ScreenPropsContext, type ScreenProps } from './screenProps';

const Root = createNativeStackNavigator();
const Main = createNativeStackNavigator();

// The presenter of slides: shown over everything, without a header. Like every screen beyond the
// first ones, loaded on demand.
const SlidesPresentScreen = lazyScreen(() => import('../screens/ril/SlidesPresentScreen'));

// A flat header with a hairline bottom border: the header's "shadow" is that hairline on iOS and
// the web, but an elevation on Android, where it goes.
const MAIN_SCREEN_OPTIONS = { headerShadowVisible: Platform.OS !== 'android' };

type NavigateAction = { type: string; payload?: { pop?: boolean } & Record<string, unknown> };

/**
 * `navigate` in the main stack goes back to the route's copy when one is on the stack, as the
 * screens expect; only `push` always adds a copy. A caller's own `pop` choice stands.
 */
export function returningNavigate<Action extends NavigateAction>(action: Action): Action {
  if (action.type !== 'NAVIGATE' || !action.payload || action.payload.pop !== undefined)
    return action;
  return { ...action, payload: { ...action.payload, pop: true } };
}

function mainRouter(original: Router<any, any>): Partial<Router<any, any>> {
  return {
    getStateForAction: (state, action, options) =>
      original.getStateForAction(state, returningNavigate(action), options),
  };
}

function MainStack() {
  return (
    <Main.Navigator
      initialRouteName="MainTabs"
      screenOptions={MAIN_SCREEN_OPTIONS}
      UNSTABLE_router={mainRouter as never}
    >
      {MAIN_ROUTES.map((route) => (
        <Main.Screen
          key={route.name}
          name={route.name}
          component={route.component}
          options={route.options as never}
        />
      ))}
    </Main.Navigator>
  );
}

export type AppNavigation = NavigationContainerRef<ParamListBase>;

export interface AppNavigatorProps {
  uriPrefix: string;
  screenProps: ScreenProps;
  onReady?: () => void;
}

const AppNavigator = forwardRef<AppNavigation, AppNavigatorProps>(function AppNavigator(
  { uriPrefix, screenProps, onReady },
  ref,
) {
  const linking = useMemo(() => linkingFor(uriPrefix), [uriPrefix]);
  return (
    <ScreenPropsContext.Provider value={screenProps}>
      <NavigationContainer ref={ref as never} linking={linking} onReady={onReady}>
        <Root.Navigator
          initialRouteName="Main"
          screenOptions={{ presentation: 'modal', headerShown: false }}
        >
          <Root.Screen name="Main" component={MainStack} />
          <Root.Screen name="SlidesPresenter" component={SlidesPresentScreen} />
        </Root.Navigator>
      </NavigationContainer>
    </ScreenPropsContext.Provider>
  );
});

export default AppNavigator;
