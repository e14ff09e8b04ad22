// The one gate for input from outside the app (deep links, card messages, shared items): only
// routes of the route table, only the parameters each allows, each as a plain value of its kind.
// Everything else (server_host, cookie, records, callbacks, unknown routes) is dropped.
import {
  OUTSIDE_PARAMS,
  REQUIRED_OUTSIDE_PARAMS,
  isRouteName,
  type OutsideParamKind,
  type RouteName,
} from './routeTable';

export interface GuardedRoute {
  name: RouteName;
  params: Record<string, string | number | boolean>;
}

const ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

function accept(kind: OutsideParamKind, value: unknown): string | number | boolean | undefined {
  switch (kind) {
    case 'id':
      if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0)
        return String(value);
      return typeof value === 'string' && ID_PATTERN.test(value) ? value : undefined;
    case 'text':
      return typeof value === 'string' && value.length <= 200 ? value : undefined;
    case 'number': {
      const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
      return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
    }
    case 'boolean':
      if (value === true || value === 'true') return true;
      if (value === false || value === 'false') return false;
      return undefined;
    case 'http':
      return typeof value === 'string' && isHttpAddress(value) ? value : undefined;
  }
}

export function isHttpAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && !!url.host;
  } catch {
    return false;
  }
}

/**
 * The route and parameters that outside input may open, or null when it may open nothing.
 * Parameters outside the route's allowance are left out; a required one that is missing or
 * malformed refuses the whole route.
 */
export function guardOutsideRoute(name: unknown, params?: unknown): GuardedRoute | null {
  if (!isRouteName(name)) return null;
  const allowed = OUTSIDE_PARAMS[name];
  if (!allowed) return null;
  const given =
    params && typeof params === 'object' && !Array.isArray(params)
      ? (params as Record<string, unknown>)
      : {};
  const kept: GuardedRoute['params'] = {};
  for (const [param, kind] of Object.entries(allowed)) {
    if (!Object.prototype.hasOwnProperty.call(given, param)) continue;
    const value = accept(kind, given[param]);
    if (value !== undefined) kept[param] = value;
  }
  for (const param of REQUIRED_OUTSIDE_PARAMS[name] ?? []) {
    if (!(param in kept)) return null;
  }
  return { name, params: kept };
}
