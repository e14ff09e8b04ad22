// Network state changes in the browser; returns the unsubscribe. The library comes once the
// browser is idle after the first screen: nothing on that screen waits for the network state.
import type { NetInfoState } from '@react-native-community/netinfo';

export type NetworkState = NetInfoState;

const whenIdle = (step: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(step) : setTimeout(step, 0);

export function addNetworkListener(listener: (state: NetworkState) => void): () => void {
  let remove: (() => void) | undefined;
  let removed = false;
  whenIdle(() => {
    if (removed) return;
    import('@react-native-community/netinfo').then(
      ({ default: NetInfo }) => {
        if (!removed) remove = NetInfo.addEventListener(listener);
      },
      (err: unknown) => console.log('network state not followed', String(err)),
    );
  });
  return () => {
    removed = true;
    remove?.();
  };
}
