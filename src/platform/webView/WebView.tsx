// The app's one web view: react-native-webview on the phone. The web build has an iframe with
// the same props and ref methods beside this file.
import { WebView } from 'react-native-webview';

export type { WebViewMessageEvent, WebViewProps } from 'react-native-webview';
export { WebView };
export default WebView;
