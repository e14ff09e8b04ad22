// Route `ArticleNotesEditor`: the reading note of a todo's article in edit mode. The header shows
// the article's title; the body reports failures itself and shows no spinner.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ArticleHighlights } from '../../components/ril/ArticleHighlights';
import { articleNotesTitle } from '../../components/ril/articleNotes';
import type { StackRoute } from '../../components/stackRoute';
import { colors } from '../../components/ui/tokens';
import type { TodoRecord } from '../../store/records';

type SetParams = { setParams(params: object): void };

export default function ArticleNotesEditorScreen() {
  const route = useRoute<StackRoute<'ArticleNotesEditor'>>();
  const navigation = useNavigation<SetParams>();
  // The todo as it was handed over: saving the summary does not replace it.
  const [item] = useState<TodoRecord>(() => route.params?.item ?? ({} as TodoRecord));

  useEffect(() => {
    navigation.setParams({ title: articleNotesTitle(item.ticket) });
  }, [navigation, item]);

  return (
    <View style={styles.screen}>
      <ArticleHighlights item={item} mode="edit" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
