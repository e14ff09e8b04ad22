// The tab-screen protocol from the screen's side: a screen hears taps on its tab and publishes its
// header through its own route parameters (the app's tab listener and header options read them).
import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

import { expectFunctionsInTabParams, TAB_PARAM_NAMES } from './tabParamsWarning';

expectFunctionsInTabParams();

/** The tab parameters of the route table, read through React Navigation's global list. */
type TabRouteParams = NonNullable<
  NonNullable<NonNullable<ReactNavigation.RootParamList['MainTabs']>['params']>
>;

type HeaderPart = TabRouteParams['headerTitle'];

/** What a tab screen publishes: the tab-tap callbacks and the header parts. */
export type TabParts = Pick<TabRouteParams, (typeof TAB_PARAM_NAMES)[number]>;

type Name = keyof TabParts;
type PartName = 'headerTitle' | 'headerRightButton' | 'headerLeftButton';

type RouteNavigation = { setParams(params: TabParts & Readonly<Record<string, unknown>>): void };

// The parts of the screen's latest drawing, for the stand-ins published once.
class LatestParts {
  private listeners = new Set<() => void>();
  constructor(private value: TabParts | null) {}
  get = () => this.value;
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  set(value: TabParts | null) {
    if (value === this.value) return;
    this.value = value;
    this.listeners.forEach((listener) => listener());
  }
}

// A header part as the screen would draw it now: it follows the screen's own redraws, where the
// header redraws only when the navigation state changes.
function LivePart({
  latest,
  name,
  params,
}: {
  latest: LatestParts;
  name: PartName;
  params: object;
}): ReactNode {
  const part: HeaderPart = useSyncExternalStore(latest.subscribe, latest.get)?.[name];
  return typeof part === 'function' ? part(params) : (part ?? null);
}

function makeStandIns(latest: LatestParts) {
  const call = (name: 'onTabTapped' | 'onTabTwiceTapped') => () => latest.get()?.[name]?.();
  const drawn = (name: PartName) =>
    function drawPart(params: object) {
      return <LivePart latest={latest} name={name} params={params} />;
    };
  const element = (name: PartName) => <LivePart latest={latest} name={name} params={{}} />;
  return {
    onTabTapped: call('onTabTapped'),
    onTabTwiceTapped: call('onTabTwiceTapped'),
    drawn: {
      headerTitle: drawn('headerTitle'),
      headerRightButton: drawn('headerRightButton'),
      headerLeftButton: drawn('headerLeftButton'),
    },
    element: {
      headerTitle: element('headerTitle'),
      headerRightButton: element('headerRightButton'),
      headerLeftButton: element('headerLeftButton'),
    },
  };
}

type StandIns = ReturnType<typeof makeStandIns>;

/** What stands in the route for a given value: a part given as an element stays an element. */
function standInFor(standIns: StandIns, name: Name, value: unknown): unknown {
  if (name === 'onTabTapped' || name === 'onTabTwiceTapped') return standIns[name];
  return typeof value === 'function' ? standIns.drawn[name] : standIns.element[name];
}

/**
 * Publishes a tab screen's tab-tap callbacks and header parts on its own route, with the plain
 * values `alongside` returns at that moment, when the screen is first drawn and again whenever
 * they are gone from the route: the browser's back rebuilds the navigation state from the address,
 * without them. `null` publishes nothing.
 *
 * They are published once, as stand-ins: a tap calls the callback of the screen's latest drawing,
 * and the header draws the parts of its latest drawing and redraws with it.
 */
export function useTabParams(
  parts: TabParts | null,
  alongside?: () => Readonly<Record<string, unknown>>,
): void {
  const navigation = useNavigation<RouteNavigation>();
  const params = useRoute().params as Readonly<Record<string, unknown>> | undefined;
  const [latest] = useState(() => new LatestParts(parts));
  const [standIns] = useState(() => makeStandIns(latest));

  const names = parts
    ? TAB_PARAM_NAMES.filter((name) => parts[name] !== undefined && parts[name] !== null)
    : [];
  const published = Object.fromEntries(
    names.map((name) => [name, standInFor(standIns, name, parts?.[name])]),
  );
  const gone = names.some((name) => params?.[name] !== published[name]);

  const current = useRef({ alongside, published });
  useLayoutEffect(() => {
    current.current = { alongside, published };
    latest.set(parts);
  });

  useLayoutEffect(() => {
    if (!gone) return;
    const { alongside: values, published: standing } = current.current;
    navigation.setParams({ ...values?.(), ...standing });
  }, [gone, navigation]);
}

/**
 * The taps of a list tab: a tap refreshes when needed; a second tap goes up to the first row, and
 * one more without a scroll between refreshes by force. The list calls `scrolled` when a scroll
 * of the user's starts.
 */
export function useListTabTaps(refresh: (force: boolean) => unknown, scrollToTop: () => void) {
  const atTop = useRef(false);
  const taps: Pick<TabParts, 'onTabTapped' | 'onTabTwiceTapped'> = {
    onTabTapped: () => void refresh(false),
    onTabTwiceTapped: () => {
      if (atTop.current) {
        void refresh(true);
        return;
      }
      scrollToTop();
      atTop.current = true;
    },
  };
  const scrolled = () => {
    atTop.current = false;
  };
  return { taps, scrolled };
}
