import { devBackend, apiRoutes } from './api/routes.ts';
import { controlOf, type StandinControl } from './api/control.ts';
import { googleRoutes } from './google/routes.ts';
import { startStandin, type RunningStandin, type StandinOptions } from './server.ts';

export interface RunningApp extends RunningStandin {
  /** The back-end's control interface, in-process (the same functions as /control/ over HTTP). */
  control: StandinControl;
}

/** The whole stand-in: back-end API, Google services and, when given, the built app. */
export async function startApp(options: StandinOptions): Promise<RunningApp> {
  const backend = devBackend();
  const routes = [...apiRoutes(backend, options.allowOrigins), ...googleRoutes({ allowOrigins: options.allowOrigins })];
  const running = await startStandin(options, routes);
  return { ...running, control: controlOf(backend) };
}
