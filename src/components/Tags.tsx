/*
 * Joins the tags with a middle dot into one small grey line that never wraps.
 */
import { StyleSheet, Text } from 'react-native';

/** A record's tags on one line. */
export function Tags({ tags }: { tags: string[] }) {
  return (
    <Text style={styles.tags} numberOfLines={1}>
      {tags.join(' · ')}
    </Text>
  );
}

export default Tags;

const styles = StyleSheet.create({
  tags: { fontSize: 11, color: '#CCCCCC' },
});
