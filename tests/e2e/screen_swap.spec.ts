/*
 * Watches the change from one screen to the next: what is on view in between, and which code files
 * the page asks for and in what order. The evidence comes from recorders, recordFrames for the
 * frames and the request listeners below for the files, which hand back a function that reads what
 * has been gathered so far. They are started before the page is opened, because what came earlier
 * can't be read back. Held logins and held files stretch moments that would otherwise pass too
 * quickly to check.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNT } from '../../standin/fixtures/passengers.ts';
import { tapMenuEntry } from './account_helpers.ts';
import { expect, recordFrames, shownScreen, test, type Frame } from './fixtures.ts';
import { concedePosicao, openMap } from './mapa_login.ts';
import { refuseAppCode } from './offline.ts';
import { READY_DEVICE, seedPreferences, storedDemo } from './preferences.ts';

/** The screens the main screen showed, each once, in their order. */
function screensOf(frames: Frame[]): (string | null)[] {
  // Only neighbours are compared, so a screen that comes back after another one is listed again:
  // [A, A, B, A] gives [A, B, A]. A flash back to the splash therefore fails the exact comparisons
  // below. The first frame is compared with all[-1], which is undefined, and so stays unless it is
  // null.
  return frames.map((f) => f.screen).filter((s, i, all) => s !== null && s !== all[i - 1]);
}

test.describe('from the splash the next screen shows in one step, with nothing between', () => {
  test('a first run: the splash, then the language page', async ({ page }) => {
    const frames = await recordFrames(page);
    await page.goto('./');
    await expect(page.getByRole('heading', { name: 'Idioma' })).toBeVisible();
    const shown = await frames();
    expect(screensOf(shown)).toEqual(['SCREEN_SPLASH', 'SCREEN_IDIOMA']);
    // Comparing the filtered list with [] rather than its length with 0 makes a failure print the
    // offending frames.
    expect(shown.filter((f) => f.empty)).toEqual([]);
  });

  test('a stay-connected passenger: the splash, then the map with its map view already drawn', async ({ page, context }) => {
    await concedePosicao(context);
    const frames = await recordFrames(page);
    await openMap(page);
    await expect(page.locator('.leaflet-container')).toBeVisible();
    const shown = await frames();
    expect(screensOf(shown)).toEqual(['SCREEN_SPLASH', 'SCREEN_BEM_VINDO']);
    expect(shown.filter((f) => f.empty)).toEqual([]);
    // Not the plain ground first and the map later: the map view comes with the screen.
    expect(shown.filter((f) => f.map && !f.mapView)).toEqual([]);
  });
});

/** What opens from the map at its first opening, and a text it shows once drawn. */
const PRIMEIRAS_ABERTURAS: [what: string, open: (page: Page) => Promise<void>, dialog: string, shows: string][] = [
  ['the side menu', (page) => page.getByRole('button', { name: 'Menu', exact: true }).tap(), 'Menu', 'Histórico Viagens'],
  ['the wallet', (page) => tapMenuEntry(page, 'Administrar Carteira Digital'), 'Carteira Digital', 'Saldo'],
  ['the about page', (page) => tapMenuEntry(page, 'Sobre'), 'Sobre', 'Todos os direitos reservados'],
  ['a dialog of the map (the fare table)', (page) => tapMenuEntry(page, 'Tarifa 2023'), '', 'Tabela 2023'],
];

test.describe('a screen or dialog opened from the map shows whole at its first opening, never as an empty frame', () => {
  // One test per row, each with a page of its own, so what one row has already loaded can't help
  // the next and each opening really is a first one.
  for (const [what, open, dialog, shows] of PRIMEIRAS_ABERTURAS) {
    test(what, async ({ page, context }) => {
      await concedePosicao(context);
      const frames = await recordFrames(page);
      await openMap(page);
      await open(page);
      // A row with an empty dialog name drops the name filter: the fare table is then looked for
      // in any dialog and known by "Tabela 2023" alone. first() is needed because a strict locator
      // fails when the text occurs more than once.
      await expect(
        page
          .getByRole('dialog', dialog ? { name: dialog } : {})
          .getByText(shows)
          .first(),
      ).toBeVisible();
      const shown = await frames();
      // Two separate marks are checked: the one on each dialog within a frame, gathered from all
      // frames into one list, and below it the one on the frame as a whole.
      expect(shown.flatMap((f) => f.dialogs).filter((d) => d.empty)).toEqual([]);
      expect(shown.filter((f) => f.empty)).toEqual([]);
    });
  }
});

test("while a screen's code is on its way the map stays on view and takes no taps; the screen then shows whole", async ({
  page,
  context,
}) => {
  await concedePosicao(context);
  const frames = await recordFrames(page);
  // The wallet's code is held back until the test lets it through, the fetch the map starts
  // ahead of its first opening included.
  let deixaPassar!: () => void;
  // A promise runs its executor at once, so deixaPassar is set before the next line runs; the "!"
  // in its declaration relies on that.
  const liberada = new Promise<void>((r) => (deixaPassar = r));
  let pedida = false;
  // Set before the map opens, or the map's own early fetch would slip past it. Once liberada is
  // resolved it stays so, and any later request for the file goes straight on.
  await page.route(/\/assets\/carteira_digital_screen-[^/]+\.js$/, async (route) => {
    pedida = true;
    await liberada;
    await route.continue();
  });
  await openMap(page);
  await tapMenuEntry(page, 'Administrar Carteira Digital');
  // Proves that the wallet's file has been asked for and is being held. Without this wait the
  // count of 0 below could pass merely because nothing had happened yet.
  await expect.poll(() => pedida).toBe(true);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Localização', { exact: true })).toBeVisible();
  await page.screenshot({ path: '.tmp/swap-wallet-code-on-its-way.png' });
  // A tap on the map's menu button meanwhile opens nothing.
  const menu = (await page.getByRole('button', { name: 'Menu', exact: true }).boundingBox())!;
  // Taps the bare point at the button's centre (x 10 and width 40 give 30). A locator's tap would
  // first wait for the button to be able to receive it, and so would hang if something lies over
  // it.
  await page.touchscreen.tap(menu.x + menu.width / 2, menu.y + menu.height / 2);

  deixaPassar();
  const carteira = page.getByRole('dialog', { name: 'Carteira Digital' });
  await expect(carteira.getByText(/Saldo/).first()).toBeVisible();
  // Exactly one: a side menu opened by the earlier tap would be a second dialog, as the menu has
  // that role too.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  expect((await frames()).flatMap((f) => f.dialogs).filter((d) => d.empty)).toEqual([]);
});

/** The app's code files and server operations the page asks for, in order, without the files' hashes ("/assets/web.js"). */
function askedInOrder(page: Page): () => string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // Server operations and tiles keep their path, scripts lose their hash, and other requests
    // such as styles and images are left out. "/assets/web-Ab12Cd_9.js" becomes "/assets/web.js".
    // The pattern wants exactly eight characters before ".js", so a dash inside the hash isn't
    // taken for the one that starts it.
    if (path.startsWith('/api/') || path.startsWith('/tiles/')) asked.push(path);
    else if (/^\/assets\/[^/]+\.js$/.test(path)) asked.push(path.replace(/-[\w-]{8}\.js$/, '.js'));
  });
  // A copy, so a list already taken doesn't grow while the page goes on asking.
  return () => [...asked];
}

/** A code file of a device plugin's browser side, or of a credential store. */
const PLUGIN_OR_STORE_CODE = /^\/assets\/(web|credential_backend_\w+)\.js$/;
const LOGIN = '/api/passageiro/CEL_FLU_LOGIN_PASSAGEIRO_EMAIL';

test.describe('the start waits for no code file beyond the first one: the stores and the network status come with it', () => {
  test('a first run: before the language page, no file of a plugin or of a store', async ({ page }) => {
    const asked = askedInOrder(page);
    await page.goto('./');
    await expect(page.getByRole('heading', { name: 'Idioma' })).toBeVisible();
    const antes = asked().slice(
      0,
      asked().findIndex((p) => p.startsWith('/assets/escolha_idioma')),
    );
    // Guards the next check, which an empty list would pass without having tested anything.
    expect(antes.length).toBeGreaterThan(0);
    expect(antes.filter((p) => PLUGIN_OR_STORE_CODE.test(p))).toEqual([]);
  });

  test('a stay-connected passenger: the login leaves with no such file before it', async ({ page }) => {
    const asked = askedInOrder(page);
    await openMap(page);
    const antes = asked().slice(0, asked().indexOf(LOGIN));
    expect(antes.length).toBeGreaterThan(0);
    expect(antes.filter((p) => PLUGIN_OR_STORE_CODE.test(p))).toEqual([]);
  });
});

test("once the map is drawn (its tiles asked for), the code of the dialogs and of the wallet comes ahead: the wallet's first opening needs no file", async ({
  page,
  context,
}) => {
  await concedePosicao(context);
  const asked = askedInOrder(page);
  await openMap(page);
  // The wallet's file is the last one the order checks need, so the list is copied only once it is
  // there.
  await expect.poll(() => asked().includes('/assets/carteira_digital_screen.js')).toBe(true);
  const pedidos = asked();
  const primeiroTile = pedidos.findIndex((p) => p.startsWith('/tiles/'));
  expect(primeiroTile).toBeGreaterThan(pedidos.indexOf(LOGIN));
  // The dialog machinery first: every dialog, the map's own included, shows through it.
  expect(pedidos).toContain('/assets/dialog_stack.js');
  // The toContain above is needed here: a missing dialog_stack.js would have index -1, and any
  // position at all is greater than that.
  expect(pedidos.indexOf('/assets/dialogos_mapa.js')).toBeGreaterThan(pedidos.indexOf('/assets/dialog_stack.js'));
  expect(pedidos.indexOf('/assets/carteira_digital_screen.js')).toBeGreaterThan(primeiroTile);

  // No code file can be fetched any more; the wallet opens whole all the same.
  await refuseAppCode(context);
  await tapMenuEntry(page, 'Administrar Carteira Digital');
  const carteira = page.getByRole('dialog', { name: 'Carteira Digital' });
  await expect(carteira.getByText(/Saldo/).first()).toBeVisible();
  await expect(carteira.getByText('Não foi possível abrir esta tela.')).toHaveCount(0);
});

/** The names of the map's code files the page has asked for so far. */
function mapCodeRequests(page: Page): () => string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    const m = /\/assets\/(mapa_screen|leaflet_map_view)-[^/]+\.(js|css)$/.exec(new URL(r.url()).pathname);
    if (m) asked.push(`${m[1]}.${m[2]}`);
  });
  // Repeats are dropped and the names sorted, so the comparison asks only which files were
  // requested, not in what order or how often.
  return () => [...new Set(asked)].sort();
}

/**
 * Must stay in alphabetical order, since it is compared with a sorted list.
 */
const MAP_CODE = ['leaflet_map_view.css', 'leaflet_map_view.js', 'mapa_screen.css', 'mapa_screen.js'];

test.describe("the map's code is fetched while the passenger waits for the login, and the map shows only after it", () => {
  test('a stay-connected passenger: during the splash', async ({ page, control }) => {
    await control.injectFault({ operation: 1, count: 1, fault: { kind: 'hold' } });
    await seedPreferences(page, { KEY_PASSAGEIRO: storedDemo() });
    const asked = mapCodeRequests(page);
    await page.goto('./');
    // From here until the release the login is known to be unanswered, so the files seen next were
    // asked for during the wait and not after it.
    await expect.poll(() => control.held()).toHaveLength(1);
    await expect.poll(asked).toEqual(MAP_CODE);
    await expect(shownScreen(page, 'SCREEN_SPLASH')).toBeVisible();
    await page.screenshot({ path: '.tmp/swap-splash-login-held.png' });

    await control.release(1);
    await expect(shownScreen(page, 'SCREEN_BEM_VINDO').locator('.leaflet-container')).toBeVisible();
  });

  test('the login page: once "ENTRAR" is tapped, not before; a refused login stays on the page', async ({ page, control }) => {
    await seedPreferences(page, READY_DEVICE);
    const asked = mapCodeRequests(page);
    await page.goto('./');
    await page.getByRole('button', { name: 'JÁ TENHO CONTA' }).tap();
    await page.getByLabel('E-mail', { exact: true }).fill(DEMO_ACCOUNT.email);
    await page.getByLabel('Senha', { exact: true }).fill('senha-errada');
    await expect(page.getByRole('button', { name: 'ENTRAR' })).toBeEnabled();
    // Read just before the tap, with the form filled in and the button enabled: typing the e-mail
    // and password must not start the fetch.
    expect(asked()).toEqual([]);

    // A count of 1 holds only the login with the wrong password; the second login further down is
    // answered without a release.
    await control.injectFault({ operation: 1, count: 1, fault: { kind: 'hold' } });
    await page.getByRole('button', { name: 'ENTRAR' }).tap();
    await expect.poll(() => control.held()).toHaveLength(1);
    await expect.poll(asked).toEqual(MAP_CODE);
    await expect(shownScreen(page, 'SCREEN_LOGIN')).toBeVisible();
    await control.release(1);
    const problema = page.getByRole('dialog', { name: 'Login Problema' });
    await expect(problema).toBeVisible();
    await problema.getByRole('button', { name: 'Ok' }).tap();
    // The login page must still be there after the dialog is closed, although the map's code has
    // already been asked for.
    await expect(shownScreen(page, 'SCREEN_LOGIN')).toBeVisible();

    await page.getByLabel('Senha', { exact: true }).fill(DEMO_ACCOUNT.password);
    await page.getByRole('button', { name: 'ENTRAR' }).tap();
    await expect(shownScreen(page, 'SCREEN_BEM_VINDO').locator('.leaflet-container')).toBeVisible();
  });
});
