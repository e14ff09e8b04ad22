// On iOS the chat pads its bottom by the keyboard's height, below the header.
import { KeyboardAvoidingView } from 'react-native';

import type { ChatKeyboardAreaProps } from './ChatKeyboardArea';

export function ChatKeyboardArea({ offset, style, children }: ChatKeyboardAreaProps) {
  return (
    <KeyboardAvoidingView style={style} behavior="padding" keyboardVerticalOffset={offset}>
      {children}
    </KeyboardAvoidingView>
  );
}
