// The root module. The root view (the gesture-handling layer on the phone) loads before anything
// else.
import { RootView } from '../platform/shell/RootView';

import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { RootSiblingParent } from 'react-native-root-siblings';

import { OutsideRouteContext } from '../components/outsideRoute';
import { SIDEBAR_BACKGROUND, SidebarWidth } from '../components/SidebarNavigator';
import { ToastHost } from '../components/toast';
import { hideSplashScreen } from '../platform/shell/splashScreen';
import AppContainerWrapper from './AppContainerWrapper';
import { guardOutsideRoute } from './outsideInput';
import { flushPersistence, startPersistence } from './appStore';
import { store } from './store';

export default function App() {
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    let mounted = true;
    // Started once per run: a second mount waits for the same restore.
    void startPersistence(store).then(() => mounted && setIsLoading(false));
    // Hidden at once: restoring may still be running.
    hideSplashScreen();
    return () => {
      mounted = false;
      void flushPersistence(store);
    };
  }, []);

  // Only the shell before the stored state is back: no screen ever sees the initial values.
  if (isLoading) return <AppShell />;
  return (
    <RootView style={styles.root}>
      <Provider store={store}>
        <RootSiblingParent>
          <OutsideRouteContext.Provider value={guardOutsideRoute}>
            <AppContainerWrapper />
          </OutsideRouteContext.Provider>
          <ToastHost />
        </RootSiblingParent>
      </Provider>
    </RootView>
  );
}

// The frame the first screen comes in: in the browser the sidebar's column, with no tabs yet.
function AppShell() {
  return (
    <View style={styles.shell}>
      {Platform.OS === 'web' ? <View style={styles.sidebar} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  shell: { flex: 1, flexDirection: 'row' },
  sidebar: { width: SidebarWidth, backgroundColor: SIDEBAR_BACKGROUND },
});
