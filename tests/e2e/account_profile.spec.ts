import type { Page } from '@playwright/test';
import { PASSENGER_SEEDS } from '../../standin/fixtures/passengers.ts';
import type { StandinControl } from '../../standin/api/control.ts';
import { openFromMenu, payloadsOf, PROFILE_ENTRY, snapshot } from './account_helpers.ts';
import { expect, test, umQuadro } from './fixtures.ts';
import { layoutMapa, openMap } from './mapa_login.ts';
import { expectUsableLayout } from './layout_check.ts';
import { goOfflineServingApp } from './offline.ts';
import { readPreferences } from './preferences.ts';
import { testPicture } from './registration_helpers.ts';

/**
 * Keys that must be present before a deletion and gone after a successful one.
 */
const ACCOUNT_KEYS = [
  'KEY_PASSAGEIRO',
  'KEY_TERMO_USO',
  'PREFERNCE_KEY_IDIOMA',
  'STATUS_PASSAGEIRO_KEY',
  'KEY_POLITICA_CONTESTACAO',
  'KEY_POLITICA_USO',
  'PUSH_INDICE',
];
/**
 * Seeds three of the account keys, plus the two `PREFERENCIAS` keys that a deletion leaves behind.
 * The other four account keys have to be there by the time the profile is open.
 */
const DEVICE = { PREFERNCE_KEY_IDIOMA: 0, STATUS_PASSAGEIRO_KEY: 3, PUSH_INDICE: 4, PREFERENCIAS: '{}', PREFERENCIAS_PASSAGEIRO_KEY: '{}' };

/**
 * Changes a clone, so the next test still finds the seed's own balance.
 */
async function demoBalance(control: StandinControl, saldo: number) {
  const demo = structuredClone(PASSENGER_SEEDS[0]);
  demo.fields.saldoCreditoEletronico = saldo;
  await control.seedPassengers([demo]);
}

const openProfile = (page: Page) => openFromMenu(page, PROFILE_ENTRY, 'Perfil');
/**
 * A locator is looked up afresh at each use, so the same helper serves to tap in the dialog and to
 * check that it has closed.
 */
const deletion = (page: Page) => page.getByRole('dialog', { name: 'Exclusão de Dados do Usuário' });

test('the profile shows the masked e-mail; "SALVAR" offline keeps the new names on the device and shows the alert', async ({
  page,
  context,
}) => {
  await openMap(page);
  const profile = await openProfile(page);
  await expect(profile.getByText('de******@velora.test')).toBeVisible();
  // The shared read-only field is 40 high, like every read-only field of the app.
  await expectUsableLayout(page, layoutMapa({ smaller: [{ text: 'de******@velora.test', height: 40 }] }));
  await snapshot(page, 'profile');
  await profile.getByLabel('Nome:').fill('Ana Maria');
  await profile.getByLabel('Nome Social:').fill('Mari');
  await goOfflineServingApp(context);
  await profile.getByRole('button', { name: 'SALVAR' }).tap();
  const alert = page.getByRole('dialog', { name: 'Meu perfil' });
  await expect(alert.getByText('Problemas ao tentar salvar seu perfil.')).toBeVisible();
  // The names are read from the device's own record, since offline there is no back-end answer
  // that could have brought them.
  const stored = JSON.parse(String((await readPreferences(page)).KEY_PASSAGEIRO)) as { nome: string; nomeSocial: string };
  expect([stored.nome, stored.nomeSocial]).toEqual(['Ana Maria', 'Mari']);
  await alert.getByRole('button', { name: 'Ok' }).tap();
  await expect(page.getByRole('dialog', { name: 'Perfil' })).toBeVisible();
});

// Two balances one cent apart around the limit: 5.01 expects the paragraph, and exactly 5 does
// not.
for (const [saldo, shown] of [
  [5.01, true],
  [5, false],
] as const) {
  test(`the deletion dialog shows the fifth paragraph for a balance of ${saldo.toFixed(2)}: ${shown}`, async ({ page, control }) => {
    await demoBalance(control, saldo);
    await openMap(page);
    // The profile asks for the balance afresh as it opens; the dialog follows that answer.
    const saldoLido = page.waitForEvent('requestfinished', (r) => r.url().endsWith('/passageiro/CEL_FLU_GET_PASSAGEIRO_SALDO'));
    const profile = await openProfile(page);
    await saldoLido;
    // A finished request means the answer has arrived, not yet that the page has applied it, so
    // there is one more wait before the dialog is opened.
    await umQuadro(page);
    await profile.getByRole('button', { name: 'EXCLUIR' }).tap();
    // The first paragraph proves the dialog has been drawn; a count of zero before that would say
    // nothing.
    await expect(deletion(page).getByText(/^1\.\s+Ao confirmar/)).toBeVisible();
    const fifth = deletion(page).getByText('O SALDO remanescente da sua Carteira Digital é de R$ 5.01. Deseja excluir sua conta ?', {
      exact: false,
    });
    await expect(fifth).toHaveCount(shown ? 1 : 0);
    await expectUsableLayout(page, layoutMapa());
    // Taken for one of the two balances, so the same snapshot name is not used twice.
    if (shown) await snapshot(page, 'deletion-dialog');
    await deletion(page).getByRole('button', { name: 'Cancelar' }).tap();
    await expect(deletion(page)).toBeHidden();
  });
}

test('a deletion offline keeps every key and the passenger signed in; online it ends the app and the account is gone', async ({
  page,
  context,
  control,
}) => {
  await openMap(page, { prefs: DEVICE });
  const profile = await openProfile(page);
  const before = Object.keys(await readPreferences(page)).sort();
  // Without this precondition, a key missing from the start would look as if the deletion had
  // removed it.
  expect(before).toEqual(expect.arrayContaining(ACCOUNT_KEYS));
  await goOfflineServingApp(context);
  await profile.getByRole('button', { name: 'EXCLUIR' }).tap();
  await deletion(page).getByRole('button', { name: 'Confirmar Exclusão' }).tap();
  const alert = page.getByRole('dialog', { name: 'Meu perfil' });
  await expect(alert.getByText('Problemas ao tentar Excluir seu perfil. Entre em contato com o suporte')).toBeVisible();
  // Compares the key names, sorted because their order is not part of the rule; the values are not
  // compared.
  expect(Object.keys(await readPreferences(page)).sort()).toEqual(before);
  await alert.getByRole('button', { name: 'Ok' }).tap();

  await context.setOffline(false);
  // Takes the routes off the context, so that requests are no longer answered by handlers set
  // earlier.
  await context.unrouteAll();
  await page.context().route('**/*', (r) => r.continue());
  // The failed attempt left the profile open, so the deletion is tried again from there without a
  // new sign-in.
  await profile.getByRole('button', { name: 'EXCLUIR' }).tap();
  await deletion(page).getByRole('button', { name: 'Confirmar Exclusão' }).tap();
  // Waits for the app's end before looking at the account and the keys. The marker needs only to
  // be in the page, not visible.
  await expect(page.locator('#app-closed')).toBeAttached();
  expect(await control.passenger(1001)).toBeUndefined();
  // An exact list: the two keys seeded through `DEVICE` remain, and everything in `ACCOUNT_KEYS`
  // is gone.
  expect(Object.keys(await readPreferences(page)).sort()).toEqual(['PREFERENCIAS', 'PREFERENCIAS_PASSAGEIRO_KEY']);
});

test('a new photo taken through the recapture is shown and uploaded', async ({ page, control }) => {
  await openMap(page);
  const profile = await openProfile(page);
  // One base64 string is the source for the chosen file, the expected image and the expected
  // upload, so all three are compared byte for byte.
  const jpeg = (await testPicture(page)).toString('base64');
  await profile.getByRole('button', { name: 'Tirar nova foto' }).tap();
  const capture = page.getByRole('dialog', { name: 'Hora da selfie' });
  await expect(capture.getByRole('button', { name: 'TIRAR FOTO' })).toBeVisible();
  await expectUsableLayout(page, layoutMapa());
  await snapshot(page, 'recapture');
  const chooser = page.waitForEvent('filechooser');
  await capture.getByRole('button', { name: 'TIRAR FOTO' }).tap();
  await (await chooser).setFiles({ name: 'nova.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
  await capture.getByRole('button', { name: 'FINALIZAR' }).tap();
  await expect(capture).toBeHidden();
  await expect(profile.getByRole('img', { name: 'Foto do perfil' })).toHaveAttribute('src', `data:image/jpeg;base64,${jpeg}`);
  // The capture can close before its upload arrives, so the count is polled before the payload is
  // read.
  await expect.poll(async () => (await payloadsOf(control, 9)).length).toBe(1);
  expect((await payloadsOf(control, 9))[0]).toBe(`data:image/jpeg;base64,${jpeg}`);
});
