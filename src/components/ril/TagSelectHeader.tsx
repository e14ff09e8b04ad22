// The header title of the saved-article lists: the tag filter's trigger, showing the chosen tag
// (with a tag icon) or the list's own title.
import { StyleSheet, Text, View } from 'react-native';

import type { TagSet } from '../../api/tag';
import { MaterialCommunityIcons } from '../icons';
import { colors } from '../ui/tokens';
import TagSelectItem from './TagSelectItem';

export interface TagSelectHeaderProps {
  selectedTag?: unknown;
  /** the title with no tag, which the hosts also publish as the parameter once a filter clears */
  defaultTitle: string;
  onSelectedTag: (tag: string) => void;
  /** the library tab's title is 17 points on iOS; the lists' is 18 everywhere */
  fontSize?: number;
  /** the tag set it offers (the articles' by default) */
  app?: TagSet;
}

export default function TagSelectHeader({
  selectedTag,
  defaultTitle,
  onSelectedTag,
  fontSize = 18,
  app,
}: TagSelectHeaderProps) {
  const tag = typeof selectedTag === 'string' && selectedTag ? selectedTag : undefined;
  const filtered = !!tag && tag !== defaultTitle;
  return (
    <TagSelectItem onSelectedTag={onSelectedTag} app={app}>
      <View style={styles.trigger} accessibilityRole="button" accessibilityLabel="选择标签">
        {filtered ? (
          <MaterialCommunityIcons
            name="tag"
            size={16}
            color={colors.text}
            testID="header-tag-icon"
          />
        ) : null}
        <Text style={[styles.title, { fontSize }]}>{tag ?? defaultTitle}</Text>
        <MaterialCommunityIcons name="chevron-down" size={20} color={colors.text} />
      </View>
    </TagSelectItem>
  );
}

const styles = StyleSheet.create({
  trigger: { flexDirection: 'row', alignItems: 'center' },
  title: { fontWeight: '600', color: colors.text, marginHorizontal: 4 },
});
