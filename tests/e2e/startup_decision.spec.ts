import { readFileSync } from 'node:fs';
import { expect, shownScreen as state, test } from './fixtures.ts';
import { readPreferences, seedPreferences } from './preferences.ts';

const { version } = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string };


test('a device past the presentation opens the pre-login page', async ({ page }) => {
  await seedPreferences(page, { PREFERNCE_KEY_IDIOMA: 1, STATUS_PASSAGEIRO_KEY: 3 });
  await page.goto('./');
  await expect(state(page, 'SCREEN_OPCAO_LOGIN_CADASTRO')).toBeVisible();
});

test('a device that stopped after the language page opens it again', async ({ page }) => {
  await seedPreferences(page, { PREFERNCE_KEY_IDIOMA: 1, STATUS_PASSAGEIRO_KEY: 1 });
  await page.goto('./');
  await expect(state(page, 'SCREEN_IDIOMA')).toBeVisible();
});

test('a first run stores a default passenger record with the installed version and no password', async ({ page }) => {
  await page.goto('./');
  await expect(state(page, 'SCREEN_IDIOMA')).toBeVisible();
  const stored = async () => String((await readPreferences(page)).KEY_PASSAGEIRO ?? '');
  await expect.poll(stored).toContain(`"versao":"${version}"`);
  expect(await stored()).toMatch(/^\{"id":0,"nome":"",.*"senha":"",/);
});
