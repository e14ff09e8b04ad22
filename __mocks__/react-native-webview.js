// react-native-webview throws at import under jest (its native module is absent): a View
// that exposes the imperative methods through its ref.
const React = require('react');
const { View } = require('react-native');

const WebView = React.forwardRef(function WebView(props, ref) {
  React.useImperativeHandle(ref, () => ({
    injectJavaScript: jest.fn(),
    postMessage: jest.fn(),
    reload: jest.fn(),
    goBack: jest.fn(),
    goForward: jest.fn(),
    stopLoading: jest.fn(),
  }));
  return React.createElement(View, { testID: props.testID || 'webview' });
});

module.exports = { __esModule: true, default: WebView, WebView };
