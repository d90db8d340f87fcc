// A whole ride without a browser: logs in as the demo passenger, sets the destination, asks
// for a taxi, picks one and follows the simulated driver to the payment step, all through the
// app's own MapaBloc and encrypted channel. Prints each step and the ride's requests as the
// stand-in logged them.
//
//   npx tsx scripts/ride_demo.ts                         # starts its own stand-in (short driver timings)
//   npx tsx scripts/ride_demo.ts --url http://127.0.0.1:8787   # against `bash scripts/start.sh`
import { startApp } from '../standin/app.ts';
import { ControlClient } from '../standin/api/control_client.ts';
import type { StandinControl } from '../standin/api/control.ts';
import { DEMO_ACCOUNT } from '../standin/fixtures/passengers.ts';
import { openSession, rateAndReturn, RideRefused, rideToPayment } from './ride/ride_session.ts';

const { DeviceRelogio } = await import('../src/platform/device_relogio.ts');

const urlArg = process.argv.indexOf('--url');
let url: string;
let control: StandinControl;
let stop = async () => {};
if (urlArg >= 0) {
  url = process.argv[urlArg + 1].replace(/\/$/, '');
  control = new ControlClient(url);
} else {
  const app = await startApp({
    port: 0,
    drivers: { acceptAfterMs: 1500, driveMs: 3000, boardAfterMs: 1500, rideMs: 4000, meterTickMs: 1000, refuseEvery: 0 },
  });
  url = app.url;
  control = app.control;
  stop = () => app.close();
}

// The app's own console lines stay out of the script's output.
console.log = () => {};
const say = (t: string) => process.stdout.write(`${t}\n`);

const inicio = Date.now();
const espera = async (what: string, cond: () => boolean) => {
  const limite = Date.now() + 180_000;
  while (!cond()) {
    if (Date.now() > limite) throw new Error(`gave up waiting for: ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
  say(`${((Date.now() - inicio) / 1000).toFixed(1).padStart(6)} s  ${what}`);
};

try {
  const desde = (await control.requests()).length;
  const session = await openSession(url, new DeviceRelogio(), { email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password });
  say(`logged in as ${DEMO_ACCOUNT.email} on ${url}`);
  for (let tentativa = 1; ; tentativa++) {
    try {
      await rideToPayment(session, espera);
      break;
    } catch (e) {
      if (!(e instanceof RideRefused) || tentativa === 3) throw e;
      say('the driver refused the ride (the stand-in refuses one in three): asking again');
    }
  }
  await rateAndReturn(session, espera);
  session.bloc.dispose();
  const ride = (await control.requests()).slice(desde);
  const porOperacao = new Map<number, number>();
  for (const r of ride) if (r.operation !== null) porOperacao.set(r.operation, (porOperacao.get(r.operation) ?? 0) + 1);
  say('requests of the ride, by operation:');
  for (const [op, n] of [...porOperacao].sort((a, b) => a[0] - b[0])) say(`  op ${op}: ${n}`);
  say('payloads of the estimate, the driver choice and the request:');
  for (const r of ride.filter((x) => x.operation === 34 || x.operation === 35 || x.operation === 37)) {
    say(`  op ${r.operation}: ${(r.payload ?? '').slice(0, 120)}`);
  }
} finally {
  await stop();
}
process.exit(0);
