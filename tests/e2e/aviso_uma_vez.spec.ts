import { aviso, PASSAGEIRO } from './corrida_helpers.ts';
import { expect, test } from './fixtures.ts';
import { concedePosicao, openMap } from './mapa_login.ts';

const RELATORIO = 46;

/** The index each position report sent, in order. */
async function indicesEnviados(control: import('../../standin/api/control.ts').StandinControl): Promise<string[]> {
  return (await control.requests()).filter((r) => r.operation === RELATORIO).map((r) => (r.payload ?? '').split('&')[2]);
}

test('with the device refusing every write, an arrival notice shows once and the reports ask for the next one', async ({
  page,
  context,
  control,
}) => {
  await page.clock.install();
  await concedePosicao(context);
  await openMap(page, { login: true });
  // From here on the device keeps nothing: every write of the preference store fails.
  await page.evaluate(() => {
    Storage.prototype.setItem = () => {
      throw new Error('armazenamento recusou a gravação');
    };
  });
  await control.clearRequests();
  const id = await control.pushNotice(PASSAGEIRO, { tipo: 6 });

  await page.clock.runFor(10_000);
  const chegada = aviso(page, 'Condutor Chegou');
  await expect(chegada).toBeVisible();
  await page.screenshot({ path: '.tmp/aviso-uma-vez-chegada.png', animations: 'disabled' });
  await chegada.getByRole('button', { name: 'OK' }).tap();
  await expect(chegada).toHaveCount(0);

  // Three more reports: each sends the index acted on, so the same notice does not come back.
  for (let n = 2; n <= 4; n++) {
    await page.clock.runFor(10_000);
    await expect.poll(async () => (await indicesEnviados(control)).length).toBeGreaterThanOrEqual(n);
  }
  // A later notice proves the answers before it were all handled.
  await control.pushNotice(PASSAGEIRO, { tipo: 0, titulo: 'Aviso de teste', mensagem: 'Depois da chegada' });
  await page.clock.runFor(10_000);
  const depois = aviso(page, 'Aviso de teste');
  await expect(depois).toBeVisible();
  await expect(chegada).toHaveCount(0);
  await depois.getByRole('button', { name: 'OK' }).tap();

  const enviados = await indicesEnviados(control);
  expect(enviados.slice(1, 4)).toEqual([String(id), String(id), String(id)]);
  expect(enviados.at(-1)).toBe(String(id));
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.PUSH_INDICE'))).toBeNull();
});
