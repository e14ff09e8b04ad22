// The composer under a discussion: a message to the thread, or "Follow" while the user does not
// follow it and has typed nothing.
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { ThreadRecord } from '../../store/records';
import type { StepDispatch } from '../../api/steps';
import {
  fetchThreadFollowStatus,
  joinThread as joinThreadById,
  newMessage,
} from '../../api/thread';
import { getStateByUser } from '../../store/selectors';
import type { RootState } from '../../store/types';
import { Button } from '../ui/Button';
import { colors, radius, spacing } from '../ui/tokens';
import { useShake } from '../ui/useShake';
import { useScreenKey } from '../useScreenKey';
import { composerButton, followStatusParams, isChatInMessagesList, isSendable } from './discussion';
import { useMeasuredHeight } from './useMeasuredHeight';

export type MessageInputFormProps = {
  threadId: string;
  ticketId?: string;
  /** the holder's follow step, given the screen key; without it "Follow" joins the thread */
  joinThread?: (screenKey?: string) => void;
  onFocus?: () => void;
};

/**
 * One shared array, because a new [] from the selector would differ on each run and redraw the
 * form after every store change.
 */
const EMPTY: readonly ThreadRecord[] = [];

/**
 * The form holds only the text and the busy flag. Whether the user follows the thread is read from
 * the store's thread list, so a follow made elsewhere changes the button here as well.
 */
export function MessageInputForm({
  threadId,
  ticketId,
  joinThread,
  onFocus,
}: MessageInputFormProps) {
  const dispatch = useDispatch<StepDispatch>();
  const screenKey = useScreenKey();
  const threads = useSelector(
    (state: RootState) =>
      (getStateByUser(state.thread_lists, state.loginIn?.user).items as ThreadRecord[]) ?? EMPTY,
  );
  const followed = isChatInMessagesList(threads, ticketId);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const { shake, style: shakeStyle } = useShake();
  const onLayout = useMeasuredHeight('comment_form_height');

  // The callbacks of a send arrive later: they read the latest list and skip an unmounted form.
  const latest = useRef({ threads, followed, mounted: true });
  // Has no dependency list on purpose: it runs after each render and so keeps the ref current. It
  // must also stay above the effect that asks for the follow status, since effects run in order
  // and that one reads the ref.
  useEffect(() => {
    latest.current.threads = threads;
    latest.current.followed = followed;
  });
  useEffect(() => {
    const form = latest.current;
    // Set again although the ref starts as true: React's strict mode runs the cleanup and then the
    // effect once more on the same ref, and without this line the form would count as unmounted
    // from then on.
    form.mounted = true;
    return () => {
      form.mounted = false;
    };
  }, []);

  // Reads the threads from the ref, not from the render, because messageSent may call it long
  // after the render that created it.
  const fetchFollowStatus = () =>
    dispatch(
      fetchThreadFollowStatus({
        ...followStatusParams(latest.current.threads, ticketId, threadId),
      }),
    );

  useEffect(() => {
    if (!latest.current.followed) fetchFollowStatus();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the composer is first shown
  }, []);

  // The text is cleared only here, once the send is done, so it is not lost while the message is
  // on its way. A user who does not yet follow the thread has the status asked again, as it may
  // have changed with the message.
  const messageSent = () => {
    if (!latest.current.mounted) return;
    setText('');
    setBusy(false);
    if (!latest.current.followed) fetchFollowStatus();
  };
  // A refused or timed-out send keeps the text and frees the composer.
  const sendFailed = () => {
    if (latest.current.mounted) setBusy(false);
  };

  // Text that is not sendable only shakes the field and leaves busy alone. Otherwise busy disables
  // the button until one of the two callbacks runs, which keeps a second press from sending the
  // message twice. The text goes out as typed, without trimming.
  const sendComment = () => {
    if (!isSendable(text)) {
      shake();
      return;
    }
    setBusy(true);
    dispatch(
      newMessage(
        { data: { content: text }, ticketId, threadId },
        messageSent,
        threadId,
        screenKey,
        sendFailed,
      ),
    );
  };

  // Does not set busy, as neither path is given a callback here that would clear it again.
  const follow = () => {
    if (joinThread) joinThread(screenKey);
    else dispatch(joinThreadById({ threadId }, undefined, screenKey));
  };

  // The title also decides what a press does: 'Follow' runs follow, and any other title sends.
  // Renaming it in composerButton alone would turn the follow button into a send button.
  const button = composerButton(followed, text);
  return (
    <View style={styles.row} onLayout={onLayout} testID="message-input-form">
      <Animated.View style={[styles.inputBox, shakeStyle]}>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
          onFocus={onFocus}
          placeholder="Join this discussion..."
          multiline
          autoCapitalize="sentences"
          autoCorrect
          accessibilityLabel="Join this discussion..."
        />
      </Animated.View>
      <Button
        title={button.title}
        variant={button.variant}
        size="small"
        loading={busy}
        disabled={busy}
        onPress={button.title === 'Follow' ? follow : sendComment}
        style={styles.button}
        testID="composer-button"
      />
    </View>
  );
}

export default MessageInputForm;

/**
 * The input grows with its lines from 36 up to 120 and scrolls beyond that. The button's fixed
 * width keeps the input from changing size when the title does.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  inputBox: { flex: 1, marginRight: spacing.sm },
  input: {
    minHeight: 36,
    maxHeight: 120,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
    borderRadius: radius.sm,
  },
  button: { width: 70 },
});
