// The highlighter's root component, started from the share menu outside the main app: its own
// store (sharing the app's stored state), a toast host and its own stack, where the reader's
// routes are looked up.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { RootSiblingParent } from 'react-native-root-siblings';
import {
  SafeAreaInsetsContext,
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { MAIN_ROUTES } from '../app/routes';
import { lazyScreen } from '../components/lazyLoad';
import { ToastHost } from '../components/toast';
import { flushPersistence, startPersistence } from '../app/appStore';
import { highlighterStore } from './highlighterStore';

const Stack = createNativeStackNavigator();

// The entry's first screen and everything it opens load when the entry is shown, so the main
// app's first load carries none of it.
const HighlighterActionExt = lazyScreen(() => import('./HighlighterActionExt'));

const mainRoute = (name: string) => {
  const route = MAIN_ROUTES.find((r) => r.name === name);
  if (!route) throw new Error(`no route ${name}`);
  return route;
};

/** The reader's routes that the highlighter has; anything else it opens goes nowhere. */
export const HIGHLIGHTER_ROUTES = ['Home', 'ArticleOrignalReader', 'AddHighlightNote', 'Login'];

// An extension's sheet sits below the system's status bar: its headers take no inset for it.
function WithoutTopInset({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>
      {children}
    </SafeAreaInsetsContext.Provider>
  );
}

// A route the stack lacks (the share card of the highlight bar) opens nothing, silently.
const ignoreUnhandled = () => undefined;

function HighlighterStack() {
  return (
    <NavigationContainer onUnhandledAction={ignoreUnhandled}>
      <Stack.Navigator initialRouteName="Home">
        <Stack.Screen
          name="Home"
          component={HighlighterActionExt}
          options={{ title: 'Highlight' }}
        />
        {HIGHLIGHTER_ROUTES.slice(1).map((name) => {
          const route = mainRoute(name);
          return (
            <Stack.Screen
              key={name}
              name={name}
              component={route.component}
              options={route.options as never}
            />
          );
        })}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export default function AppActionExt() {
  const [store] = useState(() => highlighterStore);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    let mounted = true;
    void startPersistence(store).then(() => mounted && setIsLoading(false));
    return () => {
      mounted = false;
      void flushPersistence(store);
    };
  }, [store]);

  if (isLoading) return null;
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <RootSiblingParent>
          <WithoutTopInset>
            <HighlighterStack />
          </WithoutTopInset>
          <ToastHost />
        </RootSiblingParent>
      </SafeAreaProvider>
    </Provider>
  );
}
