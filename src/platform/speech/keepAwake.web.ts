// A browser may refuse the wake lock (no support, a hidden page, a policy): the page still shows.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

const logged = (what: string) => (error: unknown) => console.log(what, String(error));

export function keepScreenOn(tag: string): () => void {
  Promise.resolve()
    .then(() => activateKeepAwakeAsync(tag))
    .catch(logged('wake lock refused'));
  return () => {
    Promise.resolve()
      .then(() => deactivateKeepAwake(tag))
      .catch(logged('wake lock not released'));
  };
}
