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
// With --baseline=DIR, a second build of the app (an earlier one, say) is measured in the same
// runs, its turn rotating with the other two, so that a change is judged against the same load.
// Usage: npx vite build --mode standin && npx tsx scripts/bench_startup.ts [runs] [--only=fresh,tile,menu,wallet] [--dist=dist] [--baseline=DIR]
import { chromium } from '@playwright/test';
import { loadavg } from 'node:os';
import { startApp } from '../standin/app.ts';
import { benchArgs, buildReferences, CHROMIUM_ARGS, executablePath, measure, PAGES_BUILT } from './bench_startup_setup.ts';

const { runs, figures: FIGURES, dist, option } = benchArgs(9);
const baselineDist = option('baseline');

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (x: number) => `${x.toFixed(0)} ms`;

await buildReferences();
const app = await startApp({ port: 0, staticDir: dist });
const reference = await startApp({ port: 0, staticDir: PAGES_BUILT });
const baseline = baselineDist ? await startApp({ port: 0, staticDir: baselineDist }) : undefined;
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
type Who = 'app' | 'baseline' | 'reference';
const who: Who[] = baseline ? ['app', 'baseline', 'reference'] : ['app', 'reference'];
const times = new Map(FIGURES.map((f) => [f.name, { app: [] as number[], baseline: [] as number[], reference: [] as number[] }]));
console.log(
  `load average before: ${loadavg()
    .map((l) => l.toFixed(1))
    .join(' ')}`,
);
try {
  for (let run = -1; run < runs; run++) {
    for (const figure of FIGURES) {
      // Each side takes each place in turn: with two sides the order swaps from run to run.
      const k = ((run % who.length) + who.length) % who.length;
      const order = [...who.slice(k), ...who.slice(0, k)];
      for (const side of order) {
        const server = side === 'reference' ? reference : side === 'baseline' ? baseline! : app;
        const { time: t } = await measure(browser, server, figure[side === 'reference' ? 'reference' : 'app']);
        if (run >= 0) times.get(figure.name)![side].push(t);
      }
    }
    if (run >= 0) console.log(`run ${run + 1}/${runs} done`);
  }
} finally {
  await browser.close();
  await app.close();
  await reference.close();
  await baseline?.close();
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
  if (baseline) {
    const vs = t.app.map((a, i) => a / t.baseline[i]);
    console.log(
      `${''.padEnd(38)} baseline ${ms(median(t.baseline)).padStart(8)}   ratio ${(median(t.baseline) / median(t.reference)).toFixed(2)}x` +
        `   app / baseline ${(median(t.app) / median(t.baseline)).toFixed(2)}x (per run: median ${median(vs).toFixed(2)}x)`,
    );
  }
  console.log(`  app:       ${t.app.map((x) => x.toFixed(0)).join(', ')}`);
  if (baseline) console.log(`  baseline:  ${t.baseline.map((x) => x.toFixed(0)).join(', ')}`);
  console.log(`  reference: ${t.reference.map((x) => x.toFixed(0)).join(', ')}`);
}
