// The quoted ticket inside the publish forms and a post's body.
import { StyleSheet, Text, View } from 'react-native';

import type { TicketRecord } from '../../store/records';
import { ImageContent } from '../ImageContent';
import { plainTicketText } from '../markdownText';
import { TicketChips } from '../TicketChips';
import { spacing } from '../ui/tokens';

type Wrapper = { ticket?: TicketRecord | null; [field: string]: unknown };

export type TicketContentIncludedProps = {
  item: Wrapper;
  numberOfLines?: number;
  hideImage?: boolean;
  onlyContent?: boolean;
};

export function includedText(ticket: TicketRecord | null | undefined, onlyContent?: boolean) {
  const text = plainTicketText(ticket?.content ?? '');
  return onlyContent ? text : '@' + (ticket?.user?.nickname ?? '') + ': ' + text;
}

export function TicketContentIncluded({
  item,
  numberOfLines = 10,
  hideImage,
  onlyContent,
}: TicketContentIncludedProps) {
  // Stands in for a missing ticket so that the image and chip lines below can read an object. The
  // text line takes `item.ticket` itself, because includedText copes with null.
  const ticket: TicketRecord = item.ticket ?? { _id: '' };
  return (
    <View style={styles.block}>
      <Text numberOfLines={numberOfLines}>{includedText(item.ticket, onlyContent)}</Text>
      {hideImage ? null : <ImageContent images={ticket.imgs} mode="view" />}
      {onlyContent ? null : <TicketChips ticket={ticket} item={item} />}
    </View>
  );
}

export default TicketContentIncluded;

const styles = StyleSheet.create({
  block: { backgroundColor: '#f2f2f2', padding: spacing.sm },
});
