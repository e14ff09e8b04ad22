// One web page inside the app: part of a screen, or the screen of the route `WebPager`. Inputs
// given directly win over the route parameters of the same name.
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { WebView } from '../platform/webView/WebView';
import { getWebSiteRoot } from '../platform/hosts/webSiteRoot';

export interface WebPagerProps {
  /** a page name under the web site root */
  webpage?: string;
  /** an address: used as it is when absolute, else under the web site root */
  uri?: string;
  cookie?: string;
  style?: StyleProp<ViewStyle>;
  route?: { params?: object };
}

export function webPagerAddress(
  { uri, webpage }: { uri?: string; webpage?: string },
  siteRoot: string = getWebSiteRoot(),
): string {
  if (uri) return uri.startsWith('http') ? uri : siteRoot + uri;
  return siteRoot + (webpage ?? '');
}

type PageParams = { uri?: unknown; webpage?: unknown; cookie?: unknown };

function stringParam(params: PageParams, name: keyof PageParams): string | undefined {
  const value = params[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export default function WebPager(props: WebPagerProps) {
  const contextRoute = useContext(NavigationRouteContext);
  // The route of the screen the page is drawn in: its own route `WebPager`, or any other screen.
  const params: PageParams = (props.route ?? contextRoute)?.params ?? {};
  const uri = props.uri ?? stringParam(params, 'uri');
  const webpage = props.webpage ?? stringParam(params, 'webpage');
  const cookie = props.cookie ?? stringParam(params, 'cookie');
  const address = webPagerAddress({ uri, webpage });
  const source = cookie ? { uri: address, headers: { Cookie: cookie } } : { uri: address };
  return (
    <WebView
      source={source}
      style={[styles.page, props.style]}
      textZoom={100}
      originWhitelist={['*']}
      mixedContentMode="always"
      startInLoadingState
      renderLoading={() => (
        <View style={styles.loading}>
          <ActivityIndicator size="large" />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
