// One highlight of an article: the passage as a quote, the reader's thought under it, and the
// caller's bar of actions.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { HighlightRecord } from '../../store/records';
import { MarkdownStyle } from '../MarkdownStyle';
import { colors, spacing } from '../ui/tokens';

export interface HighlightItemProps {
  item: HighlightRecord;
  /**
   * Drawn last, under the thought; when it is left out the item ends with the quote or the
   * thought.
   */
  bottomBar?: ReactNode;
}

export function HighlightItem({ item, bottomBar }: HighlightItemProps) {
  // The outer `note` is the record and the inner one its text. A highlight without a note gives
  // undefined and a cleared one gives an empty string; both are falsy, so neither leaves an empty
  // line with a top margin under the quote. A missing passage falls back to an empty string, so
  // the quote block itself is still drawn.
  const thought = item.note?.note;
  return (
    <View style={styles.item}>
      <View style={[MarkdownStyle.blockquote, styles.quote]} testID="highlight-quote">
        <Text style={styles.passage}>{item.highlight?.content ?? ''}</Text>
      </View>
      {item.note && thought ? <Text style={styles.thought}>{thought}</Text> : null}
      {bottomBar ?? null}
    </View>
  );
}

export default HighlightItem;

const styles = StyleSheet.create({
  item: { paddingVertical: spacing.sm },
  quote: { paddingVertical: spacing.xs, paddingRight: spacing.sm },
  passage: { fontSize: 15, lineHeight: 21, color: colors.textBody },
  thought: { fontSize: 15, lineHeight: 21, color: colors.text, marginTop: spacing.sm },
});
