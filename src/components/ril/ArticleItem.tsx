// The card of one saved article: its title, where it stands and when it was saved, its tags and
// its first picture. A tap opens the reader.
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '../../platform/images/CachedImage';
import type { ArticleRecord, RilRecord } from '../../store/records';
import { Tags } from '../Tags';
import { colors } from '../ui/tokens';
import { articleStateLabel, articleTimeLabel } from './rilRules';

/**
 * Draws one article as a pressable card in one of two layouts, built from the same thumbnail and
 * the same press handler. The default layout shows title, state line, tags and then the picture;
 * the quoted one puts the picture first and keeps only the title. A press in either navigates to
 * the reader with the article's id, the wrapping saved record and the server host.
 */
export interface ArticleItemProps {
  item: Partial<ArticleRecord> & { tags?: string[] };
  wrapper?: RilRecord;
  server_host?: string;
  mode?: 'quoted';
  onLongPress?: () => void;
}

type Navigate = { navigate(name: string, params?: object): void };

function ArticleItem({ item, wrapper, server_host, mode, onLongPress }: ArticleItemProps) {
  const navigation = useNavigation<Navigate>();
  // `wrapper` may be undefined here; ArticleReader looks the record up by article id when it is
  // given no item.
  const gotoDetail = () =>
    navigation.navigate('ArticleReader', { articleId: item._id, item: wrapper, server_host });
  // Anything but an array, or an empty array, gives undefined, and then no thumbnail is drawn.
  const image = Array.isArray(item.imgext) ? item.imgext[0] : undefined;
  const quoted = mode === 'quoted';
  const thumbnail = image ? (
    <CachedImage
      uri={image}
      style={quoted ? styles.quotedImage : styles.image}
      resizeMode="cover"
      testID="article-thumbnail"
    />
  ) : null;

  if (quoted) {
    return (
      <Pressable
        accessibilityRole="button"
        style={styles.quoted}
        onPress={gotoDetail}
        onLongPress={onLongPress}
      >
        {thumbnail}
        <Text style={[styles.title, styles.quotedTitle]} numberOfLines={2}>
          {item.title}
        </Text>
      </Pressable>
    );
  }
  // The length test ends in an explicit null because a bare 0 from an empty tag list would be a
  // number outside a Text, which React Native refuses to render.
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.card}
      onPress={gotoDetail}
      onLongPress={onLongPress}
    >
      <View style={styles.column}>
        <Text style={styles.title} numberOfLines={2}>
          {item.title}
        </Text>
        <View style={styles.stateLine}>
          <Text style={styles.state} numberOfLines={1}>
            {`${articleStateLabel(item)} · ${articleTimeLabel(item)}`}
          </Text>
          {item.tags?.length ? <Tags tags={item.tags} /> : null}
        </View>
      </View>
      {thumbnail}
    </Pressable>
  );
}

/**
 * The comparison is shallow: a caller passing a new onLongPress function or a new item object on
 * each render gets a redraw each time.
 */
export default memo(ArticleItem);

/**
 * The column's minimum height equals the picture's 64, so cards with and without a picture line
 * up: 64 plus 10 of padding above and below makes at least 84. A two-line title takes 2 × 22 = 44
 * of the 64, leaving 20 for the state line.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.surface,
  },
  column: { flex: 1, minHeight: 64, justifyContent: 'space-between', marginRight: 8 },
  title: { fontSize: 16, color: colors.text, lineHeight: 22 },
  stateLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  state: { flexShrink: 1, fontSize: 12, color: colors.textMuted, marginRight: 8 },
  image: { width: 100, height: 64, borderRadius: 2 },
  quoted: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surfaceMuted,
    padding: 6,
    borderRadius: 4,
  },
  quotedImage: { width: 100, height: 64, marginRight: 8 },
  quotedTitle: { flex: 1, fontSize: 14, textAlignVertical: 'center' },
});
