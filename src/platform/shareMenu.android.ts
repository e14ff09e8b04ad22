// The Android share-menu bridge: the app's native ShareMenu module and its "NewShareEvent".
// Without the native module (a build that lacks it) nothing is delivered.
import { NativeEventEmitter, NativeModules } from 'react-native';

import type { SharedItem } from '../store/records';

export type { SharedItem };

const ShareMenu = NativeModules.ShareMenu as
  { getSharedText(callback: (item: SharedItem | null) => void): void } | undefined;

export function getInitialShare(listener: (item: SharedItem | null) => void): void {
  ShareMenu?.getSharedText(listener);
}

export function addNewShareListener(listener: (item: SharedItem | null) => void): () => void {
  if (!ShareMenu) return () => undefined;
  const subscription = new NativeEventEmitter(NativeModules.ShareMenu).addListener(
    'NewShareEvent',
    listener,
  );
  return () => subscription.remove();
}
