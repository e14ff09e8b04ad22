// The card of one todo: its ticket's text (or, for an article's reading note, the notes block),
// its tags, and a row with its date and the status, tag and trash actions.
import { forwardRef, memo, useImperativeHandle, useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { TodoRecord } from '../../store/records';
import { calendar } from '../../platform/calendar/calendar';
import { TODO_FOLDER, TODO_STATUS } from '../../store/enums';
import type { RootState } from '../../store/types';
import { formatFromNow } from '../../utils/dateHelpers';
import { BottomBar, BottomBarItem } from '../BottomBar';
import { DateTimeSelectIcon } from '../DateTimeSelectIcon';
import { MaterialCommunityIcons } from '../icons';
import { ArticleHighlights } from '../ril/ArticleHighlights';
import { Tags } from '../Tags';
import { TicketContent } from '../TicketContent';
import { colors, spacing } from '../ui/tokens';
import { pickerStartDate } from './todoCard';
import { useTodoActions, type PinMenuHandle, type TagPickerHandle } from './useTodoActions';

export type TodoItemProps = {
  item: TodoRecord;
  /**
   * Handles to a tag picker and a menu that are mounted outside the card. The card does not call
   * them itself but passes them on to useTodoActions.
   */
  tagModalRef?: RefObject<TagPickerHandle | null> | null;
  pinModalMenuRef?: RefObject<PinMenuHandle | null> | null;
  /** Status changes and key-result links report to this screen instead of the route name. */
  statusToScreenKey?: boolean;
};

const ICON = 20;

/** The card's steps, for a list that wires the ones no control of the card reaches (the menu, the reminder). */
export type TodoItemHandle = ReturnType<typeof useTodoActions>;

const TodoCard = forwardRef<TodoItemHandle, TodoItemProps>(function TodoCard(
  { item, tagModalRef, pinModalMenuRef, statusToScreenKey },
  ref,
) {
  // Stays null where the calendar is unavailable, because the picker is then not rendered;
  // whatever uses this ref must allow for that.
  const pickerRef = useRef<DateTimeSelectIcon>(null);
  const actions = useTodoActions(item, {
    tagModalRef,
    pinModalMenuRef,
    pickerRef,
    statusToScreenKey,
  });
  useImperativeHandle(ref, () => actions, [actions]);
  const selected = useSelector((state: RootState) => state.uiState.list_item_selected === item._id);
  const ticket = item.ticket;
  const done = item.status === TODO_STATUS.done;
  const inTrash = item.folder === TODO_FOLDER.trashbin;
  const tags = item.tags ?? [];

  // `ticket.articleId` picks the body. Without it the ticket's text is shown and a press opens the
  // detail; with it the highlights are shown and a press edits the notes. The two conditions
  // exclude each other, and neither holds when there is no ticket. The date picker is drawn only
  // where a calendar exists, since its sole use here is to set a reminder.
  return (
    <View style={[styles.card, selected && styles.selected]}>
      {calendar.available ? (
        <DateTimeSelectIcon
          ref={pickerRef}
          mode="datetime"
          date={pickerStartDate(item)}
          onSelectDate={(date) => void actions.setReminder(date)}
        />
      ) : null}
      {ticket && !ticket.articleId ? (
        <Pressable onPress={actions.gotoDetail} accessibilityRole="button">
          <TicketContent
            ticket={ticket}
            item={{ ...item, container: 'todo' }}
            numberOfTextLines={20}
          />
        </Pressable>
      ) : null}
      {ticket?.articleId ? (
        <Pressable onPress={actions.editArticleNotes} accessibilityRole="button">
          <ArticleHighlights item={item} />
        </Pressable>
      ) : null}
      {tags.length > 0 ? (
        <View style={styles.tags}>
          <Tags tags={tags} />
        </View>
      ) : null}
      <View style={styles.bottom}>
        <Text style={styles.date}>
          {item.updatedAt ? formatFromNow(item.createdAt as never, 'YYYY-MM-DD') : 'just now'}
        </Text>
        <BottomBar barStyle={styles.bar}>
          <BottomBarItem
            accessibilityLabel={done ? 'mark as todo' : 'mark as done'}
            onPress={() => void actions.handleStatus(done ? TODO_STATUS.todo : TODO_STATUS.done)}
            icon={
              <MaterialCommunityIcons
                name={done ? 'checkbox-marked-outline' : 'checkbox-blank-outline'}
                size={ICON}
                color={colors.textMuted}
              />
            }
          />
          <BottomBarItem
            accessibilityLabel="tags"
            onPress={actions.tagIt}
            icon={
              <MaterialCommunityIcons name="tag-outline" size={ICON} color={colors.textMuted} />
            }
          />
          {inTrash ? (
            <BottomBarItem
              accessibilityLabel="restore"
              onPress={() => void actions.handleRestore()}
              icon={<MaterialCommunityIcons name="restore" size={ICON} color={colors.accent} />}
            />
          ) : (
            <BottomBarItem
              accessibilityLabel="delete"
              onPress={actions.handleDelete}
              icon={
                <MaterialCommunityIcons
                  name="trash-can-outline"
                  size={ICON}
                  color={colors.textMuted}
                />
              }
            />
          )}
        </BottomBar>
      </View>
    </View>
  );
});

/** Redrawn only when one of its inputs changes. */
export const TodoItem = memo(TodoCard);

export default TodoItem;

/**
 * `selected` comes after `card` in the style array, so its background replaces the card's.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, padding: spacing.md },
  selected: { backgroundColor: colors.surfaceMuted },
  tags: { alignItems: 'flex-end', marginTop: spacing.xs },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.sm,
  },
  date: { fontSize: 12, color: colors.textFaint },
  bar: { width: 180 },
});
