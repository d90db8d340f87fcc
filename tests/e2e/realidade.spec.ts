import type { CDPSession, Page } from '@playwright/test';
import type { StandinControl } from '../../standin/api/control.ts';
import { avancaRelogio } from './clock_helpers.ts';
import { chamadas, PASSAGEIRO, pedeTaxi } from './corrida_helpers.ts';
import { fakeCamera, qrY4m, watchCameraStreams } from './fake_camera.ts';
import { expect, test, umQuadro } from './fixtures.ts';
import { expectUsableLayout } from './layout_check.ts';
import { concedePosicao, layoutMapa, openMap, POSICAO_CENTRO } from './mapa_login.ts';

const AVISO = 'Passageiro localizou o condutor';
const BRANCO = 'rgb(255, 255, 255)';
const CINZA = 'rgb(158, 158, 158)';

/**
 * A taxi about 500 m from the passenger in each direction, and the bearing the finder shows: the
 * true initial bearing along the great circle, truncated. Due west at this southern latitude the
 * great circle starts a hair south of west (269.999°), so it shows 269.
 */
const DIRECOES: { nome: string; latitude: number; longitude: number; angulo: number }[] = [
  { nome: 'north', latitude: -23.5444, longitude: POSICAO_CENTRO.longitude, angulo: 0 },
  { nome: 'east', latitude: POSICAO_CENTRO.latitude, longitude: -46.6302, angulo: 90 },
  { nome: 'south', latitude: -23.5534, longitude: POSICAO_CENTRO.longitude, angulo: 180 },
  { nome: 'west', latitude: POSICAO_CENTRO.latitude, longitude: -46.64, angulo: 269 },
];

// Any picture will do for the preview; the finder only shows it.
test.use({ launchOptions: fakeCamera(qrY4m('VELORA-VISTA', 'vista-taxi')) });

const finder = (page: Page) => page.getByRole('dialog', { name: 'Localizar Táxi' });
const angulo = (page: Page) => finder(page).locator('[data-angulo]');
const bussola = (page: Page) => finder(page).locator('[data-bussola]');
const carro = (page: Page) => finder(page).getByRole('button', { name: 'Táxi localizado' });
const seta = (page: Page, lado: 'esquerda' | 'direita') => finder(page).locator(`[data-seta="${lado}"]`);

interface Leituras {
  finder: number;
  outras: number;
  /** The finder's reads that the device has answered. */
  finderRespondidas: number;
}

/**
 * Counts the page's position reads, telling the finder's (their call comes from the finder's
 * own chunk) from everyone else's, such as the 10-second position report.
 */
async function contaLeituras(page: Page): Promise<() => Promise<Leituras>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __leituras: Leituras };
    w.__leituras = { finder: 0, outras: 0, finderRespondidas: 0 };
    Error.stackTraceLimit = 100;
    const geo = navigator.geolocation;
    const doFinder = () => /augmented_reality_assets_plugin/.test(new Error().stack ?? '');
    const conta = () => {
      if (doFinder()) w.__leituras.finder++;
      else w.__leituras.outras++;
    };
    const ler = geo.getCurrentPosition.bind(geo);
    geo.getCurrentPosition = (ok, erro, opcoes) => {
      const finder = doFinder();
      conta();
      ler(
        (p) => {
          ok(p);
          if (finder) w.__leituras.finderRespondidas++;
        },
        erro,
        opcoes,
      );
    };
    const seguir = geo.watchPosition.bind(geo);
    geo.watchPosition = (ok, erro, opcoes) => {
      conta();
      return seguir(ok, erro, opcoes);
    };
  });
  return () => page.evaluate(() => ({ ...(window as unknown as { __leituras: Leituras }).__leituras }));
}

/** Points the phone: an absolute orientation turned by alpha about the vertical, heading = 360 − alpha. */
async function aponta(cdp: CDPSession, heading: number): Promise<void> {
  const meio = (((360 - heading) % 360) * Math.PI) / 360;
  await cdp.send('Emulation.setSensorOverrideReadings', {
    type: 'absolute-orientation',
    reading: { quaternion: { x: 0, y: 0, z: Math.sin(meio), w: Math.cos(meio) } },
  });
}

/**
 * The compass emulated (set up once the page has loaded, then one reload so the page's
 * orientation events carry it), the passenger logged in, and a taxi on its way standing still
 * where the test puts it. Gives the ride's driver.
 */
async function taxiACaminho(page: Page, control: StandinControl, cdp: CDPSession, noMapa?: () => Promise<void>): Promise<number> {
  await concedePosicao(page.context());
  // Granting the position alone refuses every other permission, the motion sensors among them.
  await page.context().grantPermissions(['geolocation', 'accelerometer', 'gyroscope', 'magnetometer']);
  await page.goto('./');
  await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type: 'absolute-orientation' });
  await aponta(cdp, 0);
  await page.reload();
  await openMap(page, { login: true });
  await noMapa?.();
  // The driver accepts at once and drives slowly: the test moves the car itself.
  await control.driverSettings({ acceptAfterMs: 300, driveMs: 600_000, refuseEvery: 0 });
  await pedeTaxi(page);
  await expect(page.locator('[data-estado-mapa="SCREEN_MOTORISTA_A_CAMINHO"]')).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await chamadas(control, 39)).length).toBeGreaterThan(0);
  return Number((await chamadas(control, 39)).at(-1)!.payload);
}

/** Puts the taxi there and waits for two trip polls after it, so the app has read the new position. */
async function poeTaxi(control: StandinControl, latitude: number, longitude: number): Promise<void> {
  await control.setRide(PASSAGEIRO, { stage: 'onTheWay', driverLatitude: latitude, driverLongitude: longitude });
  const antes = (await chamadas(control, 39)).length;
  await expect.poll(async () => (await chamadas(control, 39)).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(antes + 2);
}

async function abreFinder(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Onde esta meu Táxi?' }).tap();
  await expect(finder(page)).toBeVisible();
}

async function fechaFinder(page: Page): Promise<void> {
  await finder(page).getByRole('button', { name: 'Fechar' }).tap();
  await expect(finder(page)).toHaveCount(0);
}

test('the bearing to the taxi is the true bearing, wherever the taxi stands', async ({ page, context, control }) => {
  test.setTimeout(90_000);
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(e.message));
  const cdp = await context.newCDPSession(page);
  await taxiACaminho(page, control, cdp, async () => {
    // Before any ride the side menu's entry opens it with no taxi to point at: the first bearing stays.
    await page.getByRole('button', { name: 'Menu' }).tap();
    await page.getByRole('button', { name: 'Ponto Taxi' }).tap();
    await expect(angulo(page)).toHaveText('270');
    await fechaFinder(page);
    await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('navigation', { name: 'Menu' })).toHaveCount(0);
  });
  for (const d of DIRECOES) {
    await poeTaxi(control, d.latitude, d.longitude);
    await abreFinder(page);
    await expect(angulo(page), `a taxi due ${d.nome}`).toHaveText(String(d.angulo));
    await fechaFinder(page);
  }
  expect(erros).toEqual([]);
});

test('the compass shows the taxi on target and greys the arrows; a tap tells the driver; closed, it reads no position and the camera is off', async ({
  page,
  context,
  control,
}) => {
  test.setTimeout(90_000);
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(e.message));
  const leituras = await contaLeituras(page);
  const trilhas = await watchCameraStreams(page);
  const cdp = await context.newCDPSession(page);
  await page.clock.install();
  const motorista = await taxiACaminho(page, control, cdp);
  const leste = DIRECOES[1];
  await poeTaxi(control, leste.latitude, leste.longitude);
  await abreFinder(page);
  await expect(angulo(page)).toHaveText('90');
  await expect(finder(page).locator('video')).toHaveJSProperty('paused', false);
  expect(await trilhas()).toEqual(['live']);

  // heading, picture shown, left arrow grey, right arrow grey (against a bearing of 90)
  const casos: [number, boolean, boolean, boolean][] = [
    [95, true, false, false],
    [81, true, false, false],
    [80, false, false, false],
    [75, false, true, false],
    [99, true, false, false],
    [100, false, false, false],
    [110, false, false, true],
    [0, false, true, false],
  ];
  for (const [heading, visivel, esquerda, direita] of casos) {
    await aponta(cdp, heading);
    await expect(bussola(page)).toHaveText(String(heading));
    await expect(carro(page), `heading ${heading}`).toHaveCount(visivel ? 1 : 0);
    await expect(seta(page, 'esquerda')).toHaveCSS('color', esquerda ? CINZA : BRANCO);
    await expect(seta(page, 'direita')).toHaveCSS('color', direita ? CINZA : BRANCO);
  }

  await aponta(cdp, 92);
  await expect(carro(page)).toBeVisible();
  await page.screenshot({ path: '.tmp/realidade-1-na-mira.png', animations: 'disabled' });
  await expectUsableLayout(page, layoutMapa());

  await control.clearRequests();
  await carro(page).tap();
  const toast = page.getByRole('status').filter({ hasText: 'Mensagem enviada ao Condutor' });
  await expect(toast).toBeVisible();
  await expect(toast).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  expect((await chamadas(control, 55)).map((r) => r.payload)).toEqual([`${motorista}&${AVISO}`]);
  await page.screenshot({ path: '.tmp/realidade-2-aviso.png', animations: 'disabled' });

  // Open for a little over one tick: the finder has read the position at opening and again since.
  await avancaRelogio(page, 11_000, 5000);
  await expect.poll(async () => (await leituras()).finder).toBeGreaterThanOrEqual(2);
  await fechaFinder(page);
  expect(await trilhas()).toEqual(['ended']);
  const aoFechar = await leituras();
  // Two of the position report's ticks later, the report still reads and the finder does not.
  await avancaRelogio(page, 21_000, 5000);
  const depois = await leituras();
  expect(depois.finder).toBe(aoFechar.finder);
  expect(depois.outras).toBeGreaterThan(aoFechar.outras);
  expect(erros).toEqual([]);
});

test('after the ride is cancelled, "Ponto Taxi" points at no taxi: the bearing stays 270 and no picture is offered', async ({
  page,
  context,
  control,
}) => {
  test.setTimeout(90_000);
  const leituras = await contaLeituras(page);
  const cdp = await context.newCDPSession(page);
  await page.clock.install();
  await taxiACaminho(page, control, cdp);
  const leste = DIRECOES[1];
  await poeTaxi(control, leste.latitude, leste.longitude);
  await abreFinder(page);
  await expect(angulo(page)).toHaveText('90');
  await fechaFinder(page);

  await page.getByRole('button', { name: 'Cancelar Pedido' }).tap();
  await expect(page.locator('[data-estado-mapa="SCREEN_BEM_VINDO"]')).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).tap();
  await page.getByRole('button', { name: 'Ponto Taxi' }).tap();
  await expect(finder(page)).toBeVisible();
  await expect(angulo(page)).toHaveText('270');
  for (const heading of [90, 270]) {
    await aponta(cdp, heading);
    await expect(bussola(page)).toHaveText(String(heading));
    await expect(carro(page), `heading ${heading}`).toHaveCount(0);
  }
  // A tick later, its read of the position answered and drawn, the finder still has no taxi to point at.
  const antes = (await leituras()).finderRespondidas;
  await avancaRelogio(page, 11_000, 5000);
  await expect.poll(async () => (await leituras()).finderRespondidas).toBeGreaterThan(antes);
  await umQuadro(page);
  await expect(angulo(page)).toHaveText('270');
  await expect(carro(page)).toHaveCount(0);
  await page.screenshot({ path: '.tmp/realidade-3-sem-taxi.png', animations: 'disabled' });
  expect((await control.requests()).filter((r) => r.operation === 55)).toEqual([]);
});
