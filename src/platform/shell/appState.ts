// The app's foreground state ("active", "background", "inactive"); returns the remover.
import { AppState, type AppStateStatus } from 'react-native';

export type { AppStateStatus };

export function addAppStateListener(listener: (next: AppStateStatus) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
