// The chat's area above the keyboard: Android and the browser resize the window themselves.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface ChatKeyboardAreaProps {
  /** The header's height, by which the area stands below the top of the window. */
  offset: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function ChatKeyboardArea({ style, children }: ChatKeyboardAreaProps) {
  return <View style={style}>{children}</View>;
}
