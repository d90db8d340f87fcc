// Benchmark (not a test): what the passenger sees, beside bare pages built here from the
// project's own dependencies, in Debian's Chromium at 360 x 640 with touch and the CPU 4x slower.
//  1. fresh start: navigation to the first frame that shows the language page (its heading, its
//     three flags decoded, its button), beside a React + MUI page of the same;
//  2. a returning passenger (stored record, stay connected): navigation to the first frame with a
//     map tile drawn, beside a React + MUI + Leaflet page over the same tiles;
//  3. the first opening of the side menu, from the tap's touchstart to the first frame with the
//     menu (its header picture, its first and last entries), beside a bare MUI drawer;
//  4. the first opening of the wallet, from the tap to the first frame with its title, tab and
//     buttons, beside a bare MUI dialog.
// Openings start once the map has been quiet for a second. The enter transition (the same 225 ms
// fade or slide on both sides) is not counted: "shown" is the frame that first lays the target
// out. Each run measures every figure on the app and on its reference, each in a fresh browser
// context, the order swapped from run to run, after one round that is not counted.
// Usage: npx vite build --mode standin && npx tsx scripts/bench_startup.ts [runs] [--only=fresh,tile,menu,wallet] [--dist=dist]
import { chromium, type Browser, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { build } from 'vite';
import { precompressPlugin } from '../config/compression.ts';
import { startApp, type RunningApp } from '../standin/app.ts';
import { PASSENGER, passengerText } from '../standin/api/app_forms.ts';
import { defaultsOf } from '../standin/api/forms.ts';
import { DEMO_ACCOUNT } from '../standin/fixtures/passengers.ts';
import { seedPreferences } from '../tests/e2e/preferences.ts';
import { RESULT, watcherScript, watchFromTap, type FrameResult, type FrameTarget } from './bench_frames.ts';

const args = process.argv.slice(2);
const runs = Number(args.find((a) => !a.startsWith('--')) ?? 9);
const only = args
  .find((a) => a.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
const dist = args.find((a) => a.startsWith('--dist='))?.slice('--dist='.length) ?? 'dist';
const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
const WAIT = 60_000;

const PAGES_SOURCE = resolve('scripts/bench_pages');
const PAGES_BUILT = resolve('.tmp/bench_pages');
const REFERENCE_PAGES = ['lang', 'map', 'menu', 'wallet'] as const;

/** The reference pages, built as the app is: same React plugin, same pictures, compressed copies. */
async function buildReferences(): Promise<void> {
  await build({
    configFile: false,
    root: PAGES_SOURCE,
    base: './',
    publicDir: resolve('public'),
    logLevel: 'warn',
    plugins: [react(), precompressPlugin()],
    build: {
      outDir: PAGES_BUILT,
      emptyOutDir: true,
      target: 'es2022',
      assetsInlineLimit: 0,
      rollupOptions: { input: Object.fromEntries(REFERENCE_PAGES.map((p) => [p, join(PAGES_SOURCE, `${p}.html`)])) },
    },
  });
}

/** The demo passenger as a device keeps it after a login with "stay connected", password still in the text. */
const RETURNING_PASSENGER = passengerText({
  ...defaultsOf(PASSENGER),
  id: DEMO_ACCOUNT.id,
  email: DEMO_ACCOUNT.email,
  senha: DEMO_ACCOUNT.password,
  formaPagamento: 'Carteira Digital',
  numeroCartao: '0000',
  emailValidado: true,
  biometriaValidada: true,
  manterConectado: true,
  versao: version,
});

const LANGUAGE_PAGE = { texts: ['Idioma', 'PRÓXIMO'], images: { selector: 'img', count: 3, all: true } };
const TILE: FrameTarget = {
  scope: '.leaflet-container',
  images: { selector: 'img.leaflet-tile-loaded', count: 1, all: false, inViewport: true },
};
const MENU: FrameTarget = { scope: 'nav[aria-label="Menu"]', texts: ['Voltar', 'Sair'], images: { selector: 'img', count: 1, all: true } };
const WALLET: FrameTarget = { scope: '[role="dialog"]', texts: ['Carteira Digital', 'Comprar', 'Cartão Credito'] };

/** One side of a figure: the page to open, what it must show, and the button to tap first, if any. */
interface Side {
  path: string;
  returning?: boolean;
  target: FrameTarget;
  tap?: string;
}

interface Figure {
  name: string;
  label: string;
  app: Side;
  reference: Side;
}

const FIGURES: Figure[] = [
  {
    name: 'fresh',
    label: 'fresh start → language page',
    app: { path: '/', target: { scope: 'main[data-screen="SCREEN_IDIOMA"]', ...LANGUAGE_PAGE } },
    reference: { path: '/lang.html', target: { scope: 'main', ...LANGUAGE_PAGE } },
  },
  {
    name: 'tile',
    label: 'returning passenger → first map tile',
    app: { path: '/', returning: true, target: TILE },
    reference: { path: '/map.html', target: TILE },
  },
  {
    name: 'menu',
    label: 'first side-menu opening',
    app: { path: '/', returning: true, target: MENU, tap: 'Menu' },
    reference: { path: '/menu.html', target: MENU, tap: 'Menu' },
  },
  {
    name: 'wallet',
    label: 'first wallet opening',
    app: { path: '/', returning: true, target: WALLET, tap: 'Carteira Digital' },
    reference: { path: '/wallet.html', target: WALLET, tap: 'Carteira Digital' },
  },
].filter((f) => !only || only.includes(f.name));

/** Resolves once no request of the page has been open for `ms`. */
function networkQuiet(page: Page): (ms: number) => Promise<void> {
  let open = 0;
  let last = Date.now();
  page.on('request', () => {
    open++;
    last = Date.now();
  });
  const ended = () => {
    open--;
    last = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return async (ms) => {
    const deadline = Date.now() + WAIT;
    while ((open > 0 || Date.now() - last < ms) && Date.now() < deadline) await sleep(50);
  };
}

async function measure(browser: Browser, server: RunningApp, side: Side): Promise<number> {
  await server.control.reset();
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (side.returning) await seedPreferences(page, { KEY_PASSAGEIRO: RETURNING_PASSENGER });
    await page.addInitScript(watcherScript(side.tap ? null : side.target));
    const quiet = networkQuiet(page);
    await page.goto(server.url + side.path, { waitUntil: 'commit' });
    if (side.tap) {
      const button = page.getByRole('button', { name: side.tap, exact: true });
      await button.waitFor({ timeout: WAIT });
      await quiet(1000);
      await page.evaluate('new Promise((done) => requestIdleCallback(() => done(), { timeout: 5000 }))');
      await page.evaluate(watchFromTap(side.target));
      await button.tap();
    }
    const result = (await Promise.race([
      page.evaluate(RESULT),
      sleep(WAIT).then(() => Promise.reject(new Error(`${side.path}: the target was not shown within ${WAIT} ms`))),
    ])) as FrameResult;
    return result.shown - result.start;
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (x: number) => `${x.toFixed(0)} ms`;

await buildReferences();
const app = await startApp({ port: 0, staticDir: dist });
const reference = await startApp({ port: 0, staticDir: PAGES_BUILT });
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-quic'],
});
const times = new Map(FIGURES.map((f) => [f.name, { app: [] as number[], reference: [] as number[] }]));
console.log(
  `load average before: ${loadavg()
    .map((l) => l.toFixed(1))
    .join(' ')}`,
);
try {
  for (let run = -1; run < runs; run++) {
    for (const figure of FIGURES) {
      const order = run % 2 === 0 ? (['app', 'reference'] as const) : (['reference', 'app'] as const);
      for (const side of order) {
        const t = await measure(browser, side === 'app' ? app : reference, figure[side]);
        if (run >= 0) times.get(figure.name)![side].push(t);
      }
    }
    if (run >= 0) console.log(`run ${run + 1}/${runs} done`);
  }
} finally {
  await browser.close();
  await app.close();
  await reference.close();
}
console.log(
  `load average after: ${loadavg()
    .map((l) => l.toFixed(1))
    .join(' ')}`,
);
console.log(`\nmedians over ${runs} runs (CPU 4x slower, 360 x 640):`);
for (const figure of FIGURES) {
  const t = times.get(figure.name)!;
  const ratios = t.app.map((a, i) => a / t.reference[i]);
  console.log(
    `${figure.label.padEnd(38)} app ${ms(median(t.app)).padStart(8)}   reference ${ms(median(t.reference)).padStart(8)}   ` +
      `ratio ${(median(t.app) / median(t.reference)).toFixed(2)}x (per run: median ${median(ratios).toFixed(2)}x, ` +
      `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}x)`,
  );
  console.log(`  app:       ${t.app.map((x) => x.toFixed(0)).join(', ')}`);
  console.log(`  reference: ${t.reference.map((x) => x.toFixed(0)).join(', ')}`);
}
