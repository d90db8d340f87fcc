import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures.ts';

const { version } = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string };

/** What the web build's preference plugin keeps in localStorage, one tagged text per key. */
async function seed(page: import('@playwright/test').Page, values: Record<string, string>) {
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, values);
}

const state = (page: import('@playwright/test').Page, s: string) => page.locator(`[data-screen-state="${s}"]`);

test('a device past the presentation opens the pre-login page', async ({ page }) => {
  await seed(page, { PREFERNCE_KEY_IDIOMA: 'i:1', STATUS_PASSAGEIRO_KEY: 'i:3' });
  await page.goto('./');
  await expect(state(page, 'SCREEN_OPCAO_LOGIN_CADASTRO')).toBeVisible();
});

test('a device that stopped after the language page opens it again', async ({ page }) => {
  await seed(page, { PREFERNCE_KEY_IDIOMA: 'i:1', STATUS_PASSAGEIRO_KEY: 'i:1' });
  await page.goto('./');
  await expect(state(page, 'SCREEN_IDIOMA')).toBeVisible();
});

test('a first run stores a default passenger record with the installed version and no password', async ({ page }) => {
  await page.goto('./');
  await expect(state(page, 'SCREEN_IDIOMA')).toBeVisible();
  const stored = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.KEY_PASSAGEIRO'));
  await expect.poll(stored).toContain(`"versao":"${version}"`);
  expect(await stored()).toMatch(/^s:\{"id":0,"nome":"",.*"senha":"",/);
});
