import type { Page } from '@playwright/test';
import { PASSENGER_SEEDS } from '../../standin/fixtures/passengers.ts';
import type { StandinControl } from '../../standin/api/control.ts';
import { openFromMenu, payloadsOf, PROFILE_ENTRY, snapshot } from './account_helpers.ts';
import { expect, test } from './fixtures.ts';
import { openMap } from './mapa_login.ts';
import { storedDemo } from './preferences.ts';
import { storedRecord, testPicture } from './registration_helpers.ts';

/*
 * Nothing is shown as done that was not, and nothing done is hidden: a lost answer, a screen
 * closed while its request runs, a reload that fails, a photo the passenger rejected, a mask
 * changed under a typed number.
 */

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/**
 * Works on a clone, so the change does not leak into the shared seed. Each call starts again from
 * that seed: a change made by an earlier call is not carried over.
 */
async function demoWith(control: StandinControl, change: (demo: (typeof PASSENGER_SEEDS)[number]) => void) {
  const demo = structuredClone(PASSENGER_SEEDS[0]);
  change(demo);
  await control.seedPassengers([demo]);
}

/** Aborts the next request to an API path, as a connection lost on the way; the result waits until the page has handled the failure. */
async function loseNext(page: Page, path: string): Promise<() => Promise<void>> {
  // Listening starts before the caller acts, so a quick failure is not missed. The path is
  // compared with the end of the URL.
  const failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith(path));
  // With `times: 1` the route serves a single request; a later one to the same path goes through.
  await page.route(`**/api${path}`, (route) => route.abort('connectionreset'), { times: 1 });
  // A function is returned, not the promise itself: an async function would wait for a returned
  // promise, and the caller could then not reach the tap that causes the failure.
  return async () => {
    await failed;
    // The app's handling of the failure has run before a task queued after it.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
  };
}

// The balance goes 50 + 25 = 75 for the top-up, then 75 - 10 = 65 for the transfer. The seeded
// value stands for what the back-end did, so it is set before each tap and the screen can learn it
// just by reading again.
test('a top-up or a transfer whose answer is lost reads the balance again: the line shows where the money stands, beside the failure toast', async ({
  page,
  control,
}) => {
  await openMap(page);
  const wallet = await openFromMenu(page, 'Administrar Carteira Digital', 'Carteira Digital');
  await expect(wallet.getByText('Saldo Atual antes aquisição: R$ 50.00')).toBeVisible();
  await wallet.getByLabel('Valor da compra').fill('25,00');
  // The back-end carried the top-up out; the answer never came back, nor those of the browser's own resends.
  await demoWith(control, (d) => (d.fields.saldoCreditoEletronico = 75));
  await control.injectFault({ operation: 49, count: 10, fault: { kind: 'close' } });
  await wallet.getByRole('button', { name: 'PIX' }).tap();
  await expect(toast(page, 'Problema com a carga: : Problemas de conexão')).toBeVisible();
  await expect(wallet.getByText('Saldo Atual antes aquisição: R$ 75.00')).toBeVisible();
  await snapshot(page, 'wallet-lost-answer');

  await wallet.getByRole('tab', { name: 'Transferir' }).tap();
  await wallet.getByLabel('E-mail do destinatário').fill('bruno@velora.test');
  await wallet.getByRole('button', { name: 'Buscar pelo e-mail' }).tap();
  await expect(wallet.getByText('Nome: Bruno Teste')).toBeVisible();
  await wallet.getByLabel('Valor da transferência').fill('10,00');
  // Top-up and transfer are both operation 49, so what is left of the first fault's count is
  // removed before a new one is set.
  await control.clearFaults();
  // The full new balance is written, not a difference, because `demoWith` starts from the seed's
  // own value.
  await demoWith(control, (d) => (d.fields.saldoCreditoEletronico = 65));
  await control.injectFault({ operation: 49, count: 10, fault: { kind: 'close' } });
  await wallet.getByRole('button', { name: 'TRANSFERIR' }).tap();
  // The top-up's toast has the same text and may still be showing; two matches would break the
  // locator's strict mode, hence `.last()`.
  await expect(toast(page, 'Problema com a carga: : Problemas de conexão').last()).toBeVisible();
  await wallet.getByRole('tab', { name: 'Comprar' }).tap();
  await expect(wallet.getByText('Saldo Atual antes aquisição: R$ 65.00')).toBeVisible();
  // Three balance reads: one as the wallet opened and one after each of the two lost answers.
  expect((await control.requests()).filter((r) => r.operation === 24)).toHaveLength(3);
});

// The card's request is held at the back-end while the form is closed, then released, which fixes
// the order: close, list read, registration, list read.
test('add-card closed while its card is on the way: when the card is registered, the card list beneath reads it and shows it', async ({
  page,
  control,
}) => {
  await openMap(page);
  const list = await openFromMenu(page, 'Administrar Cartão', 'Cartões');
  await expect(list.getByText('**********1111')).toBeVisible();
  await list.getByRole('button', { name: 'Adicionar cartâo' }).tap();
  const form = page.getByRole('dialog', { name: 'Adicionar Cartão' });
  // Typed key by key so that the field handles each digit as it comes. The ending 5678 tells this
  // card from the 1111 already listed.
  await form.getByLabel('Número do cartão').pressSequentially('4111111111115678');
  await form.getByLabel('Nome impresso no cartão').fill('ANA DEMONSTRACAO');
  await form.getByLabel('Documento').pressSequentially('12345678909');
  await form.getByLabel('Validade').pressSequentially('1230');
  await form.getByLabel('CVV').pressSequentially('123');
  await control.injectFault({ operation: 21, count: 1, fault: { kind: 'hold' } });
  await form.getByRole('button', { name: 'Adicionar Cartão Crédito' }).tap();
  // The request must have reached the back-end before the form is closed; otherwise the test could
  // close a form that had sent nothing.
  await expect.poll(async () => (await control.held()).length).toBe(1);
  await form.getByRole('button', { name: 'Voltar' }).tap();
  await expect(form).toBeHidden();
  // Read again at the close, before the card was registered.
  await expect.poll(async () => (await payloadsOf(control, 20)).length).toBe(2);
  await expect(list.getByRole('listitem')).toHaveCount(1);

  // Nothing is tapped after the release, so the second row can come only from the app reading the
  // list by itself.
  await control.release(21);
  await expect(list.getByText('**********5678')).toBeVisible();
  await expect(list.getByRole('listitem')).toHaveCount(2);
  // The device's record holds the last four digits of the number typed, not the whole number.
  expect((await storedRecord(page)).numeroCartao).toBe('5678');
  // No alert for a screen that is gone.
  await expect(page.getByRole('dialog', { name: 'Cadastro de Cartão' })).toHaveCount(0);
  await snapshot(page, 'card-list-after-late-card');
});

test('a reload that fails after an address deletion leaves the rows as they were, with no message', async ({ page, control }) => {
  await openMap(page);
  await page.getByRole('button', { name: 'Endereços favoritos' }).tap();
  const addresses = page.getByRole('list', { name: 'Lista: Endereço Arquivado' });
  await expect(addresses.getByRole('listitem')).toHaveCount(2);
  // Set up after the two rows are showing, so the abort hits the reload and not the first load.
  const reloadLost = await loseNext(page, '/passageiro/CEL_FLU_GET_LISTA_FAVORITO');
  await page.getByRole('button', { name: 'Apagar Praça da Sé, São Paulo' }).tap();
  // The checks below expect things to stay unchanged and would pass at once if made before the
  // failure was handled.
  await reloadLost();
  // The deletion itself did reach the back-end, once; just the list read after it was lost.
  expect(await payloadsOf(control, 29)).toHaveLength(1);
  await expect(addresses.getByRole('listitem')).toHaveCount(2);
  // A failed read must not be taken for an empty list.
  await expect(page.getByText('Nenhum endereço marcado como favorito !')).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveCount(0);
  await snapshot(page, 'favourite-addresses-failed-reload');
});

test.describe('the photo recapture', () => {
  // Returns both dialogs because the profile stays open beneath the capture and is used again once
  // the capture closes.
  const openCapture = async (page: Page) => {
    const profile = await openFromMenu(page, PROFILE_ENTRY, 'Perfil');
    await profile.getByRole('button', { name: 'Tirar nova foto' }).tap();
    const capture = page.getByRole('dialog', { name: 'Hora da selfie' });
    await expect(capture.getByRole('button', { name: 'TIRAR FOTO' })).toBeVisible();
    return { profile, capture };
  };

  test("left by its back arrow with the server's file name stored, sends nothing as photo data", async ({ page, control }) => {
    // The stored record's `foto` is a file name here, not image data, so there is no picture that
    // the back arrow could upload.
    await openMap(page, { prefs: { KEY_PASSAGEIRO: storedDemo({ foto: '1001_PAS_selfie.jpg' }) } });
    const { profile, capture } = await openCapture(page);
    await capture.getByRole('button', { name: 'Voltar' }).tap();
    await expect(capture).toBeHidden();
    // A later request of the profile has gone out after anything the close sent.
    await profile.getByRole('button', { name: 'SALVAR' }).tap();
    await expect(profile).toBeHidden();
    // The save's arrival is the proof that time has passed; the empty list for operation 9, which
    // carries photo uploads, means something only after it.
    expect(await payloadsOf(control, 15)).toHaveLength(1);
    expect(await payloadsOf(control, 9)).toEqual([]);
  });

  test('a photo rejected with "NÃO GOSTEI" is not kept: the back arrow leaves and uploads the photo the passenger had', async ({
    page,
    control,
  }) => {
    await openMap(page);
    const take = async (capture: ReturnType<Page['getByRole']>, picture: Buffer) => {
      // The wait for the chooser starts before the tap and is awaited after it; awaiting it first
      // would block, since the tap is what opens the chooser.
      const chooser = page.waitForEvent('filechooser');
      await capture.getByRole('button', { name: 'TIRAR FOTO' }).tap();
      await (await chooser).setFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: picture });
    };
    // The photo the passenger has: taken and kept.
    const had = await testPicture(page);
    const first = await openCapture(page);
    await take(first.capture, had);
    await first.capture.getByRole('button', { name: 'FINALIZAR' }).tap();
    await expect(first.capture).toBeHidden();
    // The first upload is waited for here, so that the count of 2 further down can only be reached
    // by a second one.
    await expect.poll(async () => (await payloadsOf(control, 9)).length).toBe(1);
    // The profile is closed because `openCapture` opens it again from the menu.
    await page.getByRole('dialog', { name: 'Perfil' }).getByRole('button', { name: 'Voltar' }).tap();

    // A new one, rejected.
    const { profile, capture } = await openCapture(page);
    // This picture has to differ from `had`, or the comparisons below could not tell the rejected
    // photo from the kept one.
    await take(capture, await testPicture(page, 40_000));
    await expect(capture.getByRole('heading', { name: 'Pronto, selfie ok' })).toBeVisible();
    await capture.getByRole('button', { name: 'NÃO GOSTEI' }).tap();
    await capture.getByRole('button', { name: 'Voltar' }).tap();
    await expect(capture).toBeHidden();
    const photo = `data:image/jpeg;base64,${had.toString('base64')}`;
    await expect(profile.getByRole('img', { name: 'Foto do perfil' })).toHaveAttribute('src', photo);
    await expect.poll(async () => (await payloadsOf(control, 9)).length).toBe(2);
    // One upload from "FINALIZAR" and one from the back arrow, both with the first photo; the
    // rejected picture is in neither.
    expect(await payloadsOf(control, 9)).toEqual([photo, photo]);
    // Operation 8 carried the photo once over the two captures, where operation 9 carried it
    // twice.
    expect(await payloadsOf(control, 8)).toEqual([photo]);
  });
});

test('"Cartão AMEX" switched on and off keeps every digit typed', async ({ page }) => {
  await openMap(page);
  const list = await openFromMenu(page, 'Administrar Cartão', 'Cartões');
  await list.getByRole('button', { name: 'Adicionar cartâo' }).tap();
  const form = page.getByRole('dialog', { name: 'Adicionar Cartão' });
  const number = form.getByLabel('Número do cartão');
  await number.pressSequentially('4111111111111111');
  // American Express numbers have fifteen digits. Cutting the sixteen typed to fit would lose the
  // last 1, and switching back could not restore it.
  await form.getByText('Cartão AMEX').tap();
  // Sixteen digits do not fit the American Express mask: they stay as they were, and the card cannot be sent.
  await expect(number).toHaveValue('4111.1111.1111.1111');
  await snapshot(page, 'add-card-amex-sixteen');
  await form.getByText('Cartão AMEX').tap();
  await expect(number).toHaveValue('4111.1111.1111.1111');
});
