// The route of the article reader: its three parameters go to the reader as they are.
import { useRoute } from '@react-navigation/native';

import ArticleReader from '../../components/ril/ArticleReader';
import type { StackRoute } from '../../components/stackRoute';

export default function ArticleReaderScreen() {
  const params = useRoute<StackRoute<'ArticleReader'>>().params;
  const articleId = typeof params?.articleId === 'string' ? params.articleId : '';
  if (!articleId) return null;
  return (
    <ArticleReader articleId={articleId} item={params?.item} server_host={params?.server_host} />
  );
}
