// An article's source page in a plain web view. It hears no page messages; back is the stack's.
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { StackRoute } from '../../components/stackRoute';
import { OUTSIDE_PAGE_WEB_VIEW_PROPS, readerWebViewProps } from '../../components/ui/readerWebView';
import { colors } from '../../components/ui/tokens';
import { WebView } from '../../platform/webView/WebView';

export default function ArticleOrignalReaderScreen() {
  const route = useRoute<StackRoute<'ArticleOrignalReader'>>();
  const url = route.params?.url;
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return <View style={styles.screen} />;
  return (
    <View style={styles.screen}>
      <WebView
        source={{ uri: url }}
        testID="article-original-webview"
        {...readerWebViewProps()}
        {...OUTSIDE_PAGE_WEB_VIEW_PROPS}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
