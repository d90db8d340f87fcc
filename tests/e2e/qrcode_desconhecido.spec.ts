/*
 * Scans a code that the lookup answers with an error, then closes the scanner and checks that its
 * camera stream ends. It stands apart from the scans of a known vehicle because the camera picture
 * is a launch option, fixed for a whole file.
 */
import { expect, test } from './fixtures.ts';
import { fakeCamera, qrY4m, watchCameraStreams } from './fake_camera.ts';
import { concedePosicao, openMap } from './mapa_login.ts';

const shot = (name: string) => ({ path: `.tmp/qrcode-${name}.png` });
const qrScreen = (page: import('@playwright/test').Page) => page.getByRole('dialog', { name: 'QR Code' });

test.use({ launchOptions: fakeCamera(qrY4m('VELORA-VEICULO-999', 'qr-999')) });

test.describe('a code the server does not know', () => {
  test("shows the server's message in the red box and offers no link; closing ends the camera", async ({ page, context }) => {
    const trilhas = await watchCameraStreams(page);
    await concedePosicao(context);
    await openMap(page, { login: true });
    await page.getByRole('button', { name: 'Embarque Rápido' }).tap();
    const tela = qrScreen(page);
    await expect(tela.locator('[data-erro-qr]')).toHaveText(': Veículo não encontrado', { timeout: 15_000 });
    await expect(tela.locator('[data-placa]')).toHaveText('Placa:');
    await expect(tela.getByRole('button', { name: 'Vincular à corrida' })).toBeDisabled();
    await page.screenshot(shot('2-desconhecido'));
    // Proves the stream is still running after the error; without this, the check after closing
    // would also pass if the camera had never started.
    expect(await trilhas()).toContain('live');
    await tela.getByRole('button', { name: 'Voltar' }).tap();
    await expect(tela).toHaveCount(0);
    expect(await trilhas()).not.toContain('live');
  });
});
