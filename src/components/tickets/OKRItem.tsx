// Stands in for the OKR card until the OKR screens arrive: it takes the card's inputs and shows
// the record's ticket text.
import { StyleSheet, Text, View } from 'react-native';

import type { OkrRecord } from '../../api/records';
import { plainTicketText } from '../markdownText';
import { spacing } from '../ui';

export type OKRItemProps = {
  item: OkrRecord;
  wrapper?: unknown;
  wrapper_type?: number | null;
  parentId?: string;
  compact?: boolean;
  hideBar?: boolean;
  enableDelete?: boolean;
};

export function OKRItem({ item }: OKRItemProps) {
  return (
    <View style={styles.card}>
      <Text numberOfLines={5}>{plainTicketText(item.ticket?.content ?? '')}</Text>
    </View>
  );
}

export default OKRItem;

const styles = StyleSheet.create({
  card: { padding: spacing.md },
});
