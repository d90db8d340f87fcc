/*
 * Checks that an interrupted registration resumes at the step the stored progress names, and what
 * the selfie step stores when left, refused and approved. The first test walks one sign-up from
 * name to selfie, so every block relies on what the blocks before it left in storage. The second
 * starts from a seeded account at progress 29 and stays around the selfie step. Both go back
 * through the pre-login page after each reload, where the resume dialog's choice decides what
 * opens. Where a step must be reached without submitting a form, the progress value alone is
 * rewritten and the stored record stays as it was.
 */
import { expect, shownScreen, test } from './fixtures.ts';
import { expectUsableLayout } from './layout_check.ts';
import { readPreferences } from './preferences.ts';
import {
  button,
  closeTrackingNotice,
  field,
  openPreLogin,
  PENDING,
  progress,
  seedRegistration,
  startRegistration,
  STEP,
  takePhoto,
  testPicture,
  typeCode,
} from './registration_helpers.ts';

/** Reloads, then "CADASTRAR-ME" and "CONTINUAR": the step the stored progress names opens. */
async function reloadAndResume(page: import('@playwright/test').Page, step: string) {
  // The reload drops everything held in the page's memory, so field values checked afterwards
  // can't be leftovers of the earlier typing. The pre-login page has to show before "CADASTRAR-ME"
  // can be tapped.
  await page.reload();
  await expect(shownScreen(page, 'SCREEN_OPCAO_LOGIN_CADASTRO')).toBeVisible();
  await startRegistration(page, 'CONTINUAR');
  await expect(shownScreen(page, step)).toBeVisible();
}

test('a reload at each step resumes there; the name and e-mail steps show what was stored, the others start empty', async ({ page }) => {
  // Seven reloads and six steps: longer than one screen's test, above all on a busy machine.
  test.slow();
  await openPreLogin(page);
  await startRegistration(page);
  await closeTrackingNotice(page);
  await field(page, 'Nome completo').fill('Helena Dias Rocha');
  await field(page, 'Nome social').fill('Helena');
  await button(page, 'PRÓXIMO').tap();

  await reloadAndResume(page, STEP.celular);
  // The notice shows once per installation: the name step, opened again, asks nothing.
  await expect(field(page, 'Celular')).toHaveValue('');
  await field(page, 'Celular').fill('21912340000');
  await button(page, 'SOLICITAR SMS').tap();
  // The dialog is closed before the code is typed, since the digit fields belong to the page
  // behind it.
  await page.getByRole('dialog', { name: 'Celular cadastro' }).getByRole('button', { name: 'OK' }).tap();
  await typeCode(page, 'Dígito do código SMS', '1234');
  await button(page, 'VALIDAR CELULAR').tap();
  await expect(shownScreen(page, STEP.email)).toBeVisible();

  await reloadAndResume(page, STEP.email);
  await expect(field(page, 'E-mail')).toHaveValue('');
  await field(page, 'E-mail').fill('helena@velora.test');
  await button(page, 'PRÓXIMO').tap();
  await expect(shownScreen(page, STEP.codigo)).toBeVisible();

  await reloadAndResume(page, STEP.codigo);
  await expect(page.getByText('Informe o código recebido no seu E-mail helena@velora.test')).toBeVisible();
  await expect(page.getByLabel('Dígito do código do e-mail 1')).toHaveValue('');
  // Resumed at the e-mail step now, it shows the stored address.
  await seedStatus(page, 25);
  // Seeding the progress has already reloaded to the pre-login page, so the dialog is answered
  // directly instead of through reloadAndResume. Progress 25 opens the e-mail step, 26 the code
  // step.
  await startRegistration(page, 'CONTINUAR');
  await expect(field(page, 'E-mail')).toHaveValue('helena@velora.test');
  // The e-mail step was only looked at, not submitted, so 26 is written by hand to get back to the
  // code step.
  await seedStatus(page, 26);
  await startRegistration(page, 'CONTINUAR');
  await expect(shownScreen(page, STEP.codigo)).toBeVisible();
  // Skipping the code leaves the progress at 26: a reload comes back to the code step.
  await button(page, 'CONTINUAR SEM VALIDAR E-MAIL').tap();
  await expect(shownScreen(page, STEP.documento)).toBeVisible();
  // toBe compares strictly: the preference must read back as the number 26, not as text.
  expect(await progress(page)).toBe(26);
  await reloadAndResume(page, STEP.codigo);
  await typeCode(page, 'Dígito do código do e-mail', '1234');
  await button(page, 'VALIDAR E-MAIL').tap();
  await expect(shownScreen(page, STEP.documento)).toBeVisible();

  await reloadAndResume(page, STEP.documento);
  await expect(field(page, 'Documento')).toHaveValue('');
  await field(page, 'Documento').fill('12345678901');
  await button(page, 'PRÓXIMO').tap();
  await expect(shownScreen(page, STEP.senha)).toBeVisible();

  await reloadAndResume(page, STEP.senha);
  await expect(field(page, 'Senha')).toHaveValue('');
  await field(page, 'Senha').fill('Corrida#77');
  await button(page, 'PRÓXIMO').tap();
  await expect(shownScreen(page, STEP.selfie)).toBeVisible();

  await reloadAndResume(page, STEP.selfie);
  // No photo was taken, so the picture is still the placeholder icon.
  await expect(page.getByRole('img', { name: 'Sua foto' })).toHaveAttribute('src', 'assets/images/user_icon.png');

  // The back arrow of the name step and the earlier steps: then "REINICIAR" starts over at the name step.
  await page.reload();
  await startRegistration(page, 'REINICIAR');
  await expect(shownScreen(page, STEP.nome)).toBeVisible();
  // "REINICIAR" changes the step shown but erases nothing here: the unfinished record still fills
  // both names, which is why "PRÓXIMO" is enabled at once, and the progress below is still 29.
  await expect(field(page, 'Nome completo')).toHaveValue('Helena Dias Rocha');
  await expect(field(page, 'Nome social')).toHaveValue('Helena');
  await expect(button(page, 'PRÓXIMO')).toBeEnabled();
  expect(await progress(page)).toBe(29);
});

test('the selfie\'s "VOLTAR" stores 28 and opens the password step; a refused photo shows its dialog and stores the refusal', async ({
  page,
  control,
}) => {
  await seedRegistration(page, control, 29, { password: 'Corrida#77', record: { emailValidado: true } });
  await startRegistration(page, 'CONTINUAR');
  await expect(shownScreen(page, STEP.selfie)).toBeVisible();
  await button(page, 'VOLTAR').tap();
  await expect(shownScreen(page, STEP.senha)).toBeVisible();
  expect(await progress(page)).toBe(28);
  await reloadAndResume(page, STEP.senha);

  // Puts the progress back from 28 to 29, which reaches the selfie step without submitting the
  // password again.
  await seedStatus(page, 29);
  await startRegistration(page, 'CONTINUAR');
  await expect(shownScreen(page, STEP.selfie)).toBeVisible();

  // Cancelling the camera changes nothing.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file picker is started before this tap; started after it, the event could
  // already have passed. An empty file list then plays the cancelled camera.
  await button(page, 'TIRAR FOTO').tap();
  await (await chooser).setFiles([]);
  await expect(button(page, 'TIRAR FOTO')).toBeVisible();

  await control.queueAnswer(8, { data: 'FOTO_REPROVADA' });
  await takePhoto(page, await testPicture(page));
  await button(page, 'FINALIZAR').tap();
  const dialog = page.getByRole('dialog', { name: 'Foto do cadastro' });
  await expect(dialog.getByText('Sua foto não foi aprovada por favor tente novamente!', { exact: true })).toBeVisible();
  await expectUsableLayout(page);
  await page.screenshot({ path: '.tmp/registration-selfie-recusada.png' });
  await dialog.getByRole('button', { name: 'Cancelar' }).tap();
  const record = JSON.parse(String((await readPreferences(page)).KEY_PASSAGEIRO));
  // The flag must be stored as false; a record without it would give undefined and fail.
  expect(record.biometriaValidada).toBe(false);
  // Still in review: "FINALIZAR" again, now approved.
  await button(page, 'FINALIZAR').tap();
  await expect(shownScreen(page, 'SCREEN_LOGIN')).toBeVisible();
  expect(await progress(page)).toBe(29);
  expect(await control.passenger(PENDING.id)).toMatchObject({ fields: { cadastroFinalizado: true } });
});

/**
 * Writes the progress straight into localStorage in the form the app reads, an `i:` before the
 * number: 25 becomes `i:25`. The status is passed as an argument because the callback runs in the
 * browser and can't see this function's variables. The reload makes the app start from the new
 * value, and the caller is left on the pre-login page.
 */
async function seedStatus(page: import('@playwright/test').Page, status: number) {
  await page.evaluate((s) => localStorage.setItem('CapacitorStorage.STATUS_PASSAGEIRO_KEY', `i:${s}`), status);
  await page.reload();
  await expect(shownScreen(page, 'SCREEN_OPCAO_LOGIN_CADASTRO')).toBeVisible();
}
