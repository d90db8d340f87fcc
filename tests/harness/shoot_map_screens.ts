// Builds the harness page, serves it with the stand-in, and for each screen of the map's
// account lists saves a 360 x 640 picture under .tmp/ and runs the layout check.
//
//   npx tsx tests/harness/shoot_map_screens.ts [tela ...]
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { startApp } from '../../standin/app.ts';
import { expectUsableLayout } from '../e2e/layout_check.ts';

const TELAS = process.argv.slice(2).length
  ? process.argv.slice(2)
  : ['historico', 'extrato', 'voucher', 'favoritoEndereco', 'favoritoCondutor', 'notificacao', 'preferencia'];
const OUT = '.tmp/harness-dist';

execFileSync(
  'npx',
  [
    'vite',
    'build',
    'tests/harness',
    '--config',
    'vite.config.ts',
    '--mode',
    'standin',
    '--outDir',
    `../../${OUT}`,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ],
  { stdio: 'inherit' },
);
// The pictures live in the app's public folder.
execFileSync('cp', ['-r', 'public/assets', `${OUT}/`]);
const app = await startApp({ port: 0, staticDir: OUT });
const browser = await chromium.launch({ executablePath: execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim() });
let falhas = 0;
try {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'pt-BR',
  });
  // tsx keeps function names with a helper that the page does not have.
  await context.addInitScript('window.__name = (f) => f;');
  for (const tela of TELAS) {
    const page = await context.newPage();
    await page.goto(`${app.url}/index.html?tela=${tela}`);
    await page.getByRole('dialog').first().waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `.tmp/tela-${tela}.png` });
    try {
      // The discount picker is a strip that scrolls sideways on purpose.
      await expectUsableLayout(page, { horizontalScrollers: ['.MuiTabs-scroller'] });
      console.log(`${tela}: layout ok`);
    } catch (e) {
      falhas++;
      console.log(`${tela}: ${e instanceof Error ? e.message : e}`);
    }
    await page.close();
  }
} finally {
  await browser.close();
  await app.close();
}
process.exit(falhas ? 1 : 0);
