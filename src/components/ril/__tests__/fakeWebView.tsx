// A stand-in for the reader's web view: it keeps the props of its last render, for a test to call
// the handlers the reader gave, and the scripts the reader injected. A test file mocks
// `platform/WebView` with this module, so that the two share one `web`.
import { act } from '@testing-library/react-native';
import { forwardRef, useImperativeHandle, useLayoutEffect } from 'react';
import { View } from 'react-native';

type WebProps = Record<string, any>;

export const web: { props: WebProps; calls: string[] } = { props: {}, calls: [] };

export const WebView = forwardRef<{ injectJavaScript: (s: string) => void }, WebProps>(
  function WebView(props, ref) {
    useLayoutEffect(() => {
      web.props = props;
    });
    useImperativeHandle(ref, () => ({ injectJavaScript: (s: string) => web.calls.push(s) }));
    return <View testID="webview" />;
  },
);

/** The page at `url` starts and ends loading in the web view. */
export function loadPage(url: string) {
  act(() => web.props.onLoadStart({ nativeEvent: { url } }));
  act(() => web.props.onLoadEnd({ nativeEvent: { url } }));
}
