// The chat with the AI: the conversation the server keeps, and a box to ask.
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChatKeyboardArea } from '../../components/ai/ChatKeyboardArea';
import type { StackRoute } from '../../components/stackRoute';
import SpinnerAndToast from '../../components/SpinnerAndToast';
import { colors } from '../../components/ui/tokens';
import { notifService } from '../../platform/calendar/notifService';
import { NavigatorHeaderStyle } from '../../store/platformFlags';
import { AIMessagesList } from './AIMessagesList';
import { ChatInputForm } from './ChatInputForm';

export default function ChatGPTScreen() {
  const route = useRoute<StackRoute<'ChatGPT'>>();
  const threadId = route.params?.threadId;
  // The form shows its own progress: the screen's operations bring only their toasts.
  const [, setIsLoading] = useState(false);

  useEffect(() => {
    notifService.clearApplicationBadge();
  }, []);

  return (
    <View style={styles.screen}>
      <SpinnerAndToast statusCallbacker={setIsLoading} />
      <ChatKeyboardArea offset={NavigatorHeaderStyle.height} style={styles.screen}>
        <AIMessagesList threadId={threadId} />
        <ChatInputForm />
      </ChatKeyboardArea>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surfaceMuted },
});
