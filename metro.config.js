const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const upstream = config.resolver.resolveRequest;

// react-native-webview has no web form: on the web, libraries that import it (the rich-text
// editor) get the app's own iframe layer, which accepts messages only from the page it loaded.
config.resolver.resolveRequest = (context, name, platform) =>
  platform === 'web' && name === 'react-native-webview'
    ? { type: 'sourceFile', filePath: path.join(__dirname, 'src/platform/WebView.web.tsx') }
    : (upstream || context.resolveRequest)(context, name, platform);

module.exports = config;
