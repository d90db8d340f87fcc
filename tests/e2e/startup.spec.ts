/*
 * Checks that a first run passes through the splash to the language page; recording starts before
 * navigation because the splash may be gone when the assertions run.
 */
import { expect, recordShownTexts, test } from './fixtures.ts';

test('a first run shows the splash with its version line, then the language page', async ({ page }) => {
  const shown = await recordShownTexts(page);
  await page.goto('./');
  await expect(page).toHaveTitle('Aplicativo Passageiro');
  await expect(page.getByRole('heading', { name: 'Idioma' })).toBeVisible();
  const splash = (await shown()).find((t) => t.includes('Passageiro') && t.includes('Versão: '));
  expect(splash).toMatch(/Versão: \d+\.\d+\.\d+/);
});
