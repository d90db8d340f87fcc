import type { Page } from '@playwright/test';
import { operation } from '../../src/persistencia/operations.ts';
import type { StandinControl } from '../../standin/api/control.ts';
import { DEMO_ACCOUNT } from '../../standin/fixtures/passengers.ts';
import { expect, shownScreen as state, test } from './fixtures.ts';
import { goOfflineServingApp } from './offline.ts';
import { APP_VERSION as version, readPreferences, seedPreferences, storedDemo } from './preferences.ts';

/** The text stored under "KEY_PASSAGEIRO". */
const storedText = async (page: Page) => String((await readPreferences(page)).KEY_PASSAGEIRO ?? '');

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
  // Polled, since the record may be written after the language page is already on view.
  await expect.poll(() => storedText(page)).toContain(`"versao":"${version}"`);
  expect(await storedText(page)).toMatch(/^\{"id":0,"nome":"",.*"senha":"",/);
});

// ---- a stored passenger who asked to stay connected ----

const LOGIN_PATH = operation(1).path;

/**
 * A stored passenger record of the demo account (e-mail and selfie validated, stay-connected
 * set, the installed version) whose text still carries the password. With the version
 * current, only the record reader and a successful login write the record again.
 */
const storedPassenger = (senha: string) => storedDemo({ senha, numeroCartao: '0000' });

/** Each app-wide state the main screen shows, with the page time at which it began. */
async function recordScreens(page: Page): Promise<() => Promise<{ state: string; at: number }[]>> {
  // An init script runs in each new document before the page's own scripts, so the first state is
  // caught. The list lives on window and begins empty again after a reload.
  await page.addInitScript(() => {
    const seen: { state: string; at: number }[] = [];
    (window as unknown as { __screens: typeof seen }).__screens = seen;
    // The document is observed because main doesn't exist yet when this runs. The callback reads
    // the state as it is at that moment and adds it only if it differs from the last one, so
    // unrelated changes to the page add nothing.
    new MutationObserver(() => {
      const state = document.querySelector('main')?.getAttribute('data-screen');
      if (state && seen.at(-1)?.state !== state) seen.push({ state, at: performance.now() });
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-screen'] });
  });
  return () => page.evaluate(() => (window as unknown as { __screens: { state: string; at: number }[] }).__screens);
}

/** The text of every dialog and toast the page has shown, however briefly. */
async function recordMessages(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __messages: string[] }).__messages = seen;
    // At each change of the page's nodes the texts of all matching elements are read, and a text
    // is kept once. A message that has gone again by the time of the check is still in the list.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll<HTMLElement>('[role="dialog"], [role="alertdialog"], [data-toast-layer]')) {
        if (!seen.includes(el.innerText)) seen.push(el.innerText);
      }
    }).observe(document, { subtree: true, childList: true });
  });
  return () => page.evaluate(() => (window as unknown as { __messages: string[] }).__messages);
}

/**
 * Operation 1 is the login. The log holds other operations as well, so logins are counted through
 * this filter.
 */
const logins = async (control: StandinControl) => (await control.requests()).filter((r) => r.operation === 1);

test('a stay-connected passenger whose login succeeds opens the map through one login; the password then lives only in the credential store', async ({
  page,
  control,
}) => {
  await seedPreferences(page, { KEY_PASSAGEIRO: storedPassenger(DEMO_ACCOUNT.password) });
  const screens = await recordScreens(page);
  await page.goto('./');
  await expect(state(page, 'SCREEN_BEM_VINDO')).toBeVisible();
  expect((await screens()).map((s) => s.state)).toEqual(['SCREEN_SPLASH', 'SCREEN_BEM_VINDO']);
  // Comparing the whole list also proves that there was just one login: a second would add a row.
  expect((await logins(control)).map((r) => [r.userId, r.keyPrefix, r.payload])).toEqual([
    [DEMO_ACCOUNT.email, DEMO_ACCOUNT.password, `true&&${version}`],
  ]);
  // The server's record replaced the stored one, and its text carries no password.
  await expect.poll(() => storedText(page)).toContain('"nome":"Ana Demonstração"');
  expect(await storedText(page)).toContain('"senha":""');

  // With the text blank, only the credential store can give the login its key.
  await page.reload();
  await expect(state(page, 'SCREEN_BEM_VINDO')).toBeVisible();
  // The first entry is from the load before the reload, the second from the reload itself.
  expect((await logins(control)).map((r) => r.keyPrefix)).toEqual([DEMO_ACCOUNT.password, DEMO_ACCOUNT.password]);
});

test('a refused login lands on the pre-login page without a message; the record reader alone moved the password out of the text', async ({
  page,
  control,
}) => {
  // Five characters: the shortest password that is logged in again.
  await seedPreferences(page, { KEY_PASSAGEIRO: storedPassenger('abcde') });
  const screens = await recordScreens(page);
  const messages = await recordMessages(page);
  await page.goto('./');
  await expect(state(page, 'SCREEN_OPCAO_LOGIN_CADASTRO')).toBeVisible();
  expect((await screens()).map((s) => s.state)).toEqual(['SCREEN_SPLASH', 'SCREEN_OPCAO_LOGIN_CADASTRO']);
  // Sent for the account, keyed by what no account's key opens.
  expect((await logins(control)).map((r) => [r.userId, r.keyPrefix])).toEqual([[DEMO_ACCOUNT.email, null]]);
  // The whole text is compared: it must equal the seeded record with the password blanked and
  // nothing else changed.
  expect(await storedText(page)).toBe(storedPassenger(''));
  expect(await messages()).toEqual([]);

  // A blank text and still a login: the password went to the credential store.
  await page.reload();
  await expect(state(page, 'SCREEN_OPCAO_LOGIN_CADASTRO')).toBeVisible();
  // The screen is the same one as before the reload, so the number of logins is what tells that a
  // second was sent.
  await expect.poll(async () => (await logins(control)).length).toBe(2);
});

test('offline, the stored passenger lands on the pre-login page without a message and nothing is sent', async ({
  page,
  context,
  control,
}) => {
  await seedPreferences(page, { KEY_PASSAGEIRO: storedPassenger(DEMO_ACCOUNT.password) });
  const messages = await recordMessages(page);
  // Set before goto, so the start itself already runs without a connection to the server.
  await goOfflineServingApp(context);
  await page.goto('./');
  await expect(state(page, 'SCREEN_OPCAO_LOGIN_CADASTRO')).toBeVisible();
  expect(await messages()).toEqual([]);
  // The unfiltered log is checked here, so no operation at all may have been sent, not just no
  // login.
  expect(await control.requests()).toEqual([]);
});

test.describe('a stored password of 4 characters is not logged in again', () => {
  for (const [name, seeds, next] of [
    ['past the presentation', { PREFERNCE_KEY_IDIOMA: 1, STATUS_PASSAGEIRO_KEY: 3 }, 'SCREEN_OPCAO_LOGIN_CADASTRO'],
    ['no language chosen', {}, 'SCREEN_IDIOMA'],
  ] as const) {
    test(`${name}: ${next} opens and nothing is sent`, async ({ page, control }) => {
      // Four characters is one below the "abcde" that is logged in again above, so the two tests
      // hold the limit from both sides. With the login skipped, the other seeds decide the screen.
      await seedPreferences(page, { ...seeds, KEY_PASSAGEIRO: storedPassenger('abcd') });
      await page.goto('./');
      await expect(state(page, next)).toBeVisible();
      expect(await control.requests()).toEqual([]);
    });
  }
});

test('the splash with the installed version stays until the login answers, then the map opens', async ({ page, control }) => {
  await control.injectFault({ operation: 1, count: 1, fault: { kind: 'hold' } });
  await seedPreferences(page, { KEY_PASSAGEIRO: storedPassenger(DEMO_ACCOUNT.password) });
  const screens = await recordScreens(page);
  await page.goto('./');
  const splash = state(page, 'SCREEN_SPLASH');
  // The pattern only finds the line; toHaveText then compares the full text with the installed
  // version.
  await expect(splash.getByText(/^Versão: /)).toHaveText(`Versão: ${version}`);
  await expect.poll(() => control.held()).toHaveLength(1);
  await expect(splash).toBeVisible();

  expect(await control.release(1)).toBe(1);
  await expect(state(page, 'SCREEN_BEM_VINDO')).toBeVisible();
  // The function runs in the browser and can't see this module's constants, so the path is passed
  // in as an argument.
  const answered = await page.evaluate((path) => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.endsWith(path)) as PerformanceResourceTiming;
    return entry.responseEnd;
  }, LOGIN_PATH);
  const shown = await screens();
  expect(shown.map((s) => s.state)).toEqual(['SCREEN_SPLASH', 'SCREEN_BEM_VINDO']);
  // Both times are milliseconds from the same origin, the start of the document, and so can be
  // compared. With an answer complete at 812, a map recorded at 830 passes and one at 800 fails.
  expect(shown[1].at).toBeGreaterThanOrEqual(answered);
});

// White text needs a background of relative luminance 0.18 or less for a contrast of 4.5 to 1.
const DARK_ENOUGH = 0.18;

for (const height of [640, 800, 560]) {
  test(`at 360 x ${height} the splash's version line stands on a plain dark part of its picture`, async ({ page, control }) => {
    await page.setViewportSize({ width: 360, height });
    // A login whose answer is held keeps the splash on view.
    await control.injectFault({ operation: 1, count: 1, fault: { kind: 'hold' } });
    await seedPreferences(page, { KEY_PASSAGEIRO: storedPassenger(DEMO_ACCOUNT.password) });
    await page.goto('./');
    const line = state(page, 'SCREEN_SPLASH').getByText(/^Versão: /);
    await expect(line).toBeVisible();
    if (height === 640) await page.screenshot({ path: '.tmp/splash_360x640.png' });
    // The brightest pixel of the picture, drawn as the splash draws it (cover, centred), under the line's text.
    const brightest = await line.evaluate(async (el) => {
      const box = el.parentElement!;
      const img = new Image();
      img.src = 'assets/images/splash3.png';
      await img.decode();
      const area = box.getBoundingClientRect();
      // The larger ratio makes the picture fill the box on both sides, and the overflow is cut off
      // equally left and right or above and below. A 1000 x 1000 picture in a 360 x 640 box gets
      // scale 0.64, is drawn 640 x 640 and starts at x = -140.
      const scale = Math.max(area.width / img.naturalWidth, area.height / img.naturalHeight);
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(area.width);
      canvas.height = Math.round(area.height);
      const ctx = canvas.getContext('2d')!;
      const w = img.naturalWidth * scale;
      const h = img.naturalHeight * scale;
      ctx.drawImage(img, (area.width - w) / 2, (area.height - h) / 2, w, h);
      const range = document.createRange();
      // The range measures the text itself; the element's own box may be wider and would bring in
      // pixels that no letter stands on.
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      // Page coordinates are moved into the canvas, whose corner is that of the box. The start is
      // rounded down and the size up, so pixels partly covered by the text are included.
      const x = Math.floor(r.left - area.left);
      const y = Math.floor(r.top - area.top);
      const pixels = ctx.getImageData(x, y, Math.ceil(r.width), Math.ceil(r.height)).data;
      // Turns an sRGB channel of 0 to 255 into linear light of 0 to 1, which the luminance weights
      // need: 255 gives 1, but 128 gives only about 0.22.
      const channel = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      let max = 0;
      // Steps over four bytes a pixel and leaves the fourth, the alpha, unused. The maximum is
      // kept rather than a mean, so a single bright pixel under the text is enough to fail.
      for (let i = 0; i < pixels.length; i += 4) {
        max = Math.max(max, 0.2126 * channel(pixels[i]) + 0.7152 * channel(pixels[i + 1]) + 0.0722 * channel(pixels[i + 2]));
      }
      return max;
    });
    // White on luminance 0.18 has a contrast of 1.05 / 0.23, about 4.57, which is just above the
    // 4.5 wanted.
    expect(brightest).toBeLessThanOrEqual(DARK_ENOUGH);
  });
}
