/*
 * Merges the route tables of all areas into one object keyed by path, and hands the users' routes
 * the invitation hook from groups, a module that itself imports from users.
 */
import type { Routes } from '../http';
import { aiRoutes } from './ai';
import { articleRoutes } from './article';
import { feedbackRoutes } from './feedback';
import { acceptInvitation, groupRoutes } from './groups';
import { mediaRoutes } from './media';
import { messageRoutes } from './message';
import { noteRoutes } from './notes';
import { okrRoutes } from './okrs';
import { slidesRoutes } from './slides';
import { tagRoutes } from './tags';
import { ticketRoutes } from './tickets';
import { userRoutes } from './users';

/** Every path of the JSON interface, "area/operation" → its operation. */
export function allRoutes(): Routes {
  // Spread order matters on a duplicate: a path in two tables silently keeps the later one.
  return {
    ...userRoutes(acceptInvitation),
    ...articleRoutes(),
    ...noteRoutes(),
    ...tagRoutes(),
    ...slidesRoutes(),
    ...aiRoutes(),
    ...feedbackRoutes(),
    ...mediaRoutes(),
    ...ticketRoutes(),
    ...okrRoutes(),
    ...groupRoutes(),
    ...messageRoutes(),
  };
}
