// Route `Chat`: one thread as a chat, the discussion's message list over its composer.
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChatKeyboardArea } from '../../components/ai/ChatKeyboardArea';
import { MessageInputForm } from '../../components/groups/MessageInputForm';
import { MessagesList } from '../../components/groups/MessagesList';
import SpinnerAndToast from '../../components/SpinnerAndToast';
import type { StackRoute } from '../../components/stackRoute';
import { colors } from '../../components/ui/tokens';
import { notifService } from '../../platform/calendar/notifService';
import { NavigatorHeaderStyle, isX } from '../../store/platformFlags';

const KEYBOARD_OFFSET = NavigatorHeaderStyle.height + (isX ? 24 : 0);

export default function ThreadChatScreen() {
  const route = useRoute<StackRoute<'Chat'>>();
  // The thread the chat was opened on.
  const [threadId] = useState(() => route.params?.threadId ?? '');
  // The composer shows its own progress: this screen's operations bring only their toasts.
  const [, setIsLoading] = useState(false);

  useEffect(() => {
    notifService.clearApplicationBadge();
  }, []);

  return (
    <View style={styles.screen}>
      <ChatKeyboardArea offset={KEYBOARD_OFFSET} style={styles.screen}>
        <MessagesList threadId={threadId} chattingMode />
        <MessageInputForm threadId={threadId} />
      </ChatKeyboardArea>
      <SpinnerAndToast statusCallbacker={setIsLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surfaceMuted },
});
