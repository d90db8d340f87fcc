/*
 * Puts each registration step through failing, unreadable and refused answers, and checks that the
 * step shows its own dialog and keeps its progress. A test seeds a stored registration, resumes it
 * at the wanted step, then arms a fault or queues an answer just before the tap that is to meet
 * it. Most faults are limited to one request, so a further tap gets a normal answer and shows that
 * the step still works. Progress numbers, stored records and logged payloads confirm what the
 * screen alone cannot.
 */
import type { Page } from '@playwright/test';
import { expect, shownScreen, test } from './fixtures.ts';
import { expectUsableLayout } from './layout_check.ts';
import { goOfflineServingApp } from './offline.ts';
import { readPreferences } from './preferences.ts';
import {
  button,
  expectDialog,
  field,
  largePreference,
  PENDING,
  progress,
  seedRegistration,
  startRegistration,
  STEP,
  storedRecord,
  takePhoto,
  testPicture,
  typeCode,
} from './registration_helpers.ts';

/**
 * The space at the end is part of the text, because the app adds its detail straight after it: a
 * status gives "verifique : 502" and an answer without an id gives "verifique SMS_ENVIADO:".
 */
const CONEXAO_CELULAR = 'Problema com conexão com a internet, verifique ';

/**
 * Enters a step directly by seeding a stored registration and resuming it. The status decides
 * which screen opens, so status and step must be given as a matching pair: 30 phone, 25 e-mail, 26
 * e-mail code, 27 document, 28 password, 29 selfie. The numbers do not follow the order of the
 * steps, since phone at 30 leads to e-mail at 25.
 */
async function atStep(page: Page, control: Parameters<typeof seedRegistration>[1], status: number, step: string, options = {}) {
  await seedRegistration(page, control, status, options);
  await startRegistration(page, 'CONTINUAR');
  await expect(shownScreen(page, step)).toBeVisible();
}

test.describe('phone step', () => {
  test('a known phone, a wrong SMS code, and connection failures each show their own dialog', async ({ page, control, context }) => {
    // Starting from id 0 gives the later check its meaning: if the answer without a usable id were
    // stored, the record would no longer read 0.
    await atStep(page, control, 30, STEP.celular, { record: { id: 0, telefone: '' } });
    // The demo passenger's phone is registered already.
    await field(page, 'Celular').fill('11987654321');
    await button(page, 'SOLICITAR SMS').tap();
    // No button is passed, so the dialog stays open for the checks that follow and the test closes
    // it by its own tap.
    const known = await expectDialog(
      page,
      'Celular cadastro',
      'Já encontramos esse CELULAR no cadastro, o que você deseja fazer? : CELULAR_JA_CADASTRADO',
    );
    await expect(known.getByRole('button', { name: 'Logar digitanto a senha' })).toBeDisabled();
    await expectUsableLayout(page);
    await page.screenshot({ path: '.tmp/registration-celular-encontrado.png' });
    await known.getByRole('button', { name: 'Cadastrar outro CELULAR' }).tap();

    // An HTTP status is a connection problem, not an account that exists.
    await control.injectFault({ operation: 3, count: 1, fault: { kind: 'http', status: 502 } });
    await field(page, 'Celular').fill('21912345670');
    await button(page, 'SOLICITAR SMS').tap();
    await expectDialog(page, 'Celular cadastro', `${CONEXAO_CELULAR}: 502`, 'Cancelar');

    // An answer without a usable id: the connection dialog with the answer, and nothing stored.
    await control.queueAnswer(3, { data: 'SMS_ENVIADO:' });
    await button(page, 'SOLICITAR SMS').tap();
    await expectDialog(page, 'Celular cadastro', `${CONEXAO_CELULAR}SMS_ENVIADO:`, 'Cancelar');
    expect((await storedRecord(page)).id).toBe(0);

    // The fault and the queued answer have each been used up, so the same number now gets a normal
    // answer.
    await button(page, 'SOLICITAR SMS').tap();
    await expectDialog(page, 'Celular cadastro', 'Solicitação enviada via SMS', 'OK');
    await typeCode(page, 'Dígito do código SMS', '9999');
    await button(page, 'VALIDAR CELULAR').tap();
    const wrong = await expectDialog(page, 'Celular cadastro', ': Código SMS inválido');
    await expect(wrong.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
    await wrong.getByRole('button', { name: 'Cancelar' }).tap();
    // A wrong code must leave the registration at the phone step; moving on would show 25 here.
    expect(await progress(page)).toBe(30);

    // Comes last because nothing in this test brings the connection back.
    await goOfflineServingApp(context);
    await button(page, 'SOLICITAR SMS').tap();
    await expectDialog(page, 'Celular cadastro', `${CONEXAO_CELULAR}: NOT_CONNECTED`, 'Cancelar');
    // No code is typed again, so this tap depends on the code boxes being left as they were after
    // the rejected attempt.
    await button(page, 'VALIDAR CELULAR').tap();
    await expectDialog(page, 'Celular cadastro', `${CONEXAO_CELULAR}: NOT_CONNECTED`, 'Cancelar');
  });
});

test.describe('e-mail step', () => {
  test('a known e-mail offers its four buttons; the same registration past its code moves on', async ({ page, control }) => {
    // The address is emptied because the seeded record otherwise fills the field with the
    // registration's own e-mail.
    await atStep(page, control, 25, STEP.email, { record: { email: '' } });
    await field(page, 'E-mail').fill('demo@velora.test');
    await button(page, 'PRÓXIMO').tap();
    const dialog = await expectDialog(page, 'E-mail cadastrado', 'Já encontramos esse e-mail no cadastro, o que você deseja fazer?');
    await expect(dialog.getByRole('button', { name: 'Logar digitanto a senha' })).toBeDisabled();
    await expect(dialog.getByRole('button', { name: 'Recuperar a sua senha' })).toBeDisabled();
    await expectUsableLayout(page);
    await page.screenshot({ path: '.tmp/registration-email-encontrado.png' });
    await dialog.getByRole('button', { name: 'Cadastrar outro e-mail' }).tap();

    // The registration's own address: without a four-character code kept in "senha", the same dialog.
    await field(page, 'E-mail').fill(PENDING.email);
    await button(page, 'PRÓXIMO').tap();
    await expectDialog(page, 'E-mail cadastrado', 'Já encontramos esse e-mail no cadastro, o que você deseja fazer?', 'Cancelar');
    expect(await progress(page)).toBe(25);
  });

  test("with the code kept from the code step, the registration's own e-mail moves on", async ({ page, control }) => {
    // The same address was refused in the test before; here the stored "1234" has four characters,
    // so the step accepts it and progress goes from 25 to 26.
    await atStep(page, control, 25, STEP.email, { record: { senha: '1234' } });
    await expect(field(page, 'E-mail')).toHaveValue(PENDING.email);
    await button(page, 'PRÓXIMO').tap();
    await expect(shownScreen(page, STEP.codigo)).toBeVisible();
    expect(await progress(page)).toBe(26);
  });

  test('offline, a missing page and an answer without an id are connection problems', async ({ page, control, context }) => {
    await atStep(page, control, 25, STEP.email);
    await control.injectFault({ operation: 2, count: 1, fault: { kind: 'http', status: 404 } });
    await button(page, 'PRÓXIMO').tap();
    await expectDialog(page, 'E-mail cadastrado', 'Problema com a sua conexão com a internet, verifique!', 'Cancelar');
    // Unlike a fault, this is an answer the app can read, only without a usable id. The dialog
    // therefore also shows the answer's own text, which is checked below.
    await control.queueAnswer(2, { data: 'id: x' });
    await button(page, 'PRÓXIMO').tap();
    const semId = await expectDialog(page, 'E-mail cadastrado', 'Problema com a sua conexão com a internet, verifique!');
    await expect(semId.getByText('id: x', { exact: true })).toBeVisible();
    await semId.getByRole('button', { name: 'Cancelar' }).tap();
    await goOfflineServingApp(context);
    await button(page, 'PRÓXIMO').tap();
    await expectDialog(page, 'E-mail cadastrado', 'Problema com a sua conexão com a internet, verifique!', 'Cancelar');
    expect(await progress(page)).toBe(25);
  });

  test('an "&" in the address is refused under the field', async ({ page, control }) => {
    await atStep(page, control, 25, STEP.email);
    // The "&" joins the parts of a payload, as in "RG&123456" at the document step, so one inside
    // a value would make the payload ambiguous.
    await field(page, 'E-mail').fill('ana&bia@velora.test');
    await expect(page.getByText('O caractere & não é permitido', { exact: true })).toBeVisible();
    await expect(button(page, 'PRÓXIMO')).toBeDisabled();
  });
});

test.describe('e-mail code step', () => {
  test('"CODIGO_INCORRETO" keeps the code and shows "não confere"; offline shows the connection text', async ({
    page,
    control,
    context,
  }) => {
    await atStep(page, control, 26, STEP.codigo);
    await typeCode(page, 'Dígito do código do e-mail', '4321');
    await button(page, 'VALIDAR E-MAIL').tap();
    await expectDialog(page, 'Validação E-mail', 'Não conseguimos validar seu E-mail, seu código não confere tente novamente.', 'Ok');
    expect(await storedRecord(page)).toMatchObject({ emailValidado: false });
    // The first box still holding the 4 of 4321 shows that a rejected code is not wiped. The
    // offline attempt below types nothing and depends on that.
    await expect(page.getByLabel('Dígito do código do e-mail 1')).toHaveValue('4');
    expect(await progress(page)).toBe(26);

    await goOfflineServingApp(context);
    await button(page, 'VALIDAR E-MAIL').tap();
    await expectDialog(
      page,
      'Validação E-mail',
      'Não conseguimos acessar o servidor por favor verifique sua conexão, com a internet.',
      'Ok',
    );
  });
});

test.describe('document and password steps', () => {
  test('the picker starts on the stored type, which is the one sent; a failed call shows its dialog', async ({ page, control }) => {
    await atStep(page, control, 27, STEP.documento, { record: { tipoDocumento: 'RG' } });
    await expect(page.getByRole('combobox')).toHaveText('RG');
    // Five characters are too few for this document, while the six of "123456" further down are
    // enough.
    await field(page, 'Documento').fill('12345');
    await expect(button(page, 'PRÓXIMO')).toBeDisabled();
    // As long as the accepted "123456", so length cannot be what holds the button here, only the
    // "&".
    await field(page, 'Documento').fill('12&456');
    await expect(page.getByText('O caractere & não é permitido', { exact: true })).toBeVisible();
    await expect(button(page, 'PRÓXIMO')).toBeDisabled();
    await field(page, 'Documento').fill('123456');
    await control.injectFault({ operation: 6, count: 1, fault: { kind: 'fail', message: 'Documento recusado' } });
    await button(page, 'PRÓXIMO').tap();
    await expectDialog(page, 'Registro de documento', 'Problemas com o envio do seu documento tente novamente.', 'Ok');
    expect(await progress(page)).toBe(27);
    await button(page, 'PRÓXIMO').tap();
    await expect(shownScreen(page, STEP.senha)).toBeVisible();
    const sent = (await control.requests()).filter((r) => r.operation === 6).map((r) => r.payload);
    expect(sent).toEqual(['RG&123456', 'RG&123456']);
  });

  test('the four rules change colour on every keystroke and "PRÓXIMO" follows them', async ({ page, control }) => {
    await atStep(page, control, 28, STEP.senha);
    const rules = page.locator('[data-regra-ok]');
    await expect(rules).toHaveCount(4);
    const BLUE = 'rgb(33, 150, 243)';
    const RED = 'rgb(244, 67, 54)';
    // Reads the four colours in one call to the page, so a comparison cannot mix the state before
    // a redraw with the state after it.
    const colours = async () => rules.evaluateAll((items) => items.map((i) => getComputedStyle(i).color));
    expect(await colours()).toEqual([RED, RED, RED, RED]);
    // Each text extends the one before it, and the flags follow the order of the rules on screen.
    // Adding "B" meets the third rule, "1" the first and "$" the second, which "%" alone leaves
    // unmet. The fourth needs length: five characters fail and eight pass.
    const steps: [string, boolean[]][] = [
      ['a', [false, false, false, false]],
      ['aB', [false, false, true, false]],
      ['aB1', [true, false, true, false]],
      ['aB1%', [true, false, true, false]],
      ['aB1%$', [true, true, true, false]],
      ['aB1%$xyz', [true, true, true, true]],
    ];
    // The keyboard types into whatever has the focus, so the field must be tapped first.
    await field(page, 'Senha').tap();
    let typed = '';
    for (const [text, expected] of steps) {
      // Types only what is new, for example just "$" when going from "aB1%" to "aB1%$". This works
      // only while each text begins with the previous one.
      await page.keyboard.type(text.slice(typed.length));
      typed = text;
      // Polled because the colours follow the keystroke only once the page has redrawn.
      await expect.poll(colours).toEqual(expected.map((ok) => (ok ? BLUE : RED)));
      if (expected.every(Boolean)) await expect(button(page, 'PRÓXIMO')).toBeEnabled();
      else await expect(button(page, 'PRÓXIMO')).toBeDisabled();
    }
    await expect(page.getByText('Siga as regras', { exact: true })).toHaveCount(0);
    // Removing the "z" leaves seven characters, so the length rule alone turns red and the hint
    // under the field comes back.
    await page.keyboard.press('Backspace');
    await expect.poll(colours).toEqual([BLUE, BLUE, BLUE, RED]);
    await expect(page.getByText('Siga as regras', { exact: true })).toBeVisible();
    await expect(button(page, 'PRÓXIMO')).toBeDisabled();

    // All four rules met, yet a character the key cannot carry, or an "&", holds the step.
    await field(page, 'Senha').fill('Ação$2026x');
    await expect(page.getByText('Use somente letras sem acento, números e símbolos', { exact: true })).toBeVisible();
    await expect(button(page, 'PRÓXIMO')).toBeDisabled();
    await field(page, 'Senha').fill('Abc$2026&x');
    await expect(page.getByText('O caractere & não é permitido', { exact: true })).toBeVisible();
    await expect(button(page, 'PRÓXIMO')).toBeDisabled();

    await field(page, 'Senha').fill('Abc$2026x');
    await control.injectFault({ operation: 7, count: 1, fault: { kind: 'http', status: 500 } });
    await button(page, 'PRÓXIMO').tap();
    await expectDialog(page, 'Registro de Senha', 'Problemas com o envio da sua senha tente novamente.', 'Ok');
    expect(await progress(page)).toBe(28);
    await button(page, 'PRÓXIMO').tap();
    await expect(shownScreen(page, STEP.selfie)).toBeVisible();
    // Both the call that met the 500 and the retry are logged, and they must be identical: the
    // failure changed neither the password nor the value sent after it.
    expect((await control.requests()).filter((r) => r.operation === 7).map((r) => r.payload)).toEqual([
      'Abc$2026x&false',
      'Abc$2026x&false',
    ]);
  });
});

test.describe('a large selfie', () => {
  test('a 6 MB photo is kept on the device across a reload and reaches the server whole', async ({ page, control }) => {
    test.setTimeout(60_000);
    await atStep(page, control, 29, STEP.selfie, { password: 'Corrida#77', record: { emailValidado: true } });
    // In Base64 a picture of this size takes about 8.4 million characters, more than the roughly 5
    // MB that browsers commonly allow localStorage, so it cannot be kept beside the record's text.
    const picture = await testPicture(page, 6 * 1024 * 1024);
    await takePhoto(page, picture);
    await expect(page.getByRole('heading', { name: 'Pronto, selfie ok' })).toBeVisible();

    // The reload drops the page's memory, so whatever is found afterwards was really stored.
    await page.reload();
    await expect(shownScreen(page, 'SCREEN_OPCAO_LOGIN_CADASTRO')).toBeVisible();
    const prefs = await readPreferences(page);
    // The record's text stays small in localStorage; the photo went where the browser can keep it.
    expect(String(prefs.KEY_PASSAGEIRO).length).toBeLessThan(4000);
    // The photo carries the same "s:" tag as any stored text. Comparing the full string would
    // reveal a cut or altered picture.
    expect(await largePreference(page, 'KEY_PASSAGEIRO_FOTO')).toBe(`s:${picture.toString('base64')}`);

    await startRegistration(page, 'CONTINUAR');
    await expect(shownScreen(page, STEP.selfie)).toBeVisible();
    // The selfie step asks for the picture again after resuming, so the upload checked below
    // follows this second capture, while the check above covers the copy that was kept.
    await takePhoto(page, picture);
    await button(page, 'FINALIZAR').tap();
    await expect(shownScreen(page, 'SCREEN_LOGIN')).toBeVisible({ timeout: 20_000 });
    const upload = (await control.requests()).find((r) => r.operation === 8)!;
    // The upload puts a data URL prefix before the Base64 text; the copy kept on the device has
    // none.
    expect(upload.payload).toBe(`data:image/jpeg;base64,${picture.toString('base64')}`);
  });

  test('a photo the device cannot keep: a red toast, the capture stays, and the record before it is whole', async ({ page, control }) => {
    await atStep(page, control, 29, STEP.selfie, { password: 'Corrida#77', record: { emailValidado: true } });
    // Read before storage is made to fail, as the reference for the comparison after the reload.
    const before = await storedRecord(page);
    // The browser's storage is full: every IndexedDB write fails as a quota error.
    await page.evaluate(() => {
      // Replacing the method on the prototype reaches every object store in the page, including
      // ones already open. The change lives only in the loaded page, so the reload below restores
      // the browser's own method.
      IDBObjectStore.prototype.put = function () {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await takePhoto(page, await testPicture(page, 1024 * 1024));
    const toast = page.getByRole('status').filter({
      has: page.getByText('Não foi possível guardar seus dados neste aparelho. Tente novamente.', { exact: true }),
    });
    await expect(toast).toBeVisible();
    await page.screenshot({ path: '.tmp/registration-selfie-sem-espaco.png' });
    await expect(toast).toHaveCSS('background-color', /rgb\((2[0-9]{2}), \d+, \d+\)/);
    await expect(button(page, 'TIRAR FOTO')).toBeVisible();
    await page.reload();
    // The same record (written again in the app's own form), and still no photo.
    const after = await storedRecord(page);
    // A card number is padded when the app reads the record back.
    expect(after).toMatchObject({ ...before, numeroCartao: '0000' });
    // The record's photo field is empty and localStorage has no separate photo entry, so the
    // failed save left no part of the picture in either.
    expect(after.foto).toBe('');
    expect((await readPreferences(page)).KEY_PASSAGEIRO_FOTO).toBeUndefined();
  });
});

test.describe('answers the channel cannot read', () => {
  test('a page that is not the server, data that does not decrypt, an unknown status or a dropped connection are connection problems at every step', async ({
    page,
    control,
  }) => {
    await atStep(page, control, 30, STEP.celular);
    // A Wi-Fi network's login page in place of the server's answer.
    await control.injectFault({
      operation: 3,
      count: 1,
      fault: { kind: 'notJson', body: '<html><body>Entre na rede\u0000</body></html>' },
    });
    await field(page, 'Celular').fill('21912345670');
    await button(page, 'SOLICITAR SMS').tap();
    const pagina = await expectDialog(page, 'Celular cadastro', `${CONEXAO_CELULAR}: Problemas com a conexão`);
    // Text from the foreign page must not reach the user. The search ignores case and matches
    // parts of words, so a visible leftover of its tags would be found.
    await expect(pagina.getByText('html')).toHaveCount(0);
    await page.screenshot({ path: '.tmp/registration-celular-ilegivel.png', animations: 'disabled' });
    await pagina.getByRole('button', { name: 'Cancelar', exact: true }).tap();

    await control.injectFault({ operation: 4, count: 1, fault: { kind: 'failUndecryptable' } });
    await typeCode(page, 'Dígito do código SMS', '1234');
    await button(page, 'VALIDAR CELULAR').tap();
    await expectDialog(page, 'Celular cadastro', `${CONEXAO_CELULAR}: Problemas com a conexão`, 'Cancelar');
    // In spite of the kind's name this body is well-formed JSON with a success status; only its
    // data cannot be read, so a success status alone must not move the step on.
    await control.injectFault({ operation: 4, count: 1, fault: { kind: 'notJson', body: '{"status":"success","data":"AAAA"}' } });
    await button(page, 'VALIDAR CELULAR').tap();
    await expectDialog(page, 'Celular cadastro', `${CONEXAO_CELULAR}: Problemas com a conexão`, 'Cancelar');
    expect(await progress(page)).toBe(30);

    // The same code once the answer reads: the step moves on.
    await button(page, 'VALIDAR CELULAR').tap();
    await expect(shownScreen(page, STEP.email)).toBeVisible();

    await control.injectFault({ operation: 2, count: 1, fault: { kind: 'unknownStatus', status: 'manutencao' } });
    await button(page, 'PRÓXIMO').tap();
    await expectDialog(page, 'E-mail cadastrado', 'Problema com a sua conexão com a internet, verifique!', 'Cancelar');
    await control.injectFault({ operation: 2, count: 1, fault: { kind: 'notJson' } });
    await button(page, 'PRÓXIMO').tap();
    const email = await expectDialog(page, 'E-mail cadastrado', 'Problema com a sua conexão com a internet, verifique!');
    // A list given to toHaveText also fixes the number of elements, so this dialog may offer
    // "Cancelar" and nothing else, unlike the known e-mail's dialog with its further choices.
    await expect(email.getByRole('button')).toHaveText(['Cancelar']);
    await page.screenshot({ path: '.tmp/registration-email-ilegivel.png', animations: 'disabled' });
    await email.getByRole('button', { name: 'Cancelar', exact: true }).tap();
    // The phone step was passed earlier in this test, so 25 is the e-mail step's own number,
    // unchanged by the two failures.
    expect(await progress(page)).toBe(25);
  });

  test('at the e-mail code, an unreadable answer or a dropped connection never reads as a wrong code', async ({ page, control }) => {
    await atStep(page, control, 26, STEP.codigo);
    await typeCode(page, 'Dígito do código do e-mail', '1234');
    const conexao = 'Não conseguimos acessar o servidor por favor verifique sua conexão, com a internet.';
    // The code is typed once before the loop, so each round also relies on the previous failure
    // leaving the boxes filled. "as const" keeps each kind a literal type instead of widening it
    // to string.
    for (const fault of [
      { kind: 'notJson' },
      { kind: 'failUndecryptable' },
      { kind: 'unknownStatus' },
      { kind: 'http', status: 503 },
      { kind: 'close' },
    ] as const) {
      // Until cleared: a browser may send a request again on a connection that closed.
      await control.injectFault({ operation: 5, fault });
      await button(page, 'VALIDAR E-MAIL').tap();
      await expectDialog(page, 'Validação E-mail', conexao, 'Ok');
      // Clearing ends this round's fault before the next is armed, and after the last round it
      // lets the closing tap get a normal answer.
      await control.clearFaults();
    }
    expect(await progress(page)).toBe(26);
    expect(await storedRecord(page)).toMatchObject({ emailValidado: false });
    // The same code now succeeds, which shows that the five failures came from the answers and not
    // from the code.
    await button(page, 'VALIDAR E-MAIL').tap();
    await expect(shownScreen(page, STEP.documento)).toBeVisible();
    expect(await progress(page)).toBe(27);
  });
});
