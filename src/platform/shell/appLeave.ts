// The app leaving the screen: on the phone, the app going to the background (iOS passes through
// "inactive" first, which is the last moment it surely runs). Returns the remover.
import { AppState } from 'react-native';

export function addAppLeaveListener(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (next) => {
    if (next !== 'active') listener();
  });
  return () => subscription.remove();
}
