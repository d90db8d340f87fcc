import type { Page } from '@playwright/test';
import { PASSENGER_SEEDS } from '../../standin/fixtures/passengers.ts';
import type { StandinControl } from '../../standin/api/control.ts';
import { openFromMenu, payloadsOf, snapshot } from './account_helpers.ts';
import { expect, test } from './fixtures.ts';
import { layoutMapa, openMap } from './mapa_login.ts';
import { expectUsableLayout } from './layout_check.ts';

const WALLET = 'Administrar Carteira Digital';

/** The demo account with another balance. */
async function demoBalance(control: StandinControl, saldo: number) {
  // The seed array is shared by its importers, and `fields` is nested in it: without a deep clone
  // the new balance would be written into the seed itself.
  const demo = structuredClone(PASSENGER_SEEDS[0]);
  demo.fields.saldoCreditoEletronico = saldo;
  // The list holds the demo account alone, yet the transfer tests still find account 1002
  // afterwards, so they rely on this call keeping the other passengers.
  await control.seedPassengers([demo]);
}

/**
 * A lazy locator that matches part of the text. Toasts of earlier attempts can still be on screen,
 * so callers that repeat a refusal add `.last()` to avoid a strict-mode error on two matches.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

test('top-up: the empty, zero and below-minimum amounts are refused with their texts; 50,00 by PIX is sent as 0&50.0&0 and the balance line follows', async ({
  page,
  control,
}) => {
  await openMap(page);
  const wallet = await openFromMenu(page, WALLET, 'Carteira Digital');
  // No balance is set in this test, so the 50.00 comes from the seed; with the 50,00 bought below
  // it makes the 100 checked at the end.
  await expect(wallet.getByText('Saldo Atual antes aquisição: R$ 50.00')).toBeVisible();
  await expectUsableLayout(page, layoutMapa());
  await snapshot(page, 'wallet-buy');
  const amount = wallet.getByLabel('Valor da compra');
  for (const [typed, message] of [
    ['', 'O Valor deve ser informado e no mínimo para a carga é de R$21,50'],
    ['0,00', 'O Valor deve ser informado e no mínimo para a carga é de R$21,50'],
    ['0', 'O Valor mínimo para a carga é de R$21,50'],
  ]) {
    await amount.fill(typed);
    await wallet.getByRole('button', { name: 'PIX' }).tap();
    await expect(toast(page, message).last()).toBeVisible();
  }
  await amount.fill('50,00');
  await wallet.getByRole('button', { name: 'PIX' }).tap();
  await expect(wallet.getByText('Saldo Atual antes aquisição: R$ 100.00')).toBeVisible();
  await expect(amount).toHaveValue('0,00');
  // The whole list is compared, so this also proves that the refused amounts sent nothing. The
  // comma typed by the user leaves as a decimal point.
  expect(await payloadsOf(control, 49)).toEqual(['0&50.0&0']);
  expect((await control.passenger(1001))?.fields.saldoCreditoEletronico).toBe(100);
});

test('transfer: a phone lookup sends the dialling code and the masked phone; 9,00 to the second account found by e-mail moves both balances, once for a double tap', async ({
  page,
  control,
}) => {
  // With 10 in the account and R$ 1,00 that has to stay, 9,00 is the largest transfer possible:
  // 9,01 would leave 0,99 and is refused, 9,00 leaves exactly 1.
  await demoBalance(control, 10);
  await openMap(page);
  const wallet = await openFromMenu(page, WALLET, 'Carteira Digital');
  await wallet.getByRole('tab', { name: 'Transferir' }).tap();
  await expect(wallet.getByText('Transferir entre Carteiras Digitais')).toBeVisible();
  await expectUsableLayout(page, layoutMapa());
  await snapshot(page, 'wallet-transfer');

  // Sent as one key event per digit, so the field's mask works as it does for a person typing; the
  // lookup then carries the masked text, not the bare digits.
  await wallet.getByLabel('Celular do destinatário').pressSequentially('31999999999');
  await wallet.getByRole('button', { name: 'Buscar pelo celular' }).tap();
  await expect(toast(page, 'Passageiro não encontrado')).toBeVisible();
  expect(await payloadsOf(control, 26)).toEqual(['+55 (31) 99999-9999']);

  await wallet.getByLabel('E-mail do destinatário').fill('bruno@velora.test');
  await wallet.getByRole('button', { name: 'Buscar pelo e-mail' }).tap();
  await expect(wallet.getByText('Nome: Bruno Teste')).toBeVisible();

  const amount = wallet.getByLabel('Valor da transferência');
  await amount.pressSequentially('9,01');
  await wallet.getByRole('button', { name: 'TRANSFERIR' }).tap();
  const refused = toast(page, 'Saldo insuficiente para a transferencia! Saldo mínimo para conta digital R$ 1,00');
  await expect(refused).toBeVisible();
  expect(await refused.evaluate((e) => getComputedStyle(e).fontSize)).toBe('15px');

  await amount.fill('9,00');
  // Holding the first transfer keeps it unanswered while the second tap lands. With `count: 1` a
  // second request would not be held and would show in the payload list below.
  await control.injectFault({ operation: 49, count: 1, fault: { kind: 'hold' } });
  const transferir = wallet.getByRole('button', { name: 'TRANSFERIR' });
  await transferir.tap();
  // The second tap has to come after the first request has reached the back-end, or it would not
  // test a transfer in progress.
  await expect.poll(() => control.held()).toHaveLength(1);
  // `force` skips the wait for an enabled, uncovered button, which could last until the timeout
  // while the transfer is held.
  await transferir.tap({ force: true });
  await control.release(49);
  const done = toast(page, 'Sucesso: ');
  await expect(done).toBeVisible();
  expect(await done.getAttribute('data-toast-background')).toBe('green');
  // The fields are the kind, the amount and the recipient's id. A single entry shows that the
  // refused 9,01 and the second tap sent nothing.
  expect(await payloadsOf(control, 49)).toEqual(['4&9.0&1002']);
  expect((await control.passenger(1001))?.fields.saldoCreditoEletronico).toBe(1);
  expect((await control.passenger(1002))?.fields.saldoCreditoEletronico).toBe(19);
  // With `exact`, a line still reading `Nome: Bruno Teste` does not match, so this checks that the
  // recipient is cleared after a transfer.
  await expect(wallet.getByText('Nome:', { exact: true })).toBeVisible();
});

/** Texts typed or pasted into the amount fields, and what the wallet does with each: the payload it sends, or the message it shows. */
const AMOUNTS: { text: string; by: 'typed' | 'pasted'; topUp: string; transfer: string }[] = [
  {
    text: '2.000,00',
    by: 'pasted',
    topUp: 'O Valor mínimo para a carga é de R$21,50',
    transfer: 'Informe um valor válido para a transferência',
  },
  { text: '-5', by: 'typed', topUp: 'O Valor mínimo para a carga é de R$21,50', transfer: 'Informe um valor válido para a transferência' },
  { text: '1e3', by: 'typed', topUp: 'O Valor mínimo para a carga é de R$21,50', transfer: 'Informe um valor válido para a transferência' },
  {
    text: '1'.repeat(26),
    by: 'pasted',
    topUp: 'O Valor mínimo para a carga é de R$21,50',
    transfer: 'Informe um valor válido para a transferência',
  },
  { text: '21,50', by: 'typed', topUp: '0&21.5&0', transfer: '4&21.5&1002' },
  { text: '2.5', by: 'pasted', topUp: 'O Valor mínimo para a carga é de R$21,50', transfer: '4&2.5&1002' },
];

test('an amount is read as written or refused: each text stays in its field as typed or pasted, and is sent as written or refused with its message', async ({
  page,
  control,
  context,
}) => {
  // Enough for both accepted transfers: the 21,50 top-up makes 121,50, then 21,50 and 2,50 leave
  // 97,50, so no row is refused for lack of balance.
  await demoBalance(control, 100);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openMap(page);
  const wallet = await openFromMenu(page, WALLET, 'Carteira Digital');
  await expect(wallet.getByText('Saldo Atual antes aquisição: R$ 100.00')).toBeVisible();
  // Enters the text by real keys or a real paste, since `fill` would bypass the handling of both.
  // The field is emptied first because a refused text stays in it.
  const enter = async (field: ReturnType<typeof wallet.getByLabel>, text: string, by: 'typed' | 'pasted') => {
    await field.fill('');
    if (by === 'typed') {
      await field.pressSequentially(text);
    } else {
      await page.evaluate((t) => navigator.clipboard.writeText(t), text);
      await field.focus();
      await page.keyboard.press('ControlOrMeta+V');
    }
    await expect(field).toHaveValue(text);
  };
  // An expectation with `&` is a payload, otherwise it is a message. `before` is the number of
  // payloads sent earlier: a refusal must leave it unchanged, and a sending must add exactly the
  // expected one.
  const outcome = async (before: number, expected: string) => {
    if (!expected.includes('&')) {
      await expect(toast(page, expected).last()).toBeVisible();
      expect(await payloadsOf(control, 49)).toHaveLength(before);
    } else {
      await expect.poll(async () => (await payloadsOf(control, 49)).slice(before)).toEqual([expected]);
    }
  };
  const amount = wallet.getByLabel('Valor da compra');
  for (const a of AMOUNTS) {
    const before = (await payloadsOf(control, 49)).length;
    await enter(amount, a.text, a.by);
    await wallet.getByRole('button', { name: 'PIX' }).tap();
    await outcome(before, a.topUp);
    await expect(wallet.getByRole('button', { name: 'PIX' })).toBeEnabled();
    if (a === AMOUNTS[0]) await snapshot(page, 'wallet-amount-refused');
  }

  await wallet.getByRole('tab', { name: 'Transferir' }).tap();
  const transfer = wallet.getByLabel('Valor da transferência');
  // The same row can end differently here: 2.5 is under the top-up minimum of 21,50 but is
  // accepted as a transfer.
  for (const a of AMOUNTS) {
    // The recipient is looked up in each round because a completed transfer clears it.
    await wallet.getByLabel('E-mail do destinatário').fill('bruno@velora.test');
    await wallet.getByRole('button', { name: 'Buscar pelo e-mail' }).tap();
    await expect(wallet.getByText('Nome: Bruno Teste')).toBeVisible();
    const before = (await payloadsOf(control, 49)).length;
    await enter(transfer, a.text, a.by);
    await wallet.getByRole('button', { name: 'TRANSFERIR' }).tap();
    await outcome(before, a.transfer);
    await expect(wallet.getByRole('button', { name: 'TRANSFERIR' })).toBeEnabled();
  }
  expect((await payloadsOf(control, 49)).filter((p) => p?.includes('-') || p?.includes('e'))).toEqual([]);
});
