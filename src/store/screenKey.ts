// Screen keys. The operation status names the screen an outcome belongs to: a tab screen by its
// route name, any other screen by its route key (version 7 gives tab routes generated keys too).
export const TAB_ROUTE_NAMES = ['Notes', 'Articles', 'HLDocs', 'Me'] as const;
export type TabRouteName = (typeof TAB_ROUTE_NAMES)[number];

export function isTabRouteName(name: unknown): name is TabRouteName {
  return typeof name === 'string' && (TAB_ROUTE_NAMES as readonly string[]).includes(name);
}

export interface RouteLike {
  key?: string;
  name?: string;
}

export function screenKeyOf(route: RouteLike | null | undefined): string {
  if (!route) return '';
  if (isTabRouteName(route.name)) return route.name;
  return route.key ?? '';
}

export interface NavigationStateLike {
  index?: number;
  routes?: readonly (RouteLike & { state?: NavigationStateLike })[];
}

/** The name of the innermost focused route, or undefined without a state or a route at the index. */
export function getCurrentRouteName(
  state: NavigationStateLike | null | undefined,
): string | undefined {
  let level = state;
  let name: string | undefined;
  while (level && level.routes) {
    const route = level.routes[level.index ?? 0];
    if (!route) return undefined;
    name = route.name;
    level = route.state;
  }
  return name;
}
