// Header options: the tabs' header published by the active tab screen, and the factory that
// several list screens share.
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { isSet } from '../store/isSet';
import type { HeaderPart, StackParams, TabParams } from './routeTable';

type Element = ReactNode;

export interface HeaderOptions {
  title?: string | undefined;
  headerTitle?: (() => Element) | undefined;
  headerRight?: () => Element;
  headerLeft?: () => Element;
}

interface RouteWithState {
  state?: { index?: number; routes: readonly { name: string; params?: TabParams }[] };
}

// A tab parameter counts only when set (not false, 0 or empty) and not a plain string.
const isUsable = (value: unknown) => isSet(value) && typeof value !== 'string';

function asRenderer(value: HeaderPart, params: object): () => Element {
  return () => (typeof value === 'function' ? value(params) : value);
}

/** The stack header of `MainTabs`, from the active tab's parameters (string values are ignored). */
export function tabsHeaderOptions(mainTabsRoute: RouteWithState): HeaderOptions {
  const tabs = mainTabsRoute.state;
  const active = tabs?.routes[tabs.index ?? 0];
  const name = active?.name ?? 'Notes';
  const params: TabParams = active?.params ?? {};
  // The stack merges these into the options it holds, so every key is written each time: a title
  // or a side published by one tab must not linger on another.
  const options: HeaderOptions = { title: undefined, headerTitle: undefined };
  if (isUsable(params.headerTitle)) options.headerTitle = asRenderer(params.headerTitle, params);
  else options.title = name;
  options.headerRight = isUsable(params.headerRightButton)
    ? asRenderer(params.headerRightButton, params)
    : () => null;
  options.headerLeft = isUsable(params.headerLeftButton)
    ? asRenderer(params.headerLeftButton, params)
    : () => null;
  return options;
}

/**
 * Header options of a list screen with a fixed title and a back route. The back route is used
 * by the web two-column layout only, which this build never lays out.
 */
export function navigationOptions(fixedTitle?: string, _backRouteName?: string) {
  return ({ route }: { route: { params?: object } }): HeaderOptions => {
    const params: StackParams = route.params ?? {};
    if (typeof params.headerTitle === 'function') {
      return { headerTitle: asRenderer(params.headerTitle, params) };
    }
    if (fixedTitle) {
      return {
        headerTitle: () => <Text style={{ fontWeight: 'bold', fontSize: 18 }}>{fixedTitle}</Text>,
      };
    }
    return {};
  };
}

/**
 * The header a stack screen publishes through its parameters: its `headerTitle` element or the
 * `title` parameter (else `fallbackTitle`), and its `headerRightButton`.
 */
export function publishedHeaderOptions(
  params: StackParams & { headerRightButton?: HeaderPart },
  fallbackTitle: string,
): HeaderOptions {
  const title: unknown = params.title;
  const options: HeaderOptions = { title: undefined, headerTitle: undefined };
  if (isUsable(params.headerTitle)) options.headerTitle = asRenderer(params.headerTitle, params);
  else options.title = typeof title === 'string' && title ? title : fallbackTitle;
  options.headerRight = isUsable(params.headerRightButton)
    ? asRenderer(params.headerRightButton, params)
    : () => null;
  return options;
}
