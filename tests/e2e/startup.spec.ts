import { expect, test } from './fixtures.ts';

test('a first run shows the splash with the version, then the language page state', async ({ page }) => {
  await page.goto('./');
  await expect(page).toHaveTitle('Aplicativo Passageiro');
  await expect(page.getByText('Passageiro', { exact: true })).toBeVisible();
  await expect(page.locator('[data-screen-state="SCREEN_IDIOMA"]')).toBeVisible();
});
