import type { RouteHandler } from '../server.ts';

/** The back-end's encrypted API under /api, and its control interface under /control. */
export function apiRoutes(): RouteHandler[] {
  return [];
}
