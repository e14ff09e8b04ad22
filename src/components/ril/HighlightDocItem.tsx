// One row of the reading-notes tab: the document's date and title on a white card; a tap opens
// the document viewer.
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { DateValue, DocRecord } from '../../store/records';
import { formatDate } from '../../utils/dateHelpers';
import { colors, fontSize, spacing } from '../ui/tokens';

type Navigation = { navigate(name: string, params?: object): void };

/**
 * Zero and false count as present; just undefined, null and the empty string do not. A `createdAt`
 * of 0 therefore still prints a date, where a plain truthiness test would drop it.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Either text is left out when its field is blank, and the card stays pressable with neither. The
 * title goes through `String`, so a number renders too. The viewer gets the whole record as its
 * route parameter, not just an id.
 */
function HighlightDocItem({ item }: { item: DocRecord }) {
  const navigation = useNavigation<Navigation>();
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.card}
      onPress={() => navigation.navigate('SlidesViewer', { item })}
    >
      {present(item.createdAt) ? (
        <Text style={styles.date}>
          {formatDate(item.createdAt as DateValue, 'YYYY-MM-DD HH:mm:ss')}
        </Text>
      ) : null}
      {present(item.title) ? <Text style={styles.title}>{String(item.title)}</Text> : null}
    </Pressable>
  );
}

/**
 * The memo compares `item` by reference, so a changed document must arrive as a new object for the
 * row to redraw.
 */
export default memo(HighlightDocItem);

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  date: { fontSize: fontSize.small, color: colors.textFaint },
  title: { fontSize: fontSize.title, color: colors.textBody, marginTop: spacing.xs },
});
