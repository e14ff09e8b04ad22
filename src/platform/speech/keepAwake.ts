// Keeps the screen on while a screen needs it (the presenter). Returns the release.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

const logged = (what: string) => (error: unknown) => console.log(what, String(error));

export function keepScreenOn(tag: string): () => void {
  activateKeepAwakeAsync(tag).catch(logged('keep awake refused'));
  return () => {
    Promise.resolve()
      .then(() => deactivateKeepAwake(tag))
      .catch(logged('keep awake not released'));
  };
}
