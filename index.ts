import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/app/App';

// The app record's name on the native side; registerRootComponent serves the web build
// and Expo's native template, which start "main".
AppRegistry.registerComponent('mvReader', () => App);
registerRootComponent(App);
