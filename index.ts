import { AppRegistry, Platform } from 'react-native';
import { registerRootComponent } from 'expo';

// First of all, the stored state is read: the storage works while the rest of the code loads and
// the shell is drawn (imports run where they are first used).
import { readStateAhead } from './src/app/appStore';

// The root module first: loading it creates the store.
import App from './src/app/App';
// Then the translation table, set up from the device locale.
import './src/i18n';
import AppActionExt from './src/extensions/AppActionExt';
import ShareMenuApp from './src/extensions/ShareMenuApp';
import { keepSplashScreen } from './src/platform/shell/splashScreen';

readStateAhead();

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
