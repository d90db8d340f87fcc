/*
 * Walks one new passenger through the whole registration and the first login: name, phone and SMS
 * code, e-mail and its code, document, password, selfie. A step waits for its screen, fills it in,
 * checks the layout, moves on and reads the progress number. The steps share one page and cannot
 * be reordered, since each screen opens from the one before. The id read after the SMS code ties
 * the screens to the request log and to the server's passenger record compared at the end.
 */
import { expect, shownScreen, test } from './fixtures.ts';
import { expectUsableLayout } from './layout_check.ts';
import {
  button,
  closeTrackingNotice,
  expectDialog,
  field,
  FIXED_PREFIX,
  openPreLogin,
  progress,
  startRegistration,
  STEP,
  storedRecord,
  takePhoto,
  testPicture,
  typeCode,
} from './registration_helpers.ts';

/**
 * These values are both typed in and expected back in the stored record and the request payloads,
 * so a change here carries through. The phone number, the codes and the passport number are
 * written out in the test and have to be changed in each place.
 */
const NEW = { nome: 'Marina Costa Lima', social: 'Marina', email: 'marina@velora.test', senha: 'Viagem$2026' };
const SMS_LABEL = 'Dígito do código SMS';
const EMAIL_CODE_LABEL = 'Dígito do código do e-mail';

test('a whole registration, from "CADASTRAR-ME" to the map, with each operation under the fixed prefix', async ({ page, control }) => {
  await openPreLogin(page);
  await startRegistration(page);

  // Name
  await expect(shownScreen(page, STEP.nome)).toBeVisible();
  await closeTrackingNotice(page);
  await expectUsableLayout(page);
  await page.screenshot({ path: '.tmp/registration-1-nome.png' });
  await field(page, 'Nome completo').fill(NEW.nome);
  await field(page, 'Nome social').fill(NEW.social);
  await button(page, 'PRÓXIMO').tap();
  await expect(shownScreen(page, STEP.celular)).toBeVisible();
  // The progress number is not a rising count: it is 30 after the name, 25 after the phone, then
  // climbs from 26 to 29.
  expect(await progress(page)).toBe(30);
  // Nothing typed so far chooses a payment method, yet the record must already hold PIX.
  expect(await storedRecord(page)).toMatchObject({ nome: NEW.nome, nomeSocial: NEW.social, formaPagamento: 'PIX' });

  // Phone and SMS code: eight digits are 11 masked characters, the least that asks for an SMS.
  await expect(button(page, 'VALIDAR CELULAR')).toBeDisabled();
  await field(page, 'Celular').pressSequentially('2199876');
  await expect(button(page, 'SOLICITAR SMS')).toBeDisabled();
  // pressSequentially types on after what the field holds, where fill would replace it, so 2199876
  // and 5432 make the one number 21998765432 that the mask then formats.
  await field(page, 'Celular').pressSequentially('5432');
  await expect(field(page, 'Celular')).toHaveValue('(21) 99876-5432');
  await expectUsableLayout(page);
  await button(page, 'SOLICITAR SMS').tap();
  await expectDialog(page, 'Celular cadastro', 'Solicitação enviada via SMS', 'OK');
  await typeCode(page, SMS_LABEL, '1234');
  await expect(page.getByLabel(`${SMS_LABEL} 4`)).toBeFocused();
  await page.screenshot({ path: '.tmp/registration-2-celular.png' });
  await button(page, 'VALIDAR CELULAR').tap();
  await expect(shownScreen(page, STEP.email)).toBeVisible();
  expect(await progress(page)).toBe(25);
  // The request for the SMS went out with user id 0; from the code's validation on, the
  // registration requests must carry this id.
  const id = Number((await storedRecord(page)).id);
  expect(id).toBeGreaterThan(1000);

  // E-mail
  await field(page, 'E-mail').fill(NEW.email);
  await expectUsableLayout(page);
  await page.screenshot({ path: '.tmp/registration-3-email.png' });
  await button(page, 'PRÓXIMO').tap();
  await expect(shownScreen(page, STEP.codigo)).toBeVisible();
  expect(await progress(page)).toBe(26);

  // E-mail code
  await expect(page.getByText(`Informe o código recebido no seu E-mail ${NEW.email}`)).toBeVisible();
  await expect(button(page, 'VALIDAR E-MAIL')).toBeDisabled();
  await typeCode(page, EMAIL_CODE_LABEL, '1234');
  await expectUsableLayout(page);
  await page.screenshot({ path: '.tmp/registration-4-codigo.png' });
  await button(page, 'VALIDAR E-MAIL').tap();
  await expect(shownScreen(page, STEP.documento)).toBeVisible();
  expect(await progress(page)).toBe(27);
  expect(await storedRecord(page)).toMatchObject({ emailValidado: true });

  // Document
  await page.getByRole('combobox').tap();
  await page.getByRole('option', { name: 'Passaporte' }).tap();
  // The menu fades out before the page is measured.
  await expect(page.locator('.MuiMenu-root')).toHaveCount(0);
  await expect(page.getByRole('combobox')).toHaveText('Passaporte');
  await field(page, 'Documento').fill('BR1234567');
  await expectUsableLayout(page);
  await page.screenshot({ path: '.tmp/registration-5-documento.png' });
  await button(page, 'PRÓXIMO').tap();
  await expect(shownScreen(page, STEP.senha)).toBeVisible();
  expect(await progress(page)).toBe(28);

  // Password
  await field(page, 'Senha').fill(NEW.senha);
  // This choice is checked again further on: as the true that ends the password payload,
  // Viagem$2026&true, and as manterConectado in the record after the selfie.
  await page.getByRole('switch', { name: /Lembrar me/ }).tap();
  await expectUsableLayout(page);
  await page.screenshot({ path: '.tmp/registration-6-senha.png' });
  await button(page, 'PRÓXIMO').tap();
  await expect(shownScreen(page, STEP.selfie)).toBeVisible();
  expect(await progress(page)).toBe(29);

  // Selfie
  await expect(button(page, 'TIRAR FOTO')).toBeVisible();
  await expectUsableLayout(page);
  await page.screenshot({ path: '.tmp/registration-7-selfie.png' });
  await takePhoto(page, await testPicture(page));
  await expect(page.getByRole('heading', { name: 'Pronto, selfie ok' })).toBeVisible();
  await expectUsableLayout(page);
  await page.screenshot({ path: '.tmp/registration-7-selfie-ok.png' });
  await button(page, 'FINALIZAR').tap();
  await expect(shownScreen(page, 'SCREEN_LOGIN')).toBeVisible();
  // Finishing the selfie leaves the number at 29, so the change of screen and the record below are
  // what show that the step completed.
  expect(await progress(page)).toBe(29);
  expect(await storedRecord(page)).toMatchObject({ biometriaValidada: true, manterConectado: true });

  // The login with the new account, and the map.
  await field(page, 'E-mail').fill(NEW.email);
  await field(page, 'Senha').fill(NEW.senha);
  await button(page, 'ENTRAR').tap();
  await expect(shownScreen(page, 'SCREEN_BEM_VINDO')).toBeVisible();

  // The null test is needed because JavaScript evaluates null <= 8 as true, which would let
  // requests without an operation into the list.
  const log = (await control.requests()).filter((r) => r.operation !== null && r.operation <= 8);
  const photo = log.find((r) => r.operation === 8)!;
  // The photo is checked by its opening characters alone, then replaced with a fixed word so that
  // the rest of the log can be compared exactly.
  expect(photo.payload).toMatch(/^data:image\/jpeg;base64,\/9j\//);
  // The comparison covers order and number as well as content: the operations must run 3, 4, 2, 5,
  // 6, 7, 8, 1, and a repeated or additional one fails. The login at the end differs from the
  // others, with the e-mail as user id and the password as key prefix.
  expect(log.map((r) => ({ ...r, payload: r.operation === 8 ? '(photo)' : r.payload }))).toEqual([
    {
      operation: 3,
      path: '/passageiro/CEL_FLU_SOLICITA_SMS_PASSAGEIRO',
      userId: '0',
      keyPrefix: FIXED_PREFIX,
      payload: `${NEW.nome}&${NEW.social}&+55(21) 99876-5432&`,
    },
    { operation: 4, path: '/passageiro/CEL_FLU_VALIDA_SMS_PASSAGEIRO', userId: String(id), keyPrefix: FIXED_PREFIX, payload: '1234' },
    {
      operation: 2,
      path: '/passageiro/CEL_FLU_VERIFICA_EMAIL_PASSAGEIRO',
      userId: String(id),
      keyPrefix: FIXED_PREFIX,
      payload: `${NEW.email}&`,
    },
    { operation: 5, path: '/passageiro/CEL_FLU_VALIDA_EMAIL_PASSAGEIRO', userId: String(id), keyPrefix: FIXED_PREFIX, payload: '1234' },
    {
      operation: 6,
      path: '/passageiro/CEL_FLU_DOCUMENTO_PASSAGEIRO',
      userId: String(id),
      keyPrefix: FIXED_PREFIX,
      payload: 'Passaporte&BR1234567',
    },
    {
      operation: 7,
      path: '/passageiro/CEL_FLU_SENHA_PASSAGEIRO',
      userId: String(id),
      keyPrefix: FIXED_PREFIX,
      payload: `${NEW.senha}&true`,
    },
    { operation: 8, path: '/passageiro/CEL_FLU_FOTO_PASSAGEIRO', userId: String(id), keyPrefix: FIXED_PREFIX, payload: '(photo)' },
    {
      operation: 1,
      path: '/passageiro/CEL_FLU_LOGIN_PASSAGEIRO_EMAIL',
      userId: NEW.email,
      keyPrefix: NEW.senha,
      payload: expect.stringMatching(/^true&&/),
    },
  ]);
  expect(await control.passenger(id)).toMatchObject({ fields: { cadastroFinalizado: true, biometriaValidada: true } });
});
