/*
 * Runs the quick-boarding scanner against a fake camera that shows one vehicle code to the whole
 * file. The first test follows the scan through lookup, link and trip polling; the other two
 * change the outcome by refusing the camera or by spoiling the lookup's answer. Such changes are
 * made before the step that triggers the scan, because the scanner starts reading as soon as its
 * dialog opens.
 */
import { expect, test } from './fixtures.ts';
import { avancaRelogio } from './clock_helpers.ts';
import { fakeCamera, qrY4m, refuseCamera, watchCameraStreams } from './fake_camera.ts';
import { expectUsableLayout } from './layout_check.ts';
import { concedePosicao, layoutMapa, openMap } from './mapa_login.ts';

const shot = (name: string) => ({ path: `.tmp/qrcode-${name}.png` });
const qrScreen = (page: import('@playwright/test').Page) => page.getByRole('dialog', { name: 'QR Code' });

test.use({ launchOptions: fakeCamera(qrY4m('VELORA-VEICULO-701', 'qr-701')) });

test.describe("a taxi's code in front of the camera", () => {
  test('one lookup, plate and owner, the link with the linked driver, and the trip moving the panels', async ({
    page,
    context,
    control,
  }) => {
    // An exception inside the page does not fail a Playwright test by itself, so the messages are
    // gathered from the start and compared with an empty list at the end.
    const erros: string[] = [];
    page.on('pageerror', (e) => erros.push(e.message));
    const trilhas = await watchCameraStreams(page);
    // Installed before the app loads, so that the app's timers run on the clock that the test
    // later moves forward.
    await page.clock.install();
    await concedePosicao(context);
    await openMap(page, { login: true });
    // Opening the map and logging in send requests too; dropping them leaves the log to the
    // scanner and what follows it.
    await control.clearRequests();
    await page.getByRole('button', { name: 'Embarque Rápido' }).tap();
    const tela = qrScreen(page);
    await expect(tela.getByText('Placa: VLM1A01')).toBeVisible({ timeout: 15_000 });
    await expect(tela.getByText('Condutor: Carlos Souza')).toBeVisible();
    await expect(tela.locator('[data-codigo-lido]')).toHaveText('VELORA-VEICULO-701');
    await expect(tela.locator('[data-recorte]')).toHaveAttribute('data-recorte', '150');
    // The code stays in front of the camera: two seconds of frames later it has been looked up once.
    await avancaRelogio(page, 2000, 500);
    const lookups = (await control.requests()).filter((r) => r.operation === 57);
    // Comparing the whole list checks text and count together: a second lookup would give two
    // entries.
    expect(lookups.map((r) => r.payload)).toEqual(['VELORA-VEICULO-701']);
    await page.screenshot(shot('1-encontrado'));
    await expectUsableLayout(page, layoutMapa());

    await tela.getByRole('button', { name: 'Vincular à corrida' }).tap();
    await expect(page.getByText('Id Veículo: 701')).toBeVisible();
    await expect(tela).toHaveCount(0);
    await expect(page.locator('[data-estado-mapa="SCREEN_EM_CORRIDA"]')).toBeVisible({ timeout: 10_000 });
    // The trip poll goes on, every 2 s of the page's time.
    await avancaRelogio(page, 4000, 2000);
    const feitos = await control.requests();
    // Keeps only the three operations whose order matters. Operation 39 repeats, so just the first
    // three are compared: 44, 54, 39, 39 passes, while 44, 39, 54 does not.
    const ordem = feitos.map((r) => r.operation).filter((n) => n === 44 || n === 54 || n === 39);
    expect(ordem.slice(0, 3)).toEqual([44, 54, 39]);
    // The link sends the vehicle's id, not the scanned text that the lookup sent.
    expect(feitos.find((r) => r.operation === 44)?.payload).toBe('701');
    const viagem = feitos.filter((r) => r.operation === 39);
    expect(viagem.length).toBeGreaterThanOrEqual(2);
    // The set folds repeated polls together, so 501, 501 passes and a single poll for another ride
    // fails.
    expect(new Set(viagem.map((r) => r.payload))).toEqual(new Set(['501']));
    expect(await trilhas()).not.toContain('live');
    expect(erros).toEqual([]);
  });
});

test('a refused camera shows the snack bar', async ({ page, context }) => {
  await refuseCamera(page);
  await concedePosicao(context);
  await openMap(page, { login: true });
  await page.getByRole('button', { name: 'Embarque Rápido' }).tap();
  await expect(page.getByText('Sem permissão de leitura de QRCode')).toBeVisible();
  await expect(page.locator('[data-codigo-lido]')).toHaveText('Procurando QRCode Veículo');
  await page.screenshot(shot('3-sem-permissao'));
});

test('an answer that is not a vehicle, or not the server at all, is said plainly in the red box; "Ler QR" tries again', async ({
  page,
  context,
  control,
}) => {
  await concedePosicao(context);
  await openMap(page, { login: true });
  // A vehicle record that does not read (a text where a number belongs, a control character).
  await control.queueAnswer(57, { data: '{"id":"701","placa":"VLM\u00001A01"}' });
  await page.getByRole('button', { name: 'Embarque Rápido' }).tap();
  const tela = qrScreen(page);
  const erro = tela.locator('[data-erro-qr]');
  await expect(erro).toHaveText('Problemas com a conexão', { timeout: 15_000 });
  // The label stays bare, so no part of the unreadable record's plate reaches the screen.
  await expect(tela.locator('[data-placa]')).toHaveText('Placa:');
  await expect(tela.getByRole('button', { name: 'Vincular à corrida' })).toBeDisabled();
  await page.screenshot({ ...shot('4-resposta-ilegivel'), animations: 'disabled' });

  await control.injectFault({ operation: 57, count: 1, fault: { kind: 'notJson', body: '<html>Proxy\u0007</html>' } });
  await tela.getByRole('button', { name: 'Ler QR' }).tap();
  // A string given to toHaveText must match the full text, so the leading colon keeps the earlier
  // message, still in the box, from satisfying this wait.
  await expect(erro).toHaveText(': Problemas com a conexão', { timeout: 15_000 });

  await tela.getByRole('button', { name: 'Ler QR' }).tap();
  await expect(tela.getByText('Placa: VLM1A01')).toBeVisible({ timeout: 15_000 });
  await expect(erro).toHaveText('');
});
