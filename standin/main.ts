import { startApp } from './app.ts';
import { DEFAULT_DRIVER_SETTINGS, type DriverSettings } from './api/drivers.ts';

function arg(name: string): string | undefined {
  // The value must be the next argument: '--port 9000' works, '--port=9000' isn't matched.
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/**
 * The simulated drivers' settings from the environment: STANDIN_AUTOMATIC (true/false),
 * STANDIN_ACCEPT_AFTER_MS, STANDIN_DRIVE_MS, STANDIN_BOARD_AFTER_MS, STANDIN_RIDE_MS,
 * STANDIN_METER_TICK_MS, STANDIN_REFUSE_EVERY (0: never).
 */
function driverSettingsFromEnv(env: NodeJS.ProcessEnv): Partial<DriverSettings> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(DEFAULT_DRIVER_SETTINGS)) {
    // acceptAfterMs becomes STANDIN_ACCEPT_AFTER_MS. An unset or empty variable leaves the key
    // out.
    const text = env[`STANDIN_${key.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`];
    if (text === undefined || text === '') continue;
    out[key] = key === 'automatic' ? text === 'true' : Number(text);
  }
  return out;
}

const port = Number(arg('port') ?? process.env.PORT ?? 8787);
const staticDir = arg('static');

const running = await startApp({ port, staticDir, drivers: driverSettingsFromEnv(process.env) });
/**
 * Read back from the running app, because the environment may give only some of the settings.
 */
const drivers = await running.control.driverSettings();
console.log(`Stand-in listening on ${running.url}/`);
console.log(
  drivers.automatic
    ? `Drivers: automatic (answer ${drivers.acceptAfterMs} ms, drive ${drivers.driveMs} ms, board ${drivers.boardAfterMs} ms, ` +
        `ride ${drivers.rideMs} ms; ${drivers.refuseEvery > 0 ? `one ride in ${drivers.refuseEvery} refused` : 'no refusals'})`
    : 'Drivers: scripted (the control interface moves the rides)',
);
if (staticDir) console.log(`App: open ${running.url}/ in Chromium`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Exits only once the server has closed.
    void running.close().then(() => process.exit(0));
  });
}
