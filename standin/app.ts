import { devBackend, apiRoutes } from './api/routes.ts';
import type { BackendOptions } from './api/backend.ts';
import { controlOf, type StandinControl } from './api/control.ts';
import { googleRoutes } from './google/routes.ts';
import { tileRoutes } from './tiles/tile_routes.ts';
import { startStandin, type RunningStandin, type StandinOptions } from './server.ts';

export interface RunningApp extends RunningStandin {
  /** The back-end's control interface, in-process (the same functions as /control/ over HTTP). */
  control: StandinControl;
}

/**
 * The whole stand-in: back-end API, Google services and, when given, the built app. `clock`
 * and `drivers` set the simulated drivers' time and settings (the system clock and automatic
 * drivers unless given); a reset of the control comes back to these.
 */
export async function startApp(options: StandinOptions & BackendOptions): Promise<RunningApp> {
  const backend = devBackend({ clock: options.clock, drivers: options.drivers });
  const routes = [...apiRoutes(backend, options.allowOrigins), ...googleRoutes({ allowOrigins: options.allowOrigins }), ...tileRoutes()];
  const running = await startStandin(options, routes);
  return { ...running, control: controlOf(backend) };
}
