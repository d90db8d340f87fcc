// Benchmark (not a test): time from navigation to the first screen after the splash on a
// fresh profile, in Chromium with the CPU throttled 4x, as the median of several runs.
// Usage: npx vite build --mode standin && npx tsx scripts/bench_startup.ts [runs]
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { startApp } from '../standin/app.ts';

const runs = Number(process.argv[2] ?? 9);
const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();

const standin = await startApp({ port: 0, staticDir: 'dist' });
const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update'] });
const times: number[] = [];
try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${standin.url}/`, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => {
        const shown = document.querySelector('main')?.getAttribute('data-screen');
        return shown !== undefined && shown !== null && shown !== 'SCREEN_SPLASH';
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
} finally {
  await browser.close();
  await standin.close();
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(`runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
console.log(`navigation → first screen after the splash (CPU 4x slower): median ${median.toFixed(0)} ms over ${runs} runs`);
