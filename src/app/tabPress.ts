// The tab-tap protocol: a tab screen hears taps on its tab through its own route parameters.
import type { TabParams } from './routeTable';

type Params = TabParams | undefined;

// Read loosely: parameters restored from storage or passed by a link hold no functions.
type HeardParams = { onTabTapped?: unknown; onTabTwiceTapped?: unknown } | undefined;

export function runTabCallbacks(params: HeardParams, wasFocused: boolean): void {
  if (typeof params?.onTabTapped === 'function') params.onTabTapped();
  if (wasFocused && typeof params?.onTabTwiceTapped === 'function') params.onTabTwiceTapped();
}

interface TabNavigation {
  isFocused(): boolean;
  getState(): { routes: readonly { key: string; params?: Params }[] };
}

/**
 * The listener of every tab: the callbacks run after the navigator's own handling of the tap
 * (which happens right after the event), with the parameters the tab held when it was tapped.
 */
export function tabPressListener(navigation: TabNavigation, routeKey: string) {
  return () => {
    const wasFocused = navigation.isFocused();
    const params = navigation.getState().routes.find((r) => r.key === routeKey)?.params;
    Promise.resolve()
      .then(() => runTabCallbacks(params, wasFocused))
      .catch((err) => console.log('tab callback failed', err));
  };
}
