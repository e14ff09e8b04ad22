// The root module. The root view (the gesture-handling layer on the phone) loads before anything
// else.
import { RootView } from '../platform/RootView';

import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { RootSiblingParent } from 'react-native-root-siblings';

import { OutsideRouteContext } from '../components/outsideRoute';
import { ToastHost } from '../components/toast';
import { hideSplashScreen } from '../platform/splashScreen';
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

  // Nothing at all before the stored state is back: no screen ever sees the initial values.
  if (isLoading) return null;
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

const styles = StyleSheet.create({
  root: { flex: 1 },
});
