// What the start-up benchmark and its profiler share: the bare reference pages, the four
// figures with their targets, and one measurement of one side of a figure in a fresh context.
import { type Browser, type CDPSession, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { build } from 'vite';
import { precompressPlugin } from '../config/compression.ts';
import { type RunningApp } from '../standin/app.ts';
import { seedPreferences, storedDemo } from '../tests/e2e/preferences.ts';
import { RESULT, watcherScript, watchFromTap, type FrameResult, type FrameTarget } from './bench_frames.ts';

export const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
export const CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-quic'];
const WAIT = 60_000;

const PAGES_SOURCE = resolve('scripts/bench_pages');
export const PAGES_BUILT = resolve('.tmp/bench_pages');
const REFERENCE_PAGES = ['lang', 'map', 'menu', 'wallet'] as const;

/** The reference pages, built as the app is: same React plugin, same pictures, compressed copies. */
export async function buildReferences({ sourcemap = false } = {}): Promise<void> {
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
      sourcemap,
      rollupOptions: { input: Object.fromEntries(REFERENCE_PAGES.map((p) => [p, join(PAGES_SOURCE, `${p}.html`)])) },
    },
  });
}

/** The demo passenger as a device keeps it after a login with "stay connected", password still in the text. */
const RETURNING_PASSENGER = storedDemo({ numeroCartao: '0000' });

const LANGUAGE_PAGE = { texts: ['Idioma', 'PRÓXIMO'], images: { selector: 'img', count: 3, all: true } };
const TILE: FrameTarget = {
  scope: '.leaflet-container',
  // A tile of the city, not the one plain picture that a template with escaped braces gives.
  images: { selector: 'img.leaflet-tile-loaded:not([src*="%7B"])', count: 1, all: false, inViewport: true },
};
const MENU: FrameTarget = { scope: 'nav[aria-label="Menu"]', texts: ['Voltar', 'Sair'], images: { selector: 'img', count: 1, all: true } };
const WALLET: FrameTarget = { scope: '[role="dialog"]', texts: ['Carteira Digital', 'Comprar', 'Cartão Credito'] };

/** One side of a figure: the page to open, what it must show, and the button to tap first, if any. */
export interface Side {
  path: string;
  returning?: boolean;
  target: FrameTarget;
  tap?: string;
}

export interface Figure {
  name: string;
  label: string;
  app: Side;
  reference: Side;
}

export const FIGURES: Figure[] = [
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
];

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

/**
 * What a profiler does around the measured span: `start` right before the navigation (or the
 * tap), `stop` once the target is shown, with the page still open.
 */
export interface Instrument<T> {
  start(page: Page, cdp: CDPSession): Promise<void>;
  stop(page: Page, cdp: CDPSession, result: FrameResult): Promise<T>;
}

/** One measurement: the time from the navigation's start (or the tap) to the frame that shows the target. */
export async function measure<T = undefined>(
  browser: Browser,
  server: RunningApp,
  side: Side,
  instrument?: Instrument<T>,
): Promise<{ time: number; profile?: T }> {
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
    if (!side.tap) await instrument?.start(page, cdp);
    await page.goto(server.url + side.path, { waitUntil: 'commit' });
    if (side.tap) {
      const button = page.getByRole('button', { name: side.tap, exact: true });
      await button.waitFor({ timeout: WAIT });
      await quiet(1000);
      await page.evaluate('new Promise((done) => requestIdleCallback(() => done(), { timeout: 5000 }))');
      await page.evaluate(watchFromTap(side.target));
      await instrument?.start(page, cdp);
      await button.tap();
    }
    const result = (await Promise.race([
      page.evaluate(RESULT),
      sleep(WAIT).then(() => Promise.reject(new Error(`${side.path}: the target was not shown within ${WAIT} ms`))),
    ])) as FrameResult;
    const profile = await instrument?.stop(page, cdp, result);
    return { time: result.shown - result.start, profile };
  } finally {
    await context.close();
  }
}

/**
 * The command line both start-up scripts take: the number of runs, `--only=fresh,tile,…`,
 * `--dist=DIR` (the app's build), and any other `--name=value` through `option`.
 */
export function benchArgs(defaultRuns: number): {
  runs: number;
  figures: Figure[];
  dist: string;
  option: (name: string) => string | undefined;
} {
  const args = process.argv.slice(2);
  const option = (name: string) => args.find((a) => a.startsWith(`--${name}=`))?.slice(`--${name}=`.length);
  const only = option('only')?.split(',');
  return {
    runs: Number(args.find((a) => !a.startsWith('--')) ?? defaultRuns),
    figures: FIGURES.filter((f) => !only || only.includes(f.name)),
    dist: option('dist') ?? 'dist',
    option,
  };
}
