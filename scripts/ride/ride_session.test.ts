import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { startApp, type RunningApp } from '../../standin/app.ts';
import { DEMO_ACCOUNT } from '../../standin/fixtures/passengers.ts';
import { inFlight, openSession, rateAndReturn, rideToPayment, type RideSession } from './ride_session.ts';
import { SimRelogio } from './sim_relogio.ts';

let app: RunningApp;
let session: RideSession | undefined;
const relogio = new SimRelogio(inFlight);
const passos: string[] = [];
const espera = async (what: string, cond: () => boolean) => {
  for (let n = 0; ; n++) {
    await relogio.quieto();
    if (cond()) break;
    // At most 2001 waits are woken per step (n from 0 to 2000); with none pending, time cannot
    // advance and the step fails at once.
    if (n > 2000 || !(await relogio.passo())) throw new Error(`never reached: ${what}`);
  }
  passos.push(what);
};

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A refusal would make rideToPayment throw RideRefused.
  app = await startApp({ port: 0, clock: { now: () => relogio.agora() }, drivers: { refuseEvery: 0 } });
});
afterAll(async () => {
  // Still undefined when openSession fails.
  session?.bloc.dispose();
  await app.close();
});

it('a scripted passenger rides with an automatic driver from the idle map to payment and back', async () => {
  session = await openSession(app.url, relogio, { email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password });
  await rideToPayment(session, espera);
  await rateAndReturn(session, espera);
  expect(passos).toEqual([
    'origin located',
    'fare estimated',
    'taxis counted',
    'taxis listed',
    'driver answered',
    'driver on the way',
    'in ride',
    'payment',
    'idle map',
  ]);
  // Repeated operations collapse; extra ones are allowed.
  const feitas = new Set((await app.control.requests()).map((r) => r.operation));
  for (const op of [1, 34, 35, 37, 38, 39, 40, 46, 48]) expect(feitas, `operation ${op}`).toContain(op);
}, 30_000);
