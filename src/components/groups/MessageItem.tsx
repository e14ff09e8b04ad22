// One message row: the author's small round avatar and a grey bubble holding a card, a quoting
// message's text over the quoted note or article, or the text itself.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ArticleRecord, CardContent, MessageRecord, NoteRecord } from '../../store/records';
import { MESSAGE_CONTENT_TYPE } from '../../store/enums';
import { NoteItem } from '../notes/NoteItem';
import ArticleItem from '../ril/ArticleItem';
import { Avatar } from '../ui/Avatar';
import { colors, fontSize, radius, spacing } from '../ui/tokens';
import { CardMessage } from './CardMessage';

export interface MessageItemProps {
  item: MessageRecord;
  resetNewItemsCounter?: () => void;
}

const AVATAR = 32;

/** The avatar's text and ground: "AI" for the assistant, else the nickname's first two characters. */
export function avatarOf(user: MessageRecord['user']): { title: string; color: string } {
  if (user?.role === 'assistant') return { title: 'AI', color: colors.assistantAvatar };
  const nickname = typeof user?.nickname === 'string' ? user.nickname : '';
  return { title: Array.from(nickname).slice(0, 2).join(''), color: colors.userAvatar };
}

function textOf(content: MessageRecord['content']): string {
  return typeof content === 'string' ? content : '';
}

function Bubble({ item }: { item: MessageRecord }) {
  if (item.content_type === MESSAGE_CONTENT_TYPE.card && item.content) {
    return <CardMessage content={item.content as CardContent} />;
  }
  if (
    item.role === 'user' &&
    item.obj &&
    (item.objType === 'ril' || item.objType === 'instanote')
  ) {
    return (
      <View>
        <Text style={styles.text} selectable>
          {textOf(item.content)}
        </Text>
        <View style={styles.quote}>
          {item.objType === 'ril' ? (
            <ArticleItem item={item.obj as ArticleRecord} mode="quoted" />
          ) : (
            <NoteItem item={item.obj as NoteRecord} mode="quoted" />
          )}
        </View>
      </View>
    );
  }
  return (
    <Text style={styles.text} selectable>
      {textOf(item.content)}
    </Text>
  );
}

export function MessageItem({ item, resetNewItemsCounter }: MessageItemProps) {
  // Once, when the row is first shown: a list keeps its rows, so each message counts once.
  useEffect(() => {
    resetNewItemsCounter?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the row is first shown
  }, []);

  const avatar = avatarOf(item.user);
  return (
    <View style={styles.row}>
      <Avatar
        initials={avatar.title}
        color={avatar.color}
        size={AVATAR}
        fontSize={fontSize.small}
        style={styles.avatar}
      />
      <View style={styles.bubble}>
        <Bubble item={item} />
      </View>
    </View>
  );
}

export default MessageItem;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  avatar: { marginRight: spacing.sm },
  bubble: {
    flexShrink: 1,
    backgroundColor: colors.bubble,
    borderRadius: radius.md,
    padding: spacing.sm,
  },
  text: { fontSize: fontSize.body, color: colors.text },
  quote: { marginTop: spacing.xs },
});
