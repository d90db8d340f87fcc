import type { RouteHandler } from '../server.ts';

/** The Google web services under /google/maps/api, and their control under /control/google. */
export function googleRoutes(): RouteHandler[] {
  return [];
}
