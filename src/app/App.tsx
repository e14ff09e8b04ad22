// The root module. The root view (the gesture-handling layer on the phone) loads before anything
// else.
import { RootView } from '../platform/RootView';

import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { RootSiblingParent } from 'react-native-root-siblings';
import { persistStore, type Persistor } from 'redux-persist';

import { ToastHost } from '../components/toast';
import { hideSplashScreen } from '../platform/splashScreen';
import AppContainerWrapper from './AppContainerWrapper';
import { store } from './store';

export { store };

let persistor: Persistor | null = null;
let restored = false;
const waiting = new Set<() => void>();

/** Starts keeping the store in storage (restoring it first) once per run. */
function startPersistence(onRestored: () => void): void {
  if (restored) {
    onRestored();
    return;
  }
  waiting.add(onRestored);
  if (persistor) return;
  persistor = persistStore(store, null, () => {
    restored = true;
    waiting.forEach((done) => done());
    waiting.clear();
  });
}

export default function App() {
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    startPersistence(() => setIsLoading(false));
    // Hidden at once: restoring may still be running.
    hideSplashScreen();
  }, []);

  // Nothing at all before the stored state is back: no screen ever sees the initial values.
  if (isLoading) return null;
  return (
    <RootView style={styles.root}>
      <Provider store={store}>
        <RootSiblingParent>
          <AppContainerWrapper />
          <ToastHost />
        </RootSiblingParent>
      </Provider>
    </RootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
