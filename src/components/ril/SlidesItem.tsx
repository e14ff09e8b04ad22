// A row of the slides list: the title, a pen while a draft of the document waits in the store,
// and when it was made. The pen reopens the editor on the draft; the row opens the viewer.
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { DocRecord } from '../../store/records';
import type { RootState } from '../../store/types';
import { formatFromNow } from '../../utils/dateHelpers';
import { MaterialCommunityIcons } from '../icons';
import { colors, radius, spacing } from '../ui/tokens';

type Navigate = { navigate(name: string, params?: object): void };

export interface SlidesItemProps {
  item: DocRecord;
}

/**
 * Two press targets are nested here. The pen is the inner one and takes its own touch, so pressing
 * it opens the editor without also opening the viewer.
 */
function SlidesItemRow({ item }: SlidesItemProps) {
  const navigation = useNavigation<Navigate>();
  // The selector yields a boolean, so a store change redraws this row just when its own draft
  // appears or goes, not when another document's draft is edited. The `in` test asks for the key
  // alone, whatever the draft holds. A document without a string id can have no draft entry and
  // shows no pen.
  const hasDraft = useSelector(
    (state: RootState) => typeof item._id === 'string' && item._id in state.slides_drafts.byId,
  );
  const gotoDetail = () => navigation.navigate('SlidesViewer', { item });
  // Passes the document, not the draft; the draft stays in the store under the document's id.
  const gotoEditor = () => navigation.navigate('SlidesEditor', { item });
  // `updatedAt` decides whether a date is shown, but `createdAt` is the date preferred. Created on
  // 1 March and updated on 5 March, the row counts from 1 March; with no `createdAt` it counts
  // from 5 March. Without `updatedAt` it says "just now", even if `createdAt` is set.
  const date = item.updatedAt
    ? formatFromNow(item.createdAt ?? item.updatedAt, 'MM-DD')
    : 'just now';
  return (
    <Pressable accessibilityRole="button" onPress={gotoDetail} style={styles.row}>
      <View style={styles.top}>
        <Text style={styles.title} numberOfLines={2}>
          {item.title ?? ''}
        </Text>
        {hasDraft ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="edit draft"
            onPress={gotoEditor}
            style={styles.chip}
            hitSlop={6}
          >
            <MaterialCommunityIcons name="pencil" size={14} color={colors.danger} />
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.date}>{date}</Text>
    </Pressable>
  );
}

/**
 * The memo covers the `item` prop alone; the store subscription inside still redraws the row when
 * its draft flag flips.
 */
export const SlidesItem = memo(SlidesItemRow);
export default SlidesItem;

const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: 16, lineHeight: 22, color: colors.text },
  chip: {
    marginLeft: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.pill,
    backgroundColor: colors.markPill,
  },
  date: { marginTop: spacing.xs, fontSize: 12, color: colors.textFaint },
});
