// Every step of a todo card, over the store, the navigation and the device calendar. The card
// keeps the reminder it set itself: a card drawn anew knows of none, whatever the record holds.
import { NavigationRouteContext, useNavigation } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { useDispatch, useStore } from 'react-redux';

import type { OkrRecord, TodoRecord } from '../../store/records';
import type { StepDispatch } from '../../api/steps';
import {
  connectTodoToOKR,
  deleteTodo,
  restoreTodo,
  setTodoStatus,
  updateTodo,
} from '../../api/todo';
import { calendar } from '../../platform/calendar/calendar';
import { getTicketShareHost } from '../../platform/hosts/ticketShareHost';
import { LIST_ITEM_SELECTED } from '../../store/actionTypes';
import type { RootState } from '../../store/types';
import { share } from '../../platform/share/ShareHelpers';
import { deleteAlert } from '../alerts';
import { isWebTwoColumnLayout } from '../layout';
import { showMessage, tellShareOutcome } from '../toast';
import { useScreenKey } from '../useScreenKey';
import {
  NEEDS_CALENDAR,
  beforeStatusChange,
  detailRoute,
  inTurn,
  mayUseCalendar,
  reminderRemoved,
  reminderSet,
  storedTodo,
  todoMenuEntries,
  type MenuEntry,
  type RunningReminder,
} from './todoCard';

/** The list's tag picker, as the card drives it. */
export type TagPickerHandle = {
  toggle(visible: boolean, tags?: string[] | null, itemId?: string | null): void;
};
/** The list's bottom menu. */
export type PinMenuHandle = { toggle(visible: boolean, entries?: MenuEntry[] | null): void };
/** The card's faceless date-time picker. */
export type ReminderPickerHandle = { showDatetimePicker(): void };

export type TodoActionsOptions = {
  /**
   * Each ref may be missing or still empty; the action that needs it then does nothing, because
   * every use goes through optional chaining.
   */
  tagModalRef?: RefObject<TagPickerHandle | null> | null;
  pinModalMenuRef?: RefObject<PinMenuHandle | null> | null;
  pickerRef?: RefObject<ReminderPickerHandle | null> | null;
  /**
   * Status changes and key-result links go to the showing route's name, which only a tab's
   * display answers; a stack screen that wants their toast asks for its own key.
   */
  statusToScreenKey?: boolean;
};

type Navigate = (name: string, params?: Record<string, unknown>) => void;

export function useTodoActions(item: TodoRecord, options: TodoActionsOptions = {}) {
  const dispatch = useDispatch<StepDispatch>();
  const navigation = useNavigation();
  const navigate = navigation.navigate as unknown as Navigate;
  const screenKey = useScreenKey();
  // Reading the context directly gives undefined outside a screen, where `useRoute` would throw;
  // the name then falls back to an empty text.
  const routeName = useContext(NavigationRouteContext)?.name ?? '';
  const statusKey = options.statusToScreenKey ? screenKey : routeName;
  // The state redraws the card, while the ref below serves the async steps, whose closures would
  // otherwise keep the value of the render that made them. Change both through `run` only.
  const [runningReminder, setRunning] = useState<RunningReminder | undefined>(undefined);
  // Calendar answers come back later: the steps read the newest reminder and record here.
  const running = useRef<RunningReminder | undefined>(undefined);
  const latest = useRef(item);
  // Without a dependency list this runs after every render, so a step that waited in the queue
  // sees the item last drawn, not the one at the tap.
  useEffect(() => {
    latest.current = item;
  });
  // The ref is set at once, so the next queued step sees the new reminder even before React has
  // rendered the state.
  const run = (next: RunningReminder | undefined) => {
    running.current = next;
    setRunning(next);
  };
  // A change waits for the todo's earlier ones to be answered, then starts from the record as
  // the store holds it after them.
  const store = useStore<RootState>();
  // Call this inside the turn, not before it: the store is read at the moment of the call, and a
  // read made while earlier changes are pending would send their old values back.
  const current = () => {
    const state = store.getState();
    return storedTodo(state, state.loginIn?.user, latest.current);
  };

  const gotoDetail = () => {
    if (isWebTwoColumnLayout) dispatch({ type: LIST_ITEM_SELECTED, value: item._id });
    const { name, params } = detailRoute(item);
    navigate(name, params);
  };

  const editArticleNotes = () => navigate('ArticleNotesEditor', { item });

  const handleStatus = (status: number) =>
    inTurn(item._id, async () => {
      const prepared = await beforeStatusChange(current(), status, running.current, calendar);
      if (prepared.running !== running.current) run(prepared.running);
      // The returned promise keeps the turn open until the dispatch settles; without the return
      // the next change would start too early.
      return dispatch(setTodoStatus(prepared.todo, status, statusKey));
    });

  const tagIt = () => options.tagModalRef?.current?.toggle(true, item.tags, item._id);

  const handleDelete = () =>
    deleteAlert(() => void inTurn(item._id, () => dispatch(deleteTodo(item, screenKey))));

  const handleRestore = () => inTurn(item._id, () => dispatch(restoreTodo(item, screenKey)));

  const setReminder = (date: Date) =>
    inTurn(item._id, async () => {
      const result = await reminderSet(current(), date, running.current, calendar, showMessage);
      // Null means the calendar step failed and has shown its message; nothing is sent and the
      // running reminder stays.
      if (!result) return;
      // Recorded before the dispatch, so the event's id is kept even if the update fails, and the
      // next reminder reuses that event instead of adding a second.
      run(result.running);
      return dispatch(updateTodo({ data: result.todo }, screenKey));
    });

  const removeReminder = () =>
    inTurn(item._id, async () => {
      const todo = await reminderRemoved(current(), running.current, calendar, showMessage);
      // Null covers both no running reminder and a calendar that kept the event; in either case
      // the record is left alone.
      if (!todo) return;
      run(undefined);
      return dispatch(updateTodo({ data: todo }, screenKey));
    });

  const handleCalendar = async () => {
    // Availability is tested first, so a device without a calendar is never asked for access. This
    // only opens the picker and therefore takes no turn.
    if (calendar.available && (await mayUseCalendar(calendar)))
      options.pickerRef?.current?.showDatetimePicker();
    else showMessage(NEEDS_CALENDAR);
  };

  const handlePublish = () => navigate('Publish', { item: JSON.stringify(item) });
  const handleOKR = () => navigate('PublishOKR', { item: JSON.stringify(item) });

  const keyResultSelected = (keyResult: OkrRecord) =>
    inTurn(item._id, () => {
      const todo = current();
      return dispatch(
        connectTodoToOKR(
          {
            todoId: todo._id,
            okrId: keyResult._id,
            todoTicketId: todo.ticket?._id ?? todo.ticketId,
            okrTicketId: keyResult.ticket?._id ?? keyResult.ticketId,
          },
          statusKey,
        ),
      );
    });

  // The callback travels in the route's params, so the choice comes back to this card's closure;
  // these params cannot be serialised.
  const handleConnectToKR = () =>
    navigate('KeyResultSelect', {
      title: 'Key Results',
      selectMode: true,
      itemSelected: keyResultSelected,
    });

  // The entries are built at the tap, so whether the key result entry appears depends on the
  // item's parent at that moment.
  const togglePinModalMenu = () =>
    options.pinModalMenuRef?.current?.toggle(
      true,
      todoMenuEntries(item, {
        publish: handlePublish,
        okr: handleOKR,
        connectToKR: handleConnectToKR,
      }),
    );

  const handleShare = () => {
    if (item.ticket) tellShareOutcome(share(item.ticket as never, getTicketShareHost()));
  };

  return {
    runningReminder,
    gotoDetail,
    editArticleNotes,
    handleStatus,
    tagIt,
    handleDelete,
    handleRestore,
    setReminder,
    removeReminder,
    handleCalendar,
    togglePinModalMenu,
    handlePublish,
    handleOKR,
    handleConnectToKR,
    keyResultSelected,
    handleShare,
  };
}
