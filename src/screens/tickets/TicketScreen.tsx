// One ticket with everything around it: author, content, related tickets, status and discussion.
// A chatting mode gives the screen to the discussion.
import { HeaderHeightContext } from '@react-navigation/elements';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import type { OkrRecord, TicketRecord } from '../../store/records';
import { upsertedItemAction, type StepDispatch } from '../../api/steps';
import {
  joinThread as joinThreadRequest,
  leaveThread as leaveThreadRequest,
} from '../../api/thread';
import { getTicket, takeTicketAsTodo } from '../../api/ticket';
import { MessageInputForm } from '../../components/groups/MessageInputForm';
import { MessagesList } from '../../components/groups/MessagesList';
import { MessagesSectHeader } from '../../components/groups/MessagesSectHeader';
import { MaterialCommunityIcons } from '../../components/icons';
import { LoadingOrEmptyScreen } from '../../components/LoadingOrEmptyScreen';
import SpinnerAndToast from '../../components/SpinnerAndToast';
import type { StackNavigation, StackRoute } from '../../components/stackRoute';
import { TicketContent } from '../../components/TicketContent';
import { InViewPort } from '../../components/tickets/InViewPort';
import { RelatedOKRs } from '../../components/tickets/RelatedOKRs';
import { RelatedTicketsSect } from '../../components/tickets/RelatedTicketsSect';
import { TicketStatusSetting } from '../../components/tickets/TicketStatusSetting';
import { UserProfileBar } from '../../components/tickets/UserProfileBar';
import { colors, fontSize, spacing } from '../../components/ui/tokens';
import { useScreenKey } from '../../components/useScreenKey';
import { watchUserScrollEnd } from '../../platform/shell/scrollMomentum';
import { notifService } from '../../platform/calendar/notifService';
import { THREAD_MEMBERS_ACTIONS } from '../../store/actionTypes';
import { isX, keyboardAvoidingBehavior } from '../../store/platformFlags';
import type { RootState } from '../../store/types';
import {
  contentTakesOwnHeight,
  markerBottomHeight,
  onContentScrolled,
  isCloseToBottom,
  SCROLL_THROTTLE_MS,
  showsCommentsAtDragEnd,
  ticketDrawing,
  ticketTitle,
  type ScrollMemory,
} from './ticketScreen';

type Params = NonNullable<StackRoute<'Ticket'>['params']>;

/**
 * Settles the ticket id and the title, then leaves the rest to `TicketView`, which is keyed by the
 * id. State and effects tied to one ticket belong there, where a change of id starts them afresh.
 */
export default function TicketScreen() {
  const route = useRoute<StackRoute<'Ticket'>>();
  const navigation = useNavigation<StackNavigation<'Ticket'>>();
  const params: Params = route.params ?? {};
  const ticketId = typeof params.ticketId === 'string' ? params.ticketId : '';
  const title = ticketTitle(params.wrapper_type);

  // The wrapper names the ticket, whatever the opener passed.
  useEffect(() => {
    // `setParams` changes `params.title`, which runs this effect again. The comparison stops it
    // there: the second time the titles are equal and nothing is set.
    if (params.title !== title) navigation.setParams({ title });
  }, [navigation, params.title, title]);

  // A changed ticket starts the screen's parts again.
  return <TicketView key={ticketId} ticketId={ticketId} params={params} />;
}

/**
 * `getTicket` fills the store, the selector picks the record up, and `ticketDrawing` decides what
 * may be drawn. Two switches then shape the screen: `chattingMode` swaps the content for a short
 * extract, and `commentsVisible` shows the messages below the full content.
 */
function TicketView({ ticketId, params }: { ticketId: string; params: Params }) {
  const dispatch = useDispatch<StepDispatch>();
  const navigation = useNavigation();
  const screenKey = useScreenKey();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  // Undefined as long as the store has no record under this id; the placeholder is drawn then.
  const ticket = useSelector(
    (state: RootState) => state.tickets.byId[ticketId] as TicketRecord | undefined,
  );
  const user = useSelector((state: RootState) => state.loginIn?.user);
  const heights = useSelector((state: RootState) => state.uiState.ticket_detail_page);
  const { wrapper = null, wrapper_type = null } = params;

  // Starts true so that the first drawing, made before the request is sent, already counts as
  // loading.
  const [isLoading, setIsLoading] = useState(true);
  // The parameter gives only the starting value. Afterwards focusing the message input turns the
  // mode on and pressing the extract turns it off.
  const [chattingMode, setChattingMode] = useState(params.chattingMode === true);
  const [commentsVisible, setCommentsVisible] = useState(false);
  // Written only by the marker at the end of the content, whereas `commentsVisible` also follows
  // scrolling, drags and presses on the header. Both feed the choice of the content's height.
  const [isCommentsInitiallyVisible, setIsCommentsInitiallyVisible] = useState(false);
  // Kept in a ref because it changes with scroll events and should not cause a redraw by itself.
  const scrollMemory = useRef<ScrollMemory>({ offset: null, closeToBottom: false });

  useEffect(() => {
    dispatch(getTicket({ ticketId }, () => setIsLoading(false), screenKey));
    notifService.clearApplicationBadge();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per ticket; the view is keyed by it
  }, []);

  // An empty string stands for no thread, and the header, the message list and the input form are
  // then all left out.
  const threadId = ticket?.threadId ?? '';

  // Runs as the callback of the join request and adds the user to the thread's members in the
  // store. Without a signed-in user the store is left alone.
  const followedTicket = () => {
    if (user?._id) dispatch(upsertedItemAction(THREAD_MEMBERS_ACTIONS.added, user, {}, threadId));
  };
  // A caller may pass its own screen key. Because of `||`, an empty string falls back to this
  // screen's key just as undefined does.
  const joinThread = (key?: string) =>
    dispatch(joinThreadRequest({ ticketId, threadId }, followedTicket, key || screenKey));
  const unfollowedTicket = () => {
    if (user?._id) dispatch(upsertedItemAction(THREAD_MEMBERS_ACTIONS.deleted, user, {}, threadId));
  };
  const leaveThread = (key?: string) =>
    dispatch(leaveThreadRequest({ threadId }, unfollowedTicket, key || screenKey));
  // `push` puts a new editor on the stack each time, where `navigate` could return to one already
  // open. The editor gets the stored ticket together with the wrapper it was opened under.
  const editTicket = () =>
    navigation.dispatch(
      StackActions.push('TicketEditor', { item: ticket, mode: 'edit', wrapper, wrapper_type }),
    );
  const takeThisTicket = () => {
    // Someone who is not signed in is sent to the login screen and no request is made.
    if (user?._id) dispatch(takeTicketAsTodo({ ticketId }, screenKey, dispatch));
    else navigation.navigate('Login');
  };
  const exitChattingMode = () => {
    setChattingMode(false);
    // Dismissing the keyboard takes the focus from the message input, so the next tap on it fires
    // `onFocus` and enters the mode again.
    Keyboard.dismiss();
  };
  const commentsHeaderClicked = () => {
    // While chatting the messages are shown whatever `commentsVisible` says, so a press on the
    // header must not flip it unseen.
    if (!chattingMode) setCommentsVisible((shown) => !shown);
  };
  // Scrolling can only hide the comments; showing them is left to the end of a drag. The memory
  // returned by one event is the input of the next, so it must be stored even when nothing is
  // hidden.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
    const result = onContentScrolled(scrollMemory.current, {
      layoutHeight: layoutMeasurement.height,
      offset: contentOffset.y,
      contentHeight: contentSize.height,
    });
    scrollMemory.current = result.memory;
    if (result.hideComments) setCommentsVisible(false);
  };
  const onDragEnd = (event: { nativeEvent: Partial<NativeScrollEvent> }) => {
    const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
    // An event may come without its measurements. The answer remembered from the last scroll event
    // is used then, and it is false before any scrolling.
    const close =
      layoutMeasurement && contentOffset && contentSize
        ? isCloseToBottom({
            layoutHeight: layoutMeasurement.height,
            offset: contentOffset.y,
            contentHeight: contentSize.height,
          })
        : scrollMemory.current.closeToBottom;
    // Comments already shown stay shown: a drag's end can open them but not close them.
    setCommentsVisible((shown) => shown || showsCommentsAtDragEnd(close, shown));
  };
  // The watcher keeps the function it was attached with. Going through this ref lets it reach the
  // handler of the latest render.
  const onDragEndRef = useRef(onDragEnd);
  useEffect(() => {
    onDragEndRef.current = onDragEnd;
  });

  // The web never tells the end of a drag: its own layer stands in.
  const scroller = useRef<ScrollView | null>(null);
  const detachDragEnd = useRef<() => void>(() => undefined);
  // React calls a ref callback with null when the view goes or the callback changes, and with the
  // view when it comes. Detaching before the new view is stored keeps at most one watcher alive;
  // otherwise one drag could be reported several times.
  const setScroller = (ref: ScrollView | null) => {
    if (ref === scroller.current) return;
    detachDragEnd.current();
    scroller.current = ref;
    // Not every platform's scroll view offers this method. Without a node no watcher is attached
    // and a function that does nothing takes its place, so detaching needs no check.
    const node = (ref as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
    detachDragEnd.current = node
      ? watchUserScrollEnd(node, (event) => onDragEndRef.current(event))
      : () => undefined;
  };
  // The ref is read at unmount, so the watcher attached last is the one removed, not the one known
  // at mount.
  useEffect(() => () => detachDragEnd.current(), []);

  const drawing = ticketDrawing(ticket, {
    isLoading,
    chattingMode,
    wrapperType: wrapper_type,
    user,
  });
  // Placed in every branch below, so changes in loading reach `setIsLoading` even while there is
  // no ticket to draw.
  const indicator = <SpinnerAndToast statusCallbacker={setIsLoading} />;

  // The test for a missing ticket also tells the compiler that `ticket` is defined from here on.
  if (drawing.case === 'placeholder' || !ticket) {
    return (
      <View style={styles.fill}>
        <LoadingOrEmptyScreen isFetching={drawing.case === 'placeholder' && drawing.spinner} />
        {indicator}
      </View>
    );
  }
  if (drawing.case === 'deleted') {
    return (
      <View style={styles.fill}>
        <Text style={styles.deleted}>Ticket deleted!</Text>
        {indicator}
      </View>
    );
  }

  // Decides between a content area only as tall as its content and one that fills the space,
  // according to whether messages have to share the screen with it.
  const ownHeight = contentTakesOwnHeight({
    isCommentsInitiallyVisible,
    commentsVisible,
    chattingMode,
  });
  // Built once and placed in one of two spots: directly under the content while the messages are
  // hidden, or as the list's own header while they are shown. The two conditions below exclude
  // each other, so it is not drawn twice.
  const header = threadId ? (
    <MessagesSectHeader
      ticketId={ticketId}
      threadId={threadId}
      chattingMode={chattingMode}
      commentsVisible={commentsVisible}
      commentsHeaderClicked={commentsHeaderClicked}
      joinThread={joinThread}
      leaveThread={leaveThread}
    />
  ) : null;

  // While chatting, the scroll view is replaced rather than hidden: a three-line extract stands
  // there and pressing it leaves the mode. The message input sits outside that choice, so it stays
  // mounted and keeps its focus when `onFocus` switches the mode.
  return (
    <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
      {indicator}
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={keyboardAvoidingBehavior}
        keyboardVerticalOffset={headerHeight + (isX ? 24 : 0)}
      >
        {chattingMode ? (
          <>
            <Pressable
              style={styles.compact}
              onPress={exitChattingMode}
              accessibilityRole="button"
              testID="ticket-compact"
            >
              <TicketContent ticket={ticket} item={ticket} numberOfTextLines={3} hideImages />
            </Pressable>
            <View style={styles.separator} />
          </>
        ) : (
          <ScrollView
            ref={setScroller}
            style={[styles.content, ownHeight ? styles.ownHeight : styles.fill]}
            onScroll={onScroll}
            scrollEventThrottle={SCROLL_THROTTLE_MS}
            onScrollEndDrag={onDragEnd}
            testID="ticket-content"
          >
            <View style={styles.authorRow}>
              <UserProfileBar user={ticket.user} time={ticket.createdAt} />
              {drawing.editIcon ? (
                <Pressable
                  onPress={editTicket}
                  accessibilityRole="button"
                  accessibilityLabel="edit"
                >
                  <MaterialCommunityIcons
                    name="square-edit-outline"
                    size={24}
                    color={colors.accent}
                  />
                </Pressable>
              ) : null}
            </View>
            <View style={styles.body}>
              <TicketContent ticket={ticket} item={ticket} hideImages />
            </View>
            <View style={styles.separator} />
            <RelatedTicketsSect ticket={ticket} wrapper={wrapper} wrapper_type={wrapper_type} />
            {drawing.relatedOKRs ? <RelatedOKRs okr={wrapper as OkrRecord} /> : null}
            {drawing.statusRow ? (
              <>
                <View style={styles.separator} />
                <View style={styles.statusRow}>
                  <Text style={styles.statusTitle}>Status</Text>
                  <TicketStatusSetting ticketId={ticketId} isLoading={isLoading} />
                </View>
              </>
            ) : null}
            <InViewPort
              bottomHeight={markerBottomHeight(heights)}
              initVisibility={(visible) => {
                // The report sets both flags: a marker already in view opens the comments straight
                // away, and one out of view leaves them closed until a drag or a press.
                setIsCommentsInitiallyVisible(visible);
                setCommentsVisible(visible);
              }}
            >
              <View style={styles.separator} />
            </InViewPort>
          </ScrollView>
        )}
        {header && !chattingMode && !commentsVisible ? header : null}
        {header && (chattingMode || commentsVisible) ? (
          <MessagesList
            threadId={threadId}
            ticketId={ticketId}
            chattingMode={chattingMode}
            listHeader={header}
          />
        ) : null}
        {threadId ? (
          <MessageInputForm
            ticketId={ticketId}
            threadId={threadId}
            joinThread={joinThread}
            onFocus={() => setChattingMode(true)}
          />
        ) : null}
      </KeyboardAvoidingView>
      {drawing.todoButton ? (
        <Pressable
          style={styles.todoButton}
          onPress={takeThisTicket}
          accessibilityRole="button"
          accessibilityLabel="Todo"
        >
          <Text style={styles.todoText}>Todo</Text>
        </Pressable>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * Width and height of the round button; half of it, 48 / 2 = 24, is the corner radius that makes
 * the square a circle.
 */
const TODO_SIZE = 48;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  deleted: { textAlign: 'center', marginTop: 50, fontSize: fontSize.title },
  content: { backgroundColor: colors.surface },
  ownHeight: { flexGrow: 0 },
  compact: { backgroundColor: 'whitesmoke', padding: spacing.md },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
  authorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
  },
  body: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  statusRow: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
  },
  statusTitle: { fontSize: fontSize.body, fontWeight: 'bold' },
  todoButton: {
    position: 'absolute',
    right: 24,
    bottom: 98,
    width: TODO_SIZE,
    height: TODO_SIZE,
    borderRadius: TODO_SIZE / 2,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  todoText: { color: colors.onAccent, fontWeight: 'bold' },
});
