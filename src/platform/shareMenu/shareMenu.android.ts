// The Android share-menu bridge: the app's native ShareMenu module and its "NewShareEvent". An
// entry closes by the system's back action and hands over to the app through its deep links.
// Without the native module (a build that lacks it) nothing is delivered.
import { BackHandler, Linking, NativeEventEmitter, NativeModules } from 'react-native';

import type { SharedItem } from '../../store/records';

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

/** Items arrive through the two calls above here; the share extension's read is iOS's. */
export async function getSharedItem(): Promise<SharedItem | null> {
  return null;
}

/** Leaves the entry as the system's back action does. */
export async function closeShareEntry(): Promise<null> {
  BackHandler.exitApp();
  return null;
}

/** Continues in the app: its login screen, or its tabs. */
export async function handOverToApp(navigateTo?: string): Promise<null> {
  const link = navigateTo === 'Login' ? 'mvreader://login' : 'mvreader://maintabs';
  try {
    await Linking.openURL(link);
  } catch (error) {
    console.log('share entry: cannot open', link, error instanceof Error ? error.message : error);
  }
  return null;
}
