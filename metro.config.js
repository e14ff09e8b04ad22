const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const upstream = config.resolver.resolveRequest;

// react-native-webview has no web form: on the web it resolves to an iframe-based stand-in.
config.resolver.resolveRequest = (context, name, platform) =>
  platform === 'web' && name === 'react-native-webview'
    ? context.resolveRequest(context, '@10play/react-native-web-webview', platform)
    : (upstream || context.resolveRequest)(context, name, platform);

module.exports = config;
