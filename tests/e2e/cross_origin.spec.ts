import { execFile } from 'node:child_process';
import { rm } from 'node:fs/promises';
import { promisify } from 'node:util';
import type { Page } from '@playwright/test';
import { startApp, type RunningApp } from '../../standin/app.ts';
import { DEMO_ACCOUNT as DEMO } from '../../standin/fixtures/passengers.ts';
import { startStandin, type RunningStandin } from '../../standin/server.ts';
import { expect, shownScreen, test } from './fixtures.ts';
import { seedPreferences } from './preferences.ts';

/**
 * The web build as a browser meets a back-end elsewhere: the app comes from one origin
 * (http://127.0.0.1:A, a plain static server) and calls the stand-in's API at another
 * (http://localhost:B), so every post first passes Chromium's cross-origin pre-check. The app
 * is built for this test with the API and Google addresses of that second origin.
 */
// One worker builds the app once for both tests.
test.describe.configure({ mode: 'serial' });

let site: RunningStandin;
let api: RunningApp;
let dir: string;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  dir = `.tmp/e2e-cross-origin-${process.pid}`;
  site = await startStandin({ port: 0, staticDir: dir });
  api = await startApp({ port: 0, allowOrigins: [site.url] });
  const elsewhere = `http://localhost:${api.port}`;
  await promisify(execFile)(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--mode', 'standin', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'],
    { env: { ...process.env, VELORA_API_BASE_URL: `${elsewhere}/api`, VELORA_GOOGLE_MAPS_URL: `${elsewhere}/google` } },
  );
});

test.afterAll(async () => {
  await site?.close();
  await api?.close();
  if (dir) await rm(dir, { recursive: true, force: true });
});

async function logIn(page: Page, origin: string) {
  await seedPreferences(page, {
    PREFERNCE_KEY_IDIOMA: 0,
    STATUS_PASSAGEIRO_KEY: 3,
    KEY_TERMO_USO: true,
    KEY_POLITICA_USO: true,
    KEY_POLITICA_CONTESTACAO: true,
  });
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'JÁ TENHO CONTA' }).tap();
  await page.getByLabel('E-mail', { exact: true }).fill(DEMO.email);
  await page.getByLabel('Senha', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'ENTRAR' }).tap();
}

test.beforeEach(async () => {
  await api.control.reset();
});

test('a login from a page of another origin passes the pre-check and reaches the map', async ({ page }) => {
  await logIn(page, site.url);
  await expect(shownScreen(page, 'SCREEN_BEM_VINDO')).toBeVisible();
  expect((await api.control.requests()).map((r) => [r.operation, r.userId])).toEqual([[1, DEMO.email]]);
});

test('a page of an origin the server does not name is refused at the pre-check: nothing is posted', async ({ page }) => {
  // The same app, from the same server under its other loopback name: another origin.
  await logIn(page, site.url.replace('127.0.0.1', 'localhost'));
  const dialog = page.getByRole('dialog', { name: 'Login Problema' });
  await expect(dialog.getByText(': Problemas de conexão', { exact: true })).toBeVisible();
  expect(await api.control.requests()).toEqual([]);
});
