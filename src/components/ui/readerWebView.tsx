import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './tokens';

/**
 * What every web view of the reader side shares: the page keeps its own text size whatever the
 * phone's font setting, and a large accent spinner stands over the page until its load ends.
 * `spinnerStyle` places the spinner where the page is not the whole screen.
 */
export function readerWebViewProps(spinnerStyle: StyleProp<ViewStyle> = styles.loading) {
  return {
    textZoom: 100,
    startInLoadingState: true,
    renderLoading: () => (
      <View style={spinnerStyle}>
        <ActivityIndicator size="large" color={colors.accent} />
      </View>
    ),
  } as const;
}

/**
 * A page from another site, as the reader shows it: from the cache where it can, with no reach
 * into the phone's files, and mixed content as a browser would allow it.
 */
export const OUTSIDE_PAGE_WEB_VIEW_PROPS = {
  cacheEnabled: true,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  mixedContentMode: 'compatibility',
} as const;

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
