/*
 * Drives login and password recovery in the browser, while the control fixture holds, releases and
 * lists the server operations behind them. Tests reach the page through openLogin, which seeds the
 * preferences before the app loads. Results are read from the shown screen or dialog, the stored
 * preferences and the list of requests. To look at a state while a request runs, a test injects a
 * hold before the tap, waits until held() reports it, and releases it by operation number.
 */
import type { Page } from '@playwright/test';
import { operation } from '../../src/persistencia/operations.ts';
import type { StandinControl } from '../../standin/api/control.ts';
import { DEMO_ACCOUNT as DEMO } from '../../standin/fixtures/passengers.ts';
import { expect, shownScreen, test, umQuadro } from './fixtures.ts';
import { expectUsableLayout } from './layout_check.ts';
import { READY_DEVICE, readPreferences, seedPreferences, type PreferenceValue } from './preferences.ts';

/**
 * First line of the failed-login dialog, the same for a wrong password and for a lost connection.
 * The reason stands in an element of its own and starts with ": ", so tests match the two
 * separately.
 */
const FIXED_LINE = 'Problemas com o seu login ou senha tente novamente.';

const emailField = (page: Page) => page.getByLabel('E-mail', { exact: true });
/**
 * Without exact, getByLabel matches parts of a label in any case, so "Senha" could also match a
 * label such as "Recuperar senha".
 */
const passwordField = (page: Page) => page.getByLabel('Senha', { exact: true });
const enter = (page: Page) => page.getByRole('button', { name: 'ENTRAR' });
const rememberMe = (page: Page) => page.getByRole('switch', { name: /Lembrar me/ });

/**
 * Needs the pre-login page to be showing, as after a start, a reload or a step back. It returns
 * once the e-mail field is editable, so callers can fill it straight away.
 */
async function openLoginPage(page: Page) {
  await page.getByRole('button', { name: 'JÁ TENHO CONTA' }).tap();
  await expect(shownScreen(page, 'SCREEN_LOGIN')).toBeVisible();
  await expect(emailField(page)).toBeEditable();
}

/**
 * The preferences must be in place before goto, since the app starts with that navigation. Entries
 * in values win over those of READY_DEVICE with the same key.
 */
async function openLogin(page: Page, values: Record<string, PreferenceValue> = {}) {
  await seedPreferences(page, { ...READY_DEVICE, ...values });
  await page.goto('./');
  await openLoginPage(page);
}

async function fill(page: Page, email: string, password: string) {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
}

/**
 * The record is kept as JSON text under one key. While the key is absent this gives an empty
 * object, so a poll on id sees undefined and tries again instead of throwing.
 */
const storedRecord = async (page: Page) =>
  JSON.parse(String((await readPreferences(page)).KEY_PASSAGEIRO ?? '{}')) as Record<string, unknown>;
/**
 * Keeps the order of the request list and cuts each entry down to three fields, so toEqual is not
 * upset by anything else a request carries.
 */
const recoveryCalls = async (control: StandinControl) =>
  (await control.requests())
    .filter((r) => r.operation === 10 || r.operation === 11)
    .map((r) => ({ operation: r.operation, userId: r.userId, payload: r.payload }));

test('the demo passenger logs in and reaches the map; the stored record keeps the password out of its text', async ({ page }) => {
  await openLogin(page);
  await expectUsableLayout(page);
  await expect(rememberMe(page)).not.toBeChecked();
  await fill(page, DEMO.email, DEMO.password);
  await rememberMe(page).tap();
  await enter(page).tap();
  await expect(shownScreen(page, 'SCREEN_BEM_VINDO')).toBeVisible();
  // The map can show before the record is written, hence the poll; the checks below read the
  // record only once its id is there.
  await expect.poll(async () => (await storedRecord(page)).id).toBe(1001);
  const record = await storedRecord(page);
  expect(record).toMatchObject({ email: DEMO.email, manterConectado: true, senha: '' });
  // Searches all the preferences, not just the passenger record, so a plain-text copy of the
  // password under another key would fail too.
  expect(JSON.stringify(await readPreferences(page))).not.toContain(DEMO.password);
});

test('the built page carries its content policy, and the way from the splash to the map breaks none of it', async ({ page, request }) => {
  // Fetched through the request fixture, this is the HTML as served, before any script has run on
  // it.
  const html = await (await request.get('./')).text();
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
  expect(policy).toContain("default-src 'self'");
  // The closing semicolon matters: it pins 'self' as the last source in the directive, so
  // "script-src 'self' 'unsafe-inline';" would not match.
  expect(policy).toContain("script-src 'self';");
  expect(policy).toContain("connect-src 'self';");
  // A policy in a meta tag does not govern scripts that come before it in the document.
  expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));

  const refused: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
  });
  // An init script runs only in documents loaded after it is added, so this and the console
  // handler must come before openLogin. The listener lives in the page, and its console message is
  // how a violation gets to the refused list.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`Content Security Policy refused ${e.violatedDirective}: ${e.blockedURI}`),
    );
  });
  await openLogin(page);
  await fill(page, DEMO.email, DEMO.password);
  await enter(page).tap();
  await expect(shownScreen(page, 'SCREEN_BEM_VINDO')).toBeVisible();
  expect(refused).toEqual([]);
});

test('"ENTRAR" is disabled until both checks pass, and while the login runs it shows a spinner', async ({ page, control }) => {
  await openLogin(page);
  await expect(enter(page)).toBeDisabled();
  // This address has no dot after the @, which is enough for the field to refuse it.
  await emailField(page).fill('demo@velora');
  await expect(page.getByText('Insira um e-mail valido')).toBeVisible();
  await emailField(page).fill(DEMO.email);
  await expect(page.getByText('Insira um e-mail valido')).toHaveCount(0);
  // "demo" has four characters and still brings up the hint, so the test pins that this input
  // keeps the button disabled.
  await passwordField(page).fill('demo');
  await expect(page.getByText('Mínimo 4 digitos')).toBeVisible();
  await expect(enter(page)).toBeDisabled();
  await passwordField(page).fill(DEMO.password);
  await expect(page.getByText('Mínimo 4 digitos')).toHaveCount(0);
  await expect(enter(page)).toBeEnabled();

  // The hold has to be set before the tap, or the answer could arrive before the busy state is
  // looked at. Its count of 1 lets later logins through.
  await control.injectFault({ operation: 1, count: 1, fault: { kind: 'hold' } });
  await enter(page).tap();
  await expect.poll(() => control.held()).toHaveLength(1);
  await expect(enter(page)).toBeDisabled();
  // The spinner is looked up inside the button, which therefore has to keep "ENTRAR" in its
  // accessible name while it is busy.
  await expect(enter(page).getByRole('progressbar')).toBeVisible();
  await expect(emailField(page)).toBeDisabled();
  await expect(passwordField(page)).toBeDisabled();
  await control.release(1);
  await expect(shownScreen(page, 'SCREEN_BEM_VINDO')).toBeVisible();
});

test('a wrong password shows "Login Problema" with the server\'s text; after "Ok" the page can be used again', async ({ page }) => {
  await openLogin(page);
  await fill(page, DEMO.email, 'errada123');
  await enter(page).tap();
  const dialog = page.getByRole('dialog', { name: 'Login Problema' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(FIXED_LINE, { exact: true })).toBeVisible();
  await expect(dialog.getByText(': E-mail ou senha inválidos', { exact: true })).toBeVisible();
  await expectUsableLayout(page);
  // Only its button closes it.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Ok' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(shownScreen(page, 'SCREEN_LOGIN')).toBeVisible();
  // Only the password is typed again: the login can succeed only if the page kept the e-mail after
  // the dialog closed.
  await passwordField(page).fill(DEMO.password);
  await enter(page).tap();
  await expect(shownScreen(page, 'SCREEN_BEM_VINDO')).toBeVisible();
});

test("offline, the login fails with the channel's offline text under the fixed line", async ({ page, context }) => {
  await openLogin(page);
  await fill(page, DEMO.email, DEMO.password);
  // The connection is cut only after the page has loaded and the form is filled, as the navigation
  // itself needs it.
  await context.setOffline(true);
  await enter(page).tap();
  const dialog = page.getByRole('dialog', { name: 'Login Problema' });
  await expect(dialog.getByText(FIXED_LINE, { exact: true })).toBeVisible();
  await expect(dialog.getByText(': NOT_CONNECTED', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Ok' }).tap();
  await expect(emailField(page)).toBeEditable();
  await expect(passwordField(page)).toBeEditable();
  await context.setOffline(false);
});

test('Enter in the password field logs in once "ENTRAR" is enabled, and does nothing before', async ({ page, control }) => {
  await openLogin(page);
  await fill(page, DEMO.email, 'demo');
  await passwordField(page).press('Enter');
  await passwordField(page).fill(DEMO.password);
  await passwordField(page).press('Enter');
  await expect(shownScreen(page, 'SCREEN_BEM_VINDO')).toBeVisible();
  // This count covers both presses of Enter: had the first one, with "demo", sent a login, there
  // would be two.
  expect((await control.requests()).filter((r) => r.operation === 1)).toHaveLength(1);
});

test('a login left by back while it runs leaves the pre-login page in place, with no dialog', async ({ page, control }) => {
  await openLogin(page);
  await fill(page, DEMO.email, DEMO.password);
  await control.injectFault({ operation: 1, count: 1, fault: { kind: 'hold' } });
  await enter(page).tap();
  await expect(enter(page).getByRole('progressbar')).toBeVisible();
  // Waiting for the held request makes sure the login has reached the server before the page is
  // left; otherwise there might be no late answer to test.
  await expect.poll(() => control.held()).toHaveLength(1);
  await page.getByRole('button', { name: 'Voltar' }).tap();
  await expect(shownScreen(page, 'SCREEN_OPCAO_LOGIN_CADASTRO')).toBeVisible();
  await control.release(1);
  // The answer has been taken in once the server's record is stored; then let the page draw.
  await expect.poll(async () => (await storedRecord(page)).id).toBe(1001);
  await umQuadro(page);
  // A count of zero passes at the first look, so without the two waits above it could succeed
  // before a late dialog had a chance to open.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(shownScreen(page, 'SCREEN_OPCAO_LOGIN_CADASTRO')).toBeVisible();
  await expect(page.getByRole('button', { name: 'JÁ TENHO CONTA' })).toBeVisible();
});

test('the header arrow and the device back lead back to the pre-login page', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Voltar' }).tap();
  await expect(shownScreen(page, 'SCREEN_OPCAO_LOGIN_CADASTRO')).toBeVisible();
  await openLoginPage(page);
  // Escape is the web build's back button.
  await page.keyboard.press('Escape');
  await expect(shownScreen(page, 'SCREEN_OPCAO_LOGIN_CADASTRO')).toBeVisible();
});

// These tests pin three paths. An invalid address sends nothing. An address that matches the
// stored account sends operation 10 alone, under that account's id. With no account on the device,
// operation 10 goes out first as user "0", and operation 11 follows with the typed address.
test.describe('password recovery', () => {
  test('without a valid e-mail: "E-mail inválido", from the link and from the icon in front of the password', async ({ page, control }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Esqueci minha senha' }).tap();
    const dialog = page.getByRole('dialog', { name: 'E-mail inválido' });
    await expect(dialog.getByText('Um E-mail válido deve ser digitado, para que o reenvio possa ocorrer.', { exact: true })).toBeVisible();
    await expectUsableLayout(page);
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(dialog).toHaveCount(0);

    await emailField(page).fill('demo@velora');
    await page.getByRole('button', { name: 'Recuperar senha' }).tap();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).tap();
    // Read after both tries, so it covers the empty field and "demo@velora" alike.
    expect(await recoveryCalls(control)).toEqual([]);
  });

  test("for the account stored on the device: the phone's last digits and the masked e-mail", async ({ page, control }) => {
    // Log in once without staying connected, so the next start keeps the record and opens the pre-login page.
    await openLogin(page);
    await fill(page, DEMO.email, DEMO.password);
    await enter(page).tap();
    await expect(shownScreen(page, 'SCREEN_BEM_VINDO')).toBeVisible();
    // The reload must wait for the record to be stored, or the next start could find no account
    // and take the path by typed e-mail.
    await expect.poll(async () => (await storedRecord(page)).id).toBe(1001);
    await page.reload();
    await openLoginPage(page);

    // The capitals must not matter: the dialog shows the masked address in lower case, and the
    // single request carries the stored id 1001.
    await emailField(page).fill('Demo@Velora.test');
    await page.getByRole('button', { name: 'Esqueci minha senha' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Esqueci minha senha' });
    await expect(
      dialog.getByText('Enviando sua senha para o Telefone validado ! **(**)****4321 e no seu email: de*********@velora.test', {
        exact: true,
      }),
    ).toBeVisible();
    await expectUsableLayout(page);
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(dialog).toHaveCount(0);
    expect(await recoveryCalls(control)).toEqual([{ operation: 10, userId: '1001', payload: 'RECUPERA SENHA' }]);
  });

  test('with no account on the device: by the typed e-mail', async ({ page, control }) => {
    await openLogin(page);
    await emailField(page).fill(DEMO.email);
    await page.getByRole('button', { name: 'Esqueci minha senha' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Esqueci minha senha' });
    // With no stored account there is no phone number to mask, so the sentence goes straight on to
    // the e-mail.
    await expect(
      dialog.getByText('Enviando sua senha para o Telefone validado ! e no seu email: de*********@velora.test', { exact: true }),
    ).toBeVisible();
    expect(await recoveryCalls(control)).toEqual([
      { operation: 10, userId: '0', payload: null },
      { operation: 11, userId: '0', payload: DEMO.email },
    ]);
  });

  test('three quick taps show the wait dialog once and send one pair of requests', async ({ page, control }) => {
    await openLogin(page);
    await emailField(page).fill(DEMO.email);
    // Holding the first request keeps the wait dialog open through all three taps.
    await control.injectFault({ operation: 10, count: 1, fault: { kind: 'hold' } });
    // The position is taken while the link is still uncovered. A locator's tap would wait for the
    // link to be free again once the wait dialog lies over it, whereas touchscreen taps go to the
    // point regardless.
    const link = await page.getByRole('button', { name: 'Esqueci minha senha' }).boundingBox();
    for (let i = 0; i < 3; i++) await page.touchscreen.tap(link!.x + link!.width / 2, link!.y + link!.height / 2);
    const espera = page.getByRole('dialog', { name: 'Por favor espere ....' });
    await expect(espera).toBeVisible();
    await expect.poll(() => control.held()).toHaveLength(1);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page.screenshot({ path: '.tmp/login_recovery_wait.png', animations: 'disabled' });
    await control.release(10);
    const dialog = page.getByRole('dialog', { name: 'Esqueci minha senha' });
    await expect(dialog.getByText(/^Enviando sua senha/)).toBeVisible();
    await expect(espera).toHaveCount(0);
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Read after the last dialog has closed; a second accepted tap would show up here as further
    // requests after 10 and 11.
    expect((await recoveryCalls(control)).map((c) => c.operation)).toEqual([10, 11]);
  });

  test('with an unknown e-mail nothing is shown', async ({ page, control }) => {
    await openLogin(page);
    await emailField(page).fill('ninguem@velora.test');
    // The wait is set up before the tap, because an answer that came before it would be missed.
    const answered = page.waitForResponse((r) => r.url().endsWith(operation(11).path));
    await page.getByRole('button', { name: 'Esqueci minha senha' }).tap();
    await answered;
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // A recovery for a known address, asked after that answer, opens the only dialog: the
    // unknown one showed nothing when its answer came.
    await emailField(page).fill(DEMO.email);
    await page.getByRole('button', { name: 'Esqueci minha senha' }).tap();
    await expect(page.getByRole('dialog', { name: 'Esqueci minha senha' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    // The unknown and the known address cost the same pair of requests; the difference shows only
    // in the dialog.
    expect((await recoveryCalls(control)).map((c) => c.operation)).toEqual([10, 11, 10, 11]);
  });

  test('an e-mail field emptied while the first request runs asks for the e-mail', async ({ page, control }) => {
    await openLogin(page);
    await control.injectFault({ operation: 10, count: 1, fault: { kind: 'hold' } });
    await emailField(page).fill(DEMO.email);
    await page.getByRole('button', { name: 'Esqueci minha senha' }).tap();
    await expect.poll(() => control.held()).toHaveLength(1);
    // The wait dialog stands over the page from the tap on, so the field is emptied beneath it.
    await expect(page.getByRole('dialog', { name: 'Por favor espere ....' })).toBeVisible();
    // evaluate reaches the field although the dialog covers it. React tracks the value through a
    // setter of its own on the element and ignores an input event that brings no change, so the
    // prototype's setter is called instead; the event has to bubble to reach React's listener.
    await emailField(page).evaluate((campo: HTMLInputElement) => {
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(campo, '');
      campo.dispatchEvent(new Event('input', { bubbles: true }));
    });
    // Released only after the field is empty, so the app carries on from the first answer with no
    // address to send.
    await control.release(10);
    const dialog = page.getByRole('dialog', { name: 'Esqueci minha senha' });
    await expect(dialog.getByText('Por favor, preencha seu E-mail para que possamos reenviar sua senha!', { exact: true })).toBeVisible();
    // Operation 11 needs the typed address, so with the field empty the recovery ends after
    // operation 10.
    expect((await recoveryCalls(control)).map((c) => c.operation)).toEqual([10]);
  });
});
