// One row of the threads list: the thread's avatar with its unread badge, its name and time, and
// the newest message as a grey preview.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { MessageRecord, ThreadRecord } from '../../store/records';
import type { RootState } from '../../store/types';
import { formatFromNow } from '../../utils/dateHelpers';
import { Avatar } from '../ui/Avatar';
import { colors, spacing } from '../ui/tokens';
import { chatRouteOf, previewLine } from './threadRows';

/**
 * The latest message and the count come from the parent. The row itself reads uiState from the
 * store, and uses it purely as a signal to look for new messages.
 */
export interface ThreadItemProps {
  item: ThreadRecord;
  latestMessage: MessageRecord | null;
  newMessages: number;
  /**
   * Optional, and called from the effect with this row's thread. It is left out of the
   * dependencies, so passing a fresh function on each drawing is harmless.
   */
  loadNewMessages?: (thread: ThreadRecord) => void;
}

/**
 * A loose signature for navigate: the route name and its parameters are computed at run time, so
 * the typed overloads cannot check them.
 */
type Navigate = (name: string, params?: Record<string, unknown>) => void;

export function ThreadItem({ item, latestMessage, newMessages, loadNewMessages }: ThreadItemProps) {
  const navigation = useNavigation();
  // Selects the whole slice, so a change to any part of uiState redraws the row and reruns the
  // effect below.
  const uiState = useSelector((s: RootState) => s.uiState);
  // A ref rather than state, because setting it must not cause another drawing. It lasts as long
  // as the mounted row; a row mounted anew skips its first run again.
  const shown = useRef(false);

  // Every update after the first, new inputs or a changed uiState, looks for new messages.
  useEffect(() => {
    // The first run just marks the row as shown. If newMessages then goes from 0 to 1, the effect
    // runs again and calls loadNewMessages once; a redraw with the same four values calls nothing.
    if (!shown.current) {
      shown.current = true;
      return;
    }
    loadNewMessages?.(item);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the step may be rebuilt on each drawing: a new identity alone is no update
  }, [item, latestMessage, newMessages, uiState]);

  // chatRouteOf decides the destination from the thread alone and returns a pair of route name and
  // parameters.
  const openChatScreen = () => {
    const [name, params] = chatRouteOf(item);
    (navigation.navigate as unknown as Navigate)(name, params);
  };

  return (
    <Pressable accessibilityRole="button" onPress={openChatScreen} style={styles.row}>
      <View>
        <Avatar name={item.user?.nickname} uri={item.user?.avatarURL} />
        {newMessages > 0 ? (
          <View style={styles.badge} testID="thread-badge">
            <Text style={styles.badgeText}>{newMessages}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.firstLine}>
          <Text numberOfLines={1} style={styles.name}>
            {item.name}
          </Text>
          <Text style={styles.time}>{formatFromNow(item.updatedAt as never)}</Text>
        </View>
        <Text numberOfLines={1} style={styles.preview}>
          {previewLine(latestMessage)}
        </Text>
      </View>
    </Pressable>
  );
}

export default ThreadItem;

/**
 * The badge is a circle for short numbers: 18 wide and high with radius 9. Its padding of 4 on
 * both sides leaves 10 for the text, and a wider number stretches it into a pill.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: spacing.md, backgroundColor: colors.surface },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { color: colors.onAccent, fontSize: 11 },
  body: { flex: 1, marginLeft: spacing.md },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: 16, color: colors.text },
  time: { fontSize: 12, color: colors.textFaint, marginLeft: spacing.sm },
  preview: { marginTop: spacing.xs, color: colors.textMuted },
});
