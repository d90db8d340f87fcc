// 200 rides back to back through the app's MapaBloc and channel against the in-process
// stand-in, in simulated time shared by both sides (refusals off). Prints the requests of each
// ride by operation (they must be the same for every ride) and the heap after each 50 rides
// (after a forced collection). Not a test: it prints figures.
//
//   node --expose-gc --import tsx scripts/bench_rides.ts [--rides 200]
import { startApp } from '../standin/app.ts';
import { DEMO_ACCOUNT } from '../standin/fixtures/passengers.ts';
import { inFlight, openSession, rateAndReturn, rideToPayment, type RideSession } from './ride/ride_session.ts';
import { SimRelogio } from './ride/sim_relogio.ts';

const rides = Number(process.argv[process.argv.indexOf('--rides') + 1]) || 200;
const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('run with node --expose-gc --import tsx');
console.log = () => {}; // the app's own console lines stay out of the figures
const say = (t: string) => process.stdout.write(`${t}\n`);

const relogio = new SimRelogio(inFlight);
const app = await startApp({ port: 0, clock: { now: () => relogio.agora() }, drivers: { refuseEvery: 0 } });

const espera = async (what: string, cond: () => boolean) => {
  for (let passos = 0; ; passos++) {
    await relogio.quieto();
    if (cond()) break;
    if (passos > 100_000 || !(await relogio.passo())) throw new Error(`never reached: ${what}`);
  }
  if (process.env.DEBUG_RIDES) say(`    ${what} at ${((relogio.agora() - SimRelogio.INICIO) / 1000).toFixed(1)}`);
};

const session: RideSession = await openSession(app.url, relogio, { email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password });
await relogio.quieto();
await app.control.clearRequests();

const perfis = new Map<string, number[]>();
const heap: string[] = [];
const inicio = performance.now();
// Every ride starts at the same point of the position report's 10-second beat, so each one
// meets the report's ticks at the same moments and makes the same requests.
const BATIDA_MS = 10_000;
for (let i = 1; i <= rides; i++) {
  await relogio.ate(SimRelogio.INICIO + Math.ceil((relogio.agora() - SimRelogio.INICIO + 1) / BATIDA_MS) * BATIDA_MS + 500);
  await app.control.clearRequests();
  const t0 = relogio.agora();
  await rideToPayment(session, espera);
  await rateAndReturn(session, espera);
  const contagem = new Map<number, number>();
  for (const r of await app.control.requests()) if (r.operation !== null) contagem.set(r.operation, (contagem.get(r.operation) ?? 0) + 1);
  await app.control.clearRequests();
  const perfil = [...contagem]
    .sort((a, b) => a[0] - b[0])
    .map(([op, n]) => `${op}:${n}`)
    .join(' ');
  perfis.set(perfil, [...(perfis.get(perfil) ?? []), i]);
  if (i === 1) say(`ride 1 took ${((relogio.agora() - t0) / 1000).toFixed(0)} s of simulated time`);
  if (i % 50 === 0) {
    gc();
    heap.push(`after ride ${i}: ${(process.memoryUsage().heapUsed / 1048576).toFixed(1)} MB`);
  }
}
say(`${rides} rides in ${((performance.now() - inicio) / 1000).toFixed(1)} s of real time`);
say('requests per ride, by operation (operation:count), and the rides that made them:');
for (const [perfil, quais] of perfis) say(`  ${perfil}   rides ${quais.length === rides ? 'all' : quais.join(',')}`);
say('heap (app and stand-in in one process, after a forced collection):');
for (const h of heap) say(`  ${h}`);
session.bloc.dispose();
await app.close();
process.exit(0);
