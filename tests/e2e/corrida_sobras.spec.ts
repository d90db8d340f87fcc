import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { concedePosicao, destino, estimativa, openMap } from './mapa_login.ts';

/* What the last ride leaves behind must not reach the next one. */

const PASSAGEIRO = 1001;
const estado = (page: Page, s: string) => page.locator(`[data-estado-mapa="${s}"]`);
const aviso = (page: Page, titulo: string) => page.getByRole('dialog').filter({ hasText: titulo });

test('an arrival notice on the idle map: the next ride’s driver-on-the-way panel starts with "Condutor à Caminho!"', async ({
  page,
  context,
  control,
}) => {
  test.setTimeout(60_000);
  await concedePosicao(context);
  await openMap(page, { login: true });
  // An arrival handled outside a ride, as after a reload.
  await control.pushNotice(PASSAGEIRO, { tipo: 6 });
  const chegada = aviso(page, 'Condutor Chegou');
  await expect(chegada).toBeVisible({ timeout: 15_000 });
  await chegada.getByRole('button', { name: 'OK' }).tap();

  // The driver accepts at once and is slow to arrive: no arrival of this ride comes meanwhile.
  await control.driverSettings({ acceptAfterMs: 300, driveMs: 600_000, refuseEvery: 0 });
  await page.getByRole('button', { name: 'Buscar destino' }).tap();
  await page.getByLabel('Endereço', { exact: true }).pressSequentially('Merc');
  await page.getByRole('button', { name: /Mercado Municipal de Valmora/ }).tap();
  await expect(destino(page)).toContainText('Mercado Municipal de Valmora');
  await expect(estimativa(page)).toContainText(/R\$\d/);
  await page.getByRole('button', { name: 'Selecionar' }).tap();
  await page.getByRole('button', { name: 'Sim' }).tap();
  await page.getByRole('listitem').getByRole('button').first().tap();
  await expect(estado(page, 'SCREEN_MOTORISTA_A_CAMINHO')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('section[data-painel="Condutor a caminho"]').getByRole('status')).toHaveText('Condutor à Caminho!');
  await page.screenshot({ path: '.tmp/sobras-banner-a-caminho.png', animations: 'disabled' });
});
