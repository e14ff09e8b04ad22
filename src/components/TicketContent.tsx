/*
 * Renders one ticket's text and images in one of two forms. With a line limit the Markdown is
 * reduced to plain text and cut with an ellipsis; without one it is rendered in full, using image
 * rules built for the current server host. Both forms put the author's name in front when needed.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Markdown from 'react-native-markdown-display';

import type { ImageEntry, TicketRecord } from '../store/records';
import { ImageContent, type ImageContentMode } from './ImageContent';
import { markdownImageRules } from './markdownImage';
import { MarkdownStyle } from './MarkdownStyle';
import { plainTicketText } from './markdownText';
import { useServerHost } from './useServerHost';

type Wrapper = { userId?: string; [field: string]: unknown };

export type TicketContentProps = {
  ticket: Pick<TicketRecord, 'content' | 'imgs' | 'userId' | 'user'> & { imgs?: ImageEntry[] };
  item: Wrapper;
  numberOfTextLines?: number;
  /**
   * This and `onlyContent` have the same effect: either one drops the images below the text.
   */
  hideImages?: boolean;
  onlyContent?: boolean;
  mode?: ImageContentMode;
  // The todo card passes these; the content shows no chips.
  runningReminder?: unknown;
  removeReminder?: unknown;
};

/** A ticket's Markdown, rendered or as a few plain lines, with its images below. */
export function TicketContent({
  ticket,
  item,
  numberOfTextLines,
  hideImages,
  onlyContent,
  mode,
}: TicketContentProps) {
  const content = ticket.content ?? '';
  // Written by someone other than the wrapper's owner: say who.
  const prefix = ticket.userId !== item.userId ? '@' + (ticket.user?.nickname ?? '') + ': ' : '';
  // An explicit mode wins. Otherwise a limit of 3 lines gives 'view', while no limit, or 0, gives
  // 'read' along with the full Markdown.
  const imageMode = mode ?? (numberOfTextLines ? 'view' : 'read');
  const serverHost = useServerHost();
  // Kept between draws, so the Markdown gets a new rules object only when the host changes.
  const rules = useMemo(() => markdownImageRules(serverHost), [serverHost]);
  return (
    <View>
      {numberOfTextLines ? (
        <Text style={styles.plain} numberOfLines={numberOfTextLines} ellipsizeMode="tail">
          {prefix + plainTicketText(content)}
        </Text>
      ) : (
        <Markdown style={MarkdownStyle} rules={rules}>
          {prefix + content}
        </Markdown>
      )}
      {hideImages || onlyContent ? null : <ImageContent images={ticket.imgs} mode={imageMode} />}
    </View>
  );
}

export default TicketContent;

const styles = StyleSheet.create({
  plain: { color: '#333333' },
});
