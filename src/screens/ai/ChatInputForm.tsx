// The question box under the AI chat: the question is stored first, then the AI is asked; an
// answer that outlasts the request is waited for, and that wait goes on after the screen is left.
import { useState } from 'react';
import { Animated, StyleSheet, TextInput, View, type LayoutChangeEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { askAI, newAIMessage, pollAIAnswer } from '../../api/ai';
import { TIMEOUT } from '../../api/http';
import type { StepDispatch } from '../../api/steps';
import { Button } from '../../components/ui/Button';
import { colors, fontSize, radius, spacing } from '../../components/ui/tokens';
import { useShake } from '../../components/ui/useShake';
import { useScreenKey } from '../../components/useScreenKey';
import { TICKET_DETAIL } from '../../store/actionTypes';
import type { RootState } from '../../store/types';
import { waitForLateAnswer } from '../../utils/lateAnswer';

export interface ChatInputFormProps {
  onFocus?: () => void;
}

export const CHAT_PLACEHOLDER = '向AI提问...';

export function ChatInputForm({ onFocus }: ChatInputFormProps) {
  const dispatch = useDispatch<StepDispatch>();
  const screenKey = useScreenKey();
  // The height lives in the store's `ticket_detail_page`, so it outlasts this component.
  const formHeight = useSelector(
    (state: RootState) => state.uiState.ticket_detail_page?.comment_form_height,
  );
  const [comment, setComment] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const { shake, style: shakeStyle } = useShake();

  const done = () => setIsLoading(false);

  // Reached only when the ask timed out. The button stays in its loading state until the wait ends
  // and calls `done`.
  const pollChatAnswer = (sessionId: number) => {
    // Not cancelled with the screen: a late answer joins the list for the next opening.
    waitForLateAnswer({
      sessionId,
      poll: () => pollAIAnswer(dispatch, { sessionId, isChat: true }, screenKey),
      onEnd: done,
    });
  };

  // Runs once the question is stored. The question comes as an argument because the box is emptied
  // here, before the AI is asked.
  const messageSent = (question: string, sessionId: number) => {
    setComment('');
    // The ask ends in one of three ways: an answer calls `done`, the `TIMEOUT` text hands over to
    // polling with loading kept on, and any other failure calls `done` at once.
    void dispatch(
      askAI(
        { data: { message: question, sessionId } },
        done,
        (text) => (text === TIMEOUT ? pollChatAnswer(sessionId) : done()),
        screenKey,
      ),
    );
  };

  const sendMessage = () => {
    // Only a truly empty box is refused, with a shake; a text of three blanks has length 3 and is
    // sent as it is.
    if (comment.length === 0) {
      shake();
      return;
    }
    const question = comment;
    // One millisecond timestamp identifies the whole exchange: the store, the ask and a later poll
    // must all carry this same number for the poll to look for the right answer.
    const sessionId = Date.now();
    // Stays on across both requests. Each path must end in `done`, or the button would keep
    // loading.
    setIsLoading(true);
    // If storing fails only `done` runs: the AI is not asked and the text stays in the box for
    // another try.
    void dispatch(
      newAIMessage(
        { data: { message: question, sessionId } },
        () => messageSent(question, sessionId),
        done,
        screenKey,
      ),
    );
  };

  const onLayout = (event: LayoutChangeEvent) => {
    // Only a stored 0 lets a measurement in, so the first height is kept: after 76, a later layout
    // of 90 is ignored. An absent page state gives undefined and stores nothing either.
    if (formHeight !== 0) return;
    dispatch({ type: TICKET_DETAIL.comment_form_height, value: event.nativeEvent.layout.height });
  };

  return (
    <View style={styles.form} onLayout={onLayout} testID="chat-form">
      <Animated.View style={[styles.boxFrame, shakeStyle]}>
        <TextInput
          style={styles.box}
          multiline
          placeholder={CHAT_PLACEHOLDER}
          value={comment}
          onChangeText={setComment}
          autoCorrect
          autoCapitalize="sentences"
          autoFocus={false}
          onFocus={onFocus}
        />
      </Animated.View>
      <Button title="发送" loading={isLoading} onPress={sendMessage} style={styles.send} />
    </View>
  );
}

export default ChatInputForm;

const styles = StyleSheet.create({
  form: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.sm,
    backgroundColor: colors.surface,
  },
  boxFrame: { flex: 1, marginRight: spacing.sm },
  box: {
    height: 60,
    fontSize: fontSize.body,
    padding: spacing.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
    borderRadius: radius.sm,
  },
  send: { width: 70 },
});
