// Benchmark (not a test): in Chromium at 360 x 640 with touch and the CPU throttled 4x, against
// the stand-in with short driver timings and no refusals:
//  1. the tap on "ENTRAR" to the map screen with the origin's address shown (fresh profile each run);
//  2. the tap on a taxi in the vehicle list to the waiting panel (same runs);
//  3. the JS heap after a forced collection every 10 rides of a series in one page.
// Times run from the tap's touchstart to the DOM change that shows the result, both in page time.
// Usage: npx vite build --mode standin && npx tsx scripts/bench_ride.ts [runs] [rides] [--snapshots]
// --snapshots writes heap snapshots at the 10th and the last ride under .tmp/ and prints what grew.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Locator, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { startApp } from '../standin/app.ts';
import type { DriverSettings } from '../standin/api/drivers.ts';
import { DEMO_ACCOUNT } from '../standin/fixtures/passengers.ts';
import { POSICAO_CENTRO } from '../tests/e2e/mapa_login.ts';
import { READY_DEVICE, seedPreferences } from '../tests/e2e/preferences.ts';

const flags = process.argv.slice(2).filter((a) => a.startsWith('--'));
const [runsArg, ridesArg] = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const runs = Number(runsArg ?? 9);
const rides = Number(ridesArg ?? 30);
const snapshots = flags.includes('--snapshots');
const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();

const DRIVERS: Partial<DriverSettings> = {
  acceptAfterMs: 800,
  driveMs: 1500,
  boardAfterMs: 500,
  rideMs: 2000,
  meterTickMs: 800,
  refuseEvery: 0,
};
const ORIGEM = 'Rua das Acácias, 120';
const DESTINO = 'Mercado Municipal de Valmora';
const WAIT = { timeout: 60_000 };

/** A DOM condition the page watches for: an element, optionally holding a text. */
interface Shown {
  selector: string;
  text?: string;
}

const estado = (page: Page, s: string) => page.locator(`[data-estado-mapa="${s}"]`);
const painel = (page: Page, nome: string) => page.locator(`section[data-painel="${nome}"]`);

/**
 * Taps `target` and returns the page time from that tap's touchstart to the first DOM change
 * after which every condition holds. The watch starts before the tap, so a panel that shows
 * only briefly still counts.
 */
async function timeTap(page: Page, target: Locator, until: Shown[]): Promise<number> {
  await target.waitFor(WAIT);
  await page.evaluate(
    // No named functions in here: tsx would wrap them in a helper the page does not have.
    ({ until, timeout }) => {
      const w = window as unknown as { __bench: { t0?: number; done: Promise<number> } };
      const bench: { t0?: number; done: Promise<number> } = { done: Promise.resolve(0) };
      document.addEventListener('touchstart', () => (bench.t0 ??= performance.now()), { capture: true, once: true });
      bench.done = new Promise<number>((resolve, reject) => {
        const observer = new MutationObserver(() => {
          if (bench.t0 === undefined) return;
          const met = until.every((c) => {
            const el = document.querySelector(c.selector);
            return el !== null && (c.text === undefined || (el.textContent ?? '').includes(c.text));
          });
          if (!met) return;
          observer.disconnect();
          resolve(performance.now() - bench.t0);
        });
        observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
        setTimeout(() => {
          observer.disconnect();
          reject(new Error(`not shown in ${timeout} ms: ${JSON.stringify(until)}`));
        }, timeout);
      });
      w.__bench = bench;
    },
    { until, timeout: WAIT.timeout },
  );
  await target.tap();
  return page.evaluate(() => (window as unknown as { __bench: { done: Promise<number> } }).__bench.done);
}

async function newContext(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(POSICAO_CENTRO);
  const page = await context.newPage();
  page.setDefaultTimeout(WAIT.timeout);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The arrival notice comes with a position report at any moment of the ride.
  const chegou = page.getByRole('dialog').filter({ hasText: 'Condutor Chegou' });
  await page.addLocatorHandler(chegou, async (d) => {
    await d.getByRole('button', { name: 'OK' }).tap();
  });
  return { context, page, cdp };
}

/** From the pre-login page: the demo passenger's credentials, then the timed tap on "ENTRAR". */
async function login(page: Page, url: string): Promise<number> {
  await seedPreferences(page, READY_DEVICE);
  await page.goto(url);
  await page.getByRole('button', { name: 'JÁ TENHO CONTA' }).tap();
  await page.getByLabel('E-mail', { exact: true }).fill(DEMO_ACCOUNT.email);
  await page.getByLabel('Senha', { exact: true }).fill(DEMO_ACCOUNT.password);
  return timeTap(page, page.getByRole('button', { name: 'ENTRAR' }), [
    { selector: 'main[data-screen="SCREEN_BEM_VINDO"] [data-estado-mapa]' },
    { selector: '[role="group"][aria-label="Origem"]', text: ORIGEM },
  ]);
}

/** From the welcome panel: the destination by search, the taxi button, "Sim", then the timed tap on a taxi. */
async function requestTaxi(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Buscar destino' }).tap();
  await page.getByLabel('Endereço', { exact: true }).pressSequentially('Merc');
  await page.getByRole('button', { name: new RegExp(DESTINO) }).tap();
  await page.getByRole('group', { name: 'Estimativa' }).getByText(/R\$\d/).waitFor();
  await page.getByRole('button', { name: 'Selecionar' }).tap();
  await page.getByRole('button', { name: 'Sim' }).tap();
  return timeTap(page, page.getByRole('listitem').getByRole('button').first(), [
    { selector: 'section[data-painel="Aguardando Resposta Condutor"]' },
  ]);
}

/** From the waiting panel to the payment, the rating with a face, and back on the welcome panel. */
async function finishRide(page: Page): Promise<void> {
  const pagamento = painel(page, 'Pagamento');
  await pagamento.getByRole('button', { name: 'Avaliar' }).tap();
  const avaliacao = painel(page, 'Avaliação');
  await avaliacao.locator('[data-face="4"]').tap();
  await avaliacao.getByRole('slider', { name: 'Nota do condutor', exact: true }).and(page.locator('[aria-valuenow="4"]')).waitFor();
  await avaliacao.getByRole('button', { name: 'ENVIAR' }).tap();
  await estado(page, 'SCREEN_BEM_VINDO').waitFor();
  await page.getByRole('group', { name: 'Destino' }).getByText('Não Informado').waitFor();
}

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function takeSnapshot(cdp: CDPSession, path: string): Promise<Map<string, { count: number; size: number }>> {
  await cdp.send('HeapProfiler.enable');
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const text = chunks.join('');
  writeFileSync(path, text);
  const snap = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const types = snap.snapshot.meta.node_types[0];
  const byName = new Map<string, { count: number; size: number }>();
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + typeAt]];
    const name = type === 'object' || type === 'closure' ? snap.strings[snap.nodes[i + nameAt]] : `(${type})`;
    const entry = byName.get(name) ?? { count: 0, size: 0 };
    entry.count++;
    entry.size += snap.nodes[i + sizeAt];
    byName.set(name, entry);
  }
  return byName;
}

function printGrowth(before: Map<string, { count: number; size: number }>, after: Map<string, { count: number; size: number }>) {
  const rows = [...after].map(([name, a]) => {
    const b = before.get(name) ?? { count: 0, size: 0 };
    return { name, count: a.count - b.count, size: a.size - b.size };
  });
  rows.sort((x, y) => y.size - x.size);
  console.log('heap snapshot growth by constructor (largest 15 by size):');
  for (const r of rows.slice(0, 15))
    console.log(`  ${r.name.slice(0, 60).padEnd(60)} ${String(r.count).padStart(7)} objects ${String(r.size).padStart(10)} bytes`);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (xs: number[]) => xs.map((t) => t.toFixed(0)).join(', ');
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

const standin = await startApp({ port: 0, staticDir: 'dist', drivers: DRIVERS });
const url = `${standin.url}/`;
const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update'] });
const loadBefore = loadavg();
const logins: number[] = [];
const taps: number[] = [];
const seriesTaps: number[] = [];
const heaps: { ride: number; bytes: number }[] = [];
try {
  for (let i = 0; i < runs; i++) {
    // Each run starts from the fixtures: the previous run's ride would otherwise resume on login.
    await standin.control.reset();
    const { context, page } = await newContext(browser);
    logins.push(await login(page, url));
    taps.push(await requestTaxi(page));
    await context.close();
  }

  await standin.control.reset();
  const { context, page, cdp } = await newContext(browser);
  await login(page, url);
  let atTen: Map<string, { count: number; size: number }> | undefined;
  for (let ride = 1; ride <= rides; ride++) {
    seriesTaps.push(await requestTaxi(page));
    await finishRide(page);
    if (ride % 10 === 0 || ride === rides) {
      heaps.push({ ride, bytes: await heapAfterCollection(cdp) });
      if (snapshots && (ride === 10 || ride === rides)) {
        mkdirSync('.tmp', { recursive: true });
        const counts = await takeSnapshot(cdp, `.tmp/bench_ride-${ride}.heapsnapshot`);
        if (ride === 10) atTen = counts;
        else if (atTen) printGrowth(atTen, counts);
      }
    }
  }
  await context.close();
} finally {
  await browser.close();
  await standin.close();
}
const loadAfter = loadavg();

console.log(`CPU 4x slower, 360 x 640 touch; drivers ${JSON.stringify(DRIVERS)}`);
console.log(`runs: ${ms(logins)} ms`);
console.log(`tap on ENTRAR → map screen with the origin filled: median ${median(logins).toFixed(0)} ms over ${runs} runs`);
console.log(`runs: ${ms(taps)} ms`);
console.log(`tap on a taxi → waiting panel: median ${median(taps).toFixed(0)} ms over ${runs} runs`);
console.log(`(the same in the series of ${rides} rides: median ${median(seriesTaps).toFixed(0)} ms)`);
console.log(`JS heap after a forced collection: ${heaps.map((h) => `ride ${h.ride}: ${mb(h.bytes)}`).join(', ')}`);
const first = heaps.find((h) => h.ride === 10);
const last = heaps.at(-1);
if (first && last && last !== first) {
  const growth = (last.bytes - first.bytes) / first.bytes;
  const verdict = Math.abs(growth) <= 0.1 ? 'within' : 'NOT within';
  console.log(`ride ${last.ride} vs ride 10: ${(growth * 100).toFixed(1)} % — ${verdict} 10 %`);
}
console.log(
  `load average (1, 5, 15 min): before ${loadBefore.map((l) => l.toFixed(2)).join(', ')}; after ${loadAfter.map((l) => l.toFixed(2)).join(', ')}`,
);
