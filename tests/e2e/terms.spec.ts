/*
 * Drives the pre-login page, the terms page and its document views as a user would, then checks
 * both the screen and what was stored. The tests share one path: openPreLogin seeds the
 * preferences and loads the app, taps move through the pages, and accepted reads the keys back.
 * The seeded keys decide the outcome: with one missing, the pre-login buttons lead to the terms,
 * and with all three stored they lead onward.
 */
import type { Page } from '@playwright/test';
import { expect, shownScreen, test } from './fixtures.ts';
import { expectUsableLayout } from './layout_check.ts';
import { readPreferences, seedPreferences, type PreferenceValue } from './preferences.ts';

/**
 * The order matters: accepted filters this list, so its results come in this order, and toEqual
 * compares arrays position by position.
 */
const KEYS = ['KEY_TERMO_USO', 'KEY_POLITICA_USO', 'KEY_POLITICA_CONTESTACAO'];
/** A device that has seen the language and presentation pages. */
const KNOWN_DEVICE = { PREFERNCE_KEY_IDIOMA: 0, STATUS_PASSAGEIRO_KEY: 3 };
const ALL_ACCEPTED = Object.fromEntries(KEYS.map((k) => [k, true]));
const TERMS_PAGE_SIZES = {
  smaller: [
    { text: 'Eu Concordo', height: 40 },
    { text: 'Eu Discordo', height: 40 },
  ],
};

/**
 * The caller's values are spread last and so win over KNOWN_DEVICE: passing STATUS_PASSAGEIRO_KEY:
 * 28 replaces the 3. Seeding comes before goto so that the app starts with these values.
 */
async function openPreLogin(page: Page, values: Record<string, PreferenceValue> = {}) {
  await seedPreferences(page, { ...KNOWN_DEVICE, ...values });
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'JÁ TENHO CONTA' })).toBeVisible();
}

/**
 * The button exists on the terms page even when it can't be used, so tests check enabled or
 * disabled, not presence. The locator is looked up afresh at each use.
 */
const termsPage = (page: Page) => page.getByRole('button', { name: 'Eu Concordo' });
/**
 * Only a stored true counts; a key that is absent or holds another value is left out.
 */
const accepted = async (page: Page) => {
  const prefs = await readPreferences(page);
  return KEYS.filter((k) => prefs[k] === true);
};

test('with the terms not all accepted both buttons open the terms page; "Eu Concordo" stores the three keys and returns; then the login opens', async ({
  page,
}) => {
  // Two of three keys is the partial case: KEY_POLITICA_CONTESTACAO alone must keep the gate
  // closed.
  await openPreLogin(page, { KEY_TERMO_USO: true, KEY_POLITICA_USO: true });
  await expectUsableLayout(page);

  await page.getByRole('button', { name: 'JÁ TENHO CONTA' }).tap();
  await expect(termsPage(page)).toBeEnabled();
  await expect(page.getByRole('button', { name: 'VOLTAR' })).toBeDisabled();
  // The switch is already on with these two keys stored, while the test that seeds none finds it
  // off.
  await expect(page.getByRole('switch')).toBeChecked();
  await expectUsableLayout(page, TERMS_PAGE_SIZES);
  await page.getByRole('button', { name: 'Eu Discordo' }).tap();
  // Declining must neither add the third key nor clear the two seeded ones.
  expect(await accepted(page)).toEqual(['KEY_TERMO_USO', 'KEY_POLITICA_USO']);

  await page.getByRole('button', { name: 'CADASTRAR-ME' }).tap();
  await termsPage(page).tap();
  await expect(page.getByRole('button', { name: 'JÁ TENHO CONTA' })).toBeVisible();
  // Polled because the pre-login page may show before the keys can be read back.
  await expect.poll(() => accepted(page)).toEqual(KEYS);

  await page.getByRole('button', { name: 'JÁ TENHO CONTA' }).tap();
  await expect(shownScreen(page, 'SCREEN_LOGIN')).toBeVisible();
});

test('the terms link opens the terms page even with everything accepted, which then offers only "VOLTAR"', async ({ page }) => {
  await openPreLogin(page, ALL_ACCEPTED);
  await page.getByRole('button', { name: 'Termos de uso e a Politica de Privacidade Global.' }).tap();
  await expect(page.getByRole('button', { name: 'VOLTAR' })).toBeEnabled();
  await expect(termsPage(page)).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Eu Discordo' })).toBeDisabled();
  await expectUsableLayout(page, TERMS_PAGE_SIZES);
  await page.getByRole('button', { name: 'Ler 3- Politica de Contestação' }).tap();
  const view = page.getByRole('dialog', { name: 'Politica de Contestação' });
  await expect(view.getByRole('img', { name: 'Concluído' })).toBeVisible();
  await expect(view.getByRole('button', { name: 'ACEITAR' })).toBeDisabled();
  await expectUsableLayout(page);
  await view.getByRole('button', { name: 'Voltar' }).tap();
  // Role names match without regard to case, so "VOLTAR" would also match this view's "Voltar";
  // waiting until the view is gone leaves one button for the next tap.
  await expect(view).toHaveCount(0);
  await page.getByRole('button', { name: 'VOLTAR' }).tap();
  await expect(page.getByRole('button', { name: 'JÁ TENHO CONTA' })).toBeVisible();
});

test('"ACEITAR" in one view stores only its key and leaves the terms page; the gate still asks for the rest', async ({ page }) => {
  await openPreLogin(page);
  await page.getByRole('button', { name: 'JÁ TENHO CONTA' }).tap();
  await expect(page.getByRole('switch')).not.toBeChecked();
  await page.getByRole('button', { name: 'Ler 2- Politica de Privacidade Global' }).tap();
  const view = page.getByRole('dialog', { name: 'Politica de privacidade global' });
  await expect(view.getByRole('heading', { name: 'Politica de privacidade global' })).toBeVisible();
  await expect(view.getByRole('img', { name: 'Concluído' })).toHaveCount(0);
  // The frame of a document view ignores a tap beside it.
  await page.mouse.click(3, 320);
  await expect(view).toBeVisible();
  await expectUsableLayout(page);

  await view.getByRole('button', { name: 'ACEITAR' }).tap();
  await expect(view).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'JÁ TENHO CONTA' })).toBeVisible();
  // The second document maps to KEY_POLITICA_USO, so one key of three is stored and the next tap
  // meets the terms again.
  await expect.poll(() => accepted(page)).toEqual(['KEY_POLITICA_USO']);
  await page.getByRole('button', { name: 'JÁ TENHO CONTA' }).tap();
  await expect(termsPage(page)).toBeEnabled();
});

test('a document link asks "Abrir Link" with its address, and "Abrir" hands it to the browser', async ({ page, context }) => {
  // Routed on the context, not the page, because the link opens in a new page that a page route
  // would not cover.
  await context.route('https://documentos.orvant.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Documento</title>' }),
  );
  await openPreLogin(page);
  await page.getByRole('button', { name: 'JÁ TENHO CONTA' }).tap();
  await page.getByRole('button', { name: 'Ler 1- Termo de Uso' }).tap();
  const view = page.getByRole('dialog', { name: 'Termo de uso' });
  const text = view.getByRole('document', { name: 'Termo de uso' });
  await expect(text).toContainText('TERMO DE USO DE APLICATIVO');
  // The markup became elements of these kinds only, never HTML of its own.
  const kinds = await text.evaluate((e) => [...new Set([...e.querySelectorAll('*')].map((c) => c.tagName.toLowerCase()))].sort());
  // The list is exact, so an extra or a missing kind fails. It has no "a": the links found below
  // get their role from an attribute.
  expect(kinds).toEqual(['br', 'div', 'span', 'strong']);
  await expectUsableLayout(page);

  // nth counts from zero, so this is the third "Detalhamento" link, the one whose address ends in
  // secao-4.
  const link = text.getByRole('link', { name: 'Detalhamento' }).nth(2);
  await link.scrollIntoViewIfNeeded();
  await link.tap();
  const alert = page.getByRole('dialog', { name: 'Abrir Link' });
  const address = 'https://documentos.orvant.example/passageiro/termo-de-uso#secao-4';
  await expect(alert).toContainText(address);
  await expectUsableLayout(page);

  // "Cancelar" opens nothing; a tap outside closes the confirmation too.
  await alert.getByRole('button', { name: 'Cancelar' }).tap();
  await expect(alert).toHaveCount(0);
  await link.tap();
  await page.mouse.click(5, 5);
  await expect(alert).toHaveCount(0);
  await expect(view).toBeVisible();

  await link.tap();
  // Listening starts before the tap and is awaited after it; otherwise the new page could open
  // unnoticed.
  const opened = context.waitForEvent('page');
  await alert.getByRole('button', { name: 'Abrir' }).tap();
  const popup = await opened;
  await popup.waitForLoadState();
  expect(popup.url()).toBe(address);
  await expect(alert).toHaveCount(0);
  await expect(view).toBeVisible();
  // The app's page plus one popup: the two dismissed confirmations opened nothing.
  expect(context.pages()).toHaveLength(2);
});

test('a started registration: the resume dialog stays on an outside tap, and "CONTINUAR" opens the stored step', async ({ page }) => {
  // With every key accepted the terms stay out of the way, so the button reaches the resume dialog
  // that status 28 brings up.
  await openPreLogin(page, { ...ALL_ACCEPTED, STATUS_PASSAGEIRO_KEY: 28 });
  await page.getByRole('button', { name: 'CADASTRAR-ME' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Cadastro já iniciado' });
  await expect(dialog).toContainText('Você ja iniciou seu cadastro deseja continuar de onde parou ou reinicia-lo ?');
  await expectUsableLayout(page);
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'CONTINUAR' }).tap();
  await expect(shownScreen(page, 'SCREEN_CADASTRO_5_SENHAS')).toBeVisible();
  // Resuming must leave the stored step as it was.
  expect((await readPreferences(page)).STATUS_PASSAGEIRO_KEY).toBe(28);
});
