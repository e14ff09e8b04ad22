import type { Routes } from '../http';
import { userRoutes } from './users';

/** Every path of the JSON interface, "area/operation" → its operation. */
export function allRoutes(): Routes {
  return {
    ...userRoutes(() => undefined),
  };
}
