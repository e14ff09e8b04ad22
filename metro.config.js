const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const upstream = config.resolver.resolveRequest;

// react-native-webview has no web form: on the web, libraries that import it (the rich-text
// editor) get the app's own iframe layer, which accepts messages only from the page it loaded.
config.resolver.resolveRequest = (context, name, platform) =>
  platform === 'web' && name === 'react-native-webview'
    ? { type: 'sourceFile', filePath: path.join(__dirname, 'src/platform/webView/WebView.web.tsx') }
    : (upstream || context.resolveRequest)(context, name, platform);

// A module runs when the code first uses it, not when its importer loads: most of the first load
// (other tabs' screens, request creators, dialogs) is not needed to draw the first screen.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// `import()` goes through the app's loader: in the web build it loads the shared chunks a part
// needs before the part itself (scripts/sharedChunks.js writes which).
config.transformer.asyncRequireModulePath = path.join(
  __dirname,
  'src/platform/loader/asyncRequire.js',
);

module.exports = config;
