import { apiRoutes } from './api/routes.ts';
import { googleRoutes } from './google/routes.ts';
import { startStandin, type RunningStandin, type StandinOptions } from './server.ts';

/** The whole stand-in: back-end API, Google services and, when given, the built app. */
export function startApp(options: StandinOptions): Promise<RunningStandin> {
  return startStandin(options, [...apiRoutes(), ...googleRoutes()]);
}
