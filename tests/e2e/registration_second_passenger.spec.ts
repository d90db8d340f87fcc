import type { Page } from '@playwright/test';
import { DEMO_ACCOUNT } from '../../standin/fixtures/passengers.ts';
import { tapMenuEntry } from './account_helpers.ts';
import { expect, shownScreen, test } from './fixtures.ts';
import {
  button,
  closeTrackingNotice,
  expectDialog,
  field,
  openPreLogin,
  startRegistration,
  STEP,
  storedRecord,
  takePhoto,
  testPicture,
  typeCode,
} from './registration_helpers.ts';

const SECOND = { nome: 'Bruna Alves Rocha', social: 'Bruna', phone: '21912344321', email: 'bruna@velora.test', senha: 'Passeio$2026' };

/**
 * Has to start on the pre-login page, where "JÁ TENHO CONTA" is. It returns once the welcome
 * screen and its map element are visible.
 */
async function logIn(page: Page, email: string, senha: string) {
  await button(page, 'JÁ TENHO CONTA').tap();
  await field(page, 'E-mail').fill(email);
  await field(page, 'Senha').fill(senha);
  await button(page, 'ENTRAR').tap();
  await expect(shownScreen(page, 'SCREEN_BEM_VINDO')).toBeVisible();
  await expect(page.locator('[data-estado-mapa]')).toBeVisible();
}

/** "Sair" ends the app; the next start opens the pre-login page. */
async function signOutAndRestart(page: Page) {
  await tapMenuEntry(page, 'Sair');
  // Only the marker's presence in the DOM is awaited, not its visibility, before the app is opened
  // again.
  await expect(page.locator('#app-closed')).toBeAttached();
  await page.goto('./');
  await expect(shownScreen(page, 'SCREEN_OPCAO_LOGIN_CADASTRO')).toBeVisible();
}

test('on a device whose passenger signed out, a second passenger registers from an empty record, and each then logs in', async ({
  page,
  control,
}) => {
  await openPreLogin(page);
  await logIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  expect(await storedRecord(page)).toMatchObject({ id: DEMO_ACCOUNT.id, cadastroFinalizado: true });
  await signOutAndRestart(page);

  // The resume dialog appears although nobody began a registration: the signed-out passenger's
  // record is still stored.
  await startRegistration(page, 'REINICIAR');
  await expect(shownScreen(page, STEP.nome)).toBeVisible();
  await closeTrackingNotice(page);
  // Nobody's names: the record on the device is a finished account's, which stays until "PRÓXIMO".
  await expect(field(page, 'Nome completo')).toHaveValue('');
  await expect(field(page, 'Nome social')).toHaveValue('');
  expect(await storedRecord(page)).toMatchObject({ id: DEMO_ACCOUNT.id });
  await page.screenshot({ path: '.tmp/registration-second-passenger-nome.png' });
  await field(page, 'Nome completo').fill(SECOND.nome);
  await field(page, 'Nome social').fill(SECOND.social);
  await button(page, 'PRÓXIMO').tap();
  await expect(shownScreen(page, STEP.celular)).toBeVisible();
  // Id 0 and the empty e-mail show that the record was replaced, not just renamed. Had the names
  // been written over the old one, the demo account's id would still be there for the next steps.
  expect(await storedRecord(page)).toMatchObject({ id: 0, nome: SECOND.nome, email: '', cadastroFinalizado: false });

  await field(page, 'Celular').pressSequentially(SECOND.phone);
  await button(page, 'SOLICITAR SMS').tap();
  await expectDialog(page, 'Celular cadastro', 'Solicitação enviada via SMS', 'OK');
  const sms = (await control.requests()).filter((r) => r.operation === 3);
  // The exact list proves two things: one such request was sent, and it carried id 0 rather than
  // the demo account's. A repeated request would give two entries and fail.
  expect(sms.map((r) => r.userId)).toEqual(['0']);
  await typeCode(page, 'Dígito do código SMS', '1234');
  await button(page, 'VALIDAR CELULAR').tap();
  await expect(shownScreen(page, STEP.email)).toBeVisible();
  const id = Number((await storedRecord(page)).id);
  expect(id).not.toBe(DEMO_ACCOUNT.id);

  await field(page, 'E-mail').fill(SECOND.email);
  await button(page, 'PRÓXIMO').tap();
  await expect(shownScreen(page, STEP.codigo)).toBeVisible();
  await typeCode(page, 'Dígito do código do e-mail', '1234');
  await button(page, 'VALIDAR E-MAIL').tap();
  await expect(shownScreen(page, STEP.documento)).toBeVisible();
  await field(page, 'Documento').fill('12345678909');
  await button(page, 'PRÓXIMO').tap();
  await expect(shownScreen(page, STEP.senha)).toBeVisible();
  await field(page, 'Senha').fill(SECOND.senha);
  await button(page, 'PRÓXIMO').tap();
  await expect(shownScreen(page, STEP.selfie)).toBeVisible();
  await takePhoto(page, await testPicture(page));
  await button(page, 'FINALIZAR').tap();
  await expect(shownScreen(page, 'SCREEN_LOGIN')).toBeVisible();
  expect(await control.passenger(id)).toMatchObject({ fields: { email: SECOND.email, cadastroFinalizado: true } });

  // Finishing the registration has already opened the login screen, so the fields are filled
  // directly; logIn would look for the pre-login button first.
  await field(page, 'E-mail').fill(SECOND.email);
  await field(page, 'Senha').fill(SECOND.senha);
  await button(page, 'ENTRAR').tap();
  await expect(shownScreen(page, 'SCREEN_BEM_VINDO')).toBeVisible();
  expect(await storedRecord(page)).toMatchObject({ id, email: SECOND.email });
  await signOutAndRestart(page);

  await logIn(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  expect(await storedRecord(page)).toMatchObject({ id: DEMO_ACCOUNT.id, email: DEMO_ACCOUNT.email });
  expect(await control.passenger(DEMO_ACCOUNT.id)).toMatchObject({ fields: { cadastroFinalizado: true } });
});
