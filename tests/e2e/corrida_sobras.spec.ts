import { aviso, estado, PASSAGEIRO, pedeTaxi } from './corrida_helpers.ts';
import { expect, test } from './fixtures.ts';
import { concedePosicao, openMap } from './mapa_login.ts';

/* What the last ride leaves behind must not reach the next one. */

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
  await pedeTaxi(page);
  await expect(estado(page, 'SCREEN_MOTORISTA_A_CAMINHO')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('section[data-painel="Condutor a caminho"]').getByRole('status')).toHaveText('Condutor à Caminho!');
  await page.screenshot({ path: '.tmp/sobras-banner-a-caminho.png', animations: 'disabled' });
});
