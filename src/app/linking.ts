// Deep links. Only four paths exist ("maintabs", "article/:articleId", "ticket/:ticketId", "login"
// with its inviteId), read through the outside-input guard. On the web the address bar shows only
// these paths too: route parameters (records, callbacks) never go into it, so a reload cannot
// reopen them as text.
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { guardOutsideRoute, type GuardedRoute } from './outsideInput';

export const URI_PREFIX = 'mvreader://';

type AnyState = NavigationState | PartialState<NavigationState>;

const LINK_ROUTES: Readonly<Record<string, string>> = {
  maintabs: 'MainTabs',
  article: 'ArticleReader',
  ticket: 'Ticket',
  login: 'Login',
};

/** The guarded route a link path names, or null. `path` may carry a leading slash and a query. */
export function routeOfPath(path: string): GuardedRoute | null {
  const [pathname, query = ''] = path.split('?', 2);
  const segments = pathname
    .split('/')
    .filter((s) => s !== '')
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return '\u0000';
      }
    });
  const route = LINK_ROUTES[segments[0] ?? ''];
  if (!route) return null;
  const params: Record<string, string> = {};
  if (route === 'ArticleReader' || route === 'Ticket') {
    if (segments.length !== 2) return null;
    params[route === 'Ticket' ? 'ticketId' : 'articleId'] = segments[1];
  } else if (segments.length !== 1) {
    return null;
  }
  if (route === 'Login') {
    const inviteId = new URLSearchParams(query).get('inviteId');
    if (inviteId !== null) params.inviteId = inviteId;
  }
  const guarded = guardOutsideRoute(route, params);
  // A malformed invitation does not close the door to the login screen itself.
  return guarded ?? (route === 'Login' ? guardOutsideRoute('Login', {}) : null);
}

/** A main stack showing the tabs, with the linked route on top of them. */
export function stateForRoute(route: GuardedRoute): PartialState<NavigationState> {
  const routes: { name: string; params?: object }[] = [{ name: 'MainTabs' }];
  if (route.name !== 'MainTabs') routes.push({ name: route.name, params: route.params });
  return {
    routes: [{ name: 'Main', state: { routes, index: routes.length - 1 } }],
    index: 0,
  } as PartialState<NavigationState>;
}

export function getStateFromPath(path: string): PartialState<NavigationState> | undefined {
  // The web root is the tabs. Without this, the browser's back to "/" after a reload (which drops
  // the history's saved states) would reset to the state the page was loaded with, such as /login.
  // The bare deep-link prefix gives "" and still opens nothing: it only brings the app forward.
  const route = path === '/' ? routeOfPath('maintabs') : routeOfPath(path);
  return route ? stateForRoute(route) : undefined;
}

function focusedLeaf(state: AnyState | undefined): { name: string; params?: object } | undefined {
  let level: AnyState | undefined = state;
  let leaf: { name: string; params?: object; state?: AnyState } | undefined;
  while (level && level.routes && level.routes.length) {
    leaf = level.routes[level.index ?? level.routes.length - 1] as typeof leaf;
    level = leaf?.state;
  }
  return leaf;
}

/** The link path of the focused route: one of the four, else "/". */
export function getPathFromState(state: AnyState): string {
  const leaf = focusedLeaf(state);
  if (!leaf) return '/';
  const guarded = guardOutsideRoute(leaf.name, leaf.params);
  if (!guarded) return '/';
  switch (guarded.name) {
    case 'ArticleReader':
      return `/article/${encodeURIComponent(String(guarded.params.articleId))}`;
    case 'Ticket':
      return `/ticket/${encodeURIComponent(String(guarded.params.ticketId))}`;
    case 'Login':
      return guarded.params.inviteId !== undefined
        ? `/login?inviteId=${encodeURIComponent(String(guarded.params.inviteId))}`
        : '/login';
    default:
      return '/';
  }
}

export function linkingFor(uriPrefix: string): LinkingOptions<ReactNavigation.RootParamList> {
  return {
    prefixes: [uriPrefix],
    getStateFromPath: (path) => getStateFromPath(path),
    getPathFromState: (state) => getPathFromState(state),
  };
}
