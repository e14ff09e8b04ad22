// The root view of the app: on the phone the gesture-handling layer, which must wrap everything
// that takes gestures.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export type RootViewProps = { style?: StyleProp<ViewStyle>; children: ReactNode };

export function RootView({ style, children }: RootViewProps) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}
