import { AppRegistry, Platform } from 'react-native';
import { registerRootComponent } from 'expo';

// The root module first: loading it creates the store.
import App from './src/app/App';
// Then the translation table, set up from the device locale.
import './src/i18n';
import AppActionExt from './src/extensions/AppActionExt';
import ShareMenuApp from './src/extensions/ShareMenuApp';
import { keepSplashScreen } from './src/platform/splashScreen';

// The root component hides the splash screen when it mounts.
keepSplashScreen();

// The app record's name on the native side; registerRootComponent serves the web build
// and Expo's native template, which start "main".
AppRegistry.registerComponent('mvReader', () => App);
registerRootComponent(App);

// The share menu's two entries exist on Android only.
if (Platform.OS === 'android') {
  AppRegistry.registerComponent('ShareMenuModuleComponent', () => ShareMenuApp);
  AppRegistry.registerComponent('HighLight', () => AppActionExt);
}
