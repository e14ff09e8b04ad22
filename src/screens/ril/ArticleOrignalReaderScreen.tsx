// An article's source page in a plain web view. It hears no page messages; back is the stack's.
import { useRoute } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { StackRoute } from '../../components/stackRoute';
import { colors } from '../../components/ui';
import { WebView } from '../../platform/WebView';

export default function ArticleOrignalReaderScreen() {
  const route = useRoute<StackRoute<'ArticleOrignalReader'>>();
  const url = route.params?.url;
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return <View style={styles.screen} />;
  return (
    <View style={styles.screen}>
      <WebView
        source={{ uri: url }}
        testID="article-original-webview"
        textZoom={100}
        startInLoadingState
        renderLoading={() => (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={colors.accent} />
          </View>
        )}
        cacheEnabled
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="compatibility"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
