// Nothing in the browser build takes gestures through the gesture handler, and it weighs about
// 220 KB (with hammerjs) of the first load: a plain view stands in for its root.
import { View } from 'react-native';

import type { RootViewProps } from './RootView';

export function RootView({ style, children }: RootViewProps) {
  return <View style={style}>{children}</View>;
}
