import type { Page } from '@playwright/test';
import { PASSENGER_SEEDS } from '../../standin/fixtures/passengers.ts';
import type { StandinControl } from '../../standin/api/control.ts';
import { openFromMenu, openMap, overMap, payloadsOf, snapshot } from './account_helpers.ts';
import { expect, test } from './fixtures.ts';
import { expectUsableLayout } from './layout_check.ts';

const WALLET = 'Administrar Carteira Digital';

/** The demo account with another balance. */
async function demoBalance(control: StandinControl, saldo: number) {
  const demo = structuredClone(PASSENGER_SEEDS[0]);
  demo.fields.saldoCreditoEletronico = saldo;
  // Only the demo account is passed in. The transfer test relies on the others staying in place,
  // since it looks up passenger 1002 afterwards.
  await control.seedPassengers([demo]);
}

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

test('top-up: the empty, zero and below-minimum amounts are refused with their texts; 50,00 by PIX is sent as 0&50.0&0 and the balance line follows', async ({
  page,
  control,
}) => {
  await openMap(page);
  const wallet = await openFromMenu(page, WALLET, 'Carteira Digital');
  await expect(wallet.getByText('Saldo Atual antes aquisição: R$ 50.00')).toBeVisible();
  await expectUsableLayout(page, overMap());
  await snapshot(page, 'wallet-buy');
  const amount = wallet.getByLabel('Valor da compra');
  // '0,00' is what the field returns to after a purchase, and it is answered like an empty field,
  // while '0' gets the minimum-amount text. The first two rounds expect the same message, so two
  // toasts may match at once, and last() picks one.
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
  // The list holds a single entry, so the three refused amounts sent nothing. The typed comma
  // becomes a point, and 50,00 travels as 50.0.
  expect(await payloadsOf(control, 49)).toEqual(['0&50.0&0']);
  expect((await control.passenger(1001))?.fields.saldoCreditoEletronico).toBe(100);
});

test('transfer: a phone lookup sends the dialling code and the masked phone; 9,00 to the second account found by e-mail moves both balances, once for a double tap', async ({
  page,
  control,
}) => {
  // With 10 in the wallet and 1,00 that has to remain, 9,01 would leave 0,99 and is refused, while
  // 9,00 leaves exactly 1,00 and passes.
  await demoBalance(control, 10);
  await openMap(page);
  const wallet = await openFromMenu(page, WALLET, 'Carteira Digital');
  await wallet.getByRole('tab', { name: 'Transferir' }).tap();
  await expect(wallet.getByText('Transferir entre Carteiras Digitais')).toBeVisible();
  await expectUsableLayout(page, overMap());
  await snapshot(page, 'wallet-transfer');

  // The digits are typed key by key without any formatting. The brackets, the dash and the +55
  // expected in the payload are added by the app.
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
  // Holding the next operation 49 for 800 ms keeps the first transfer pending while the second tap
  // lands.
  await control.injectFault({ operation: 49, count: 1, fault: { kind: 'delay', ms: 800 } });
  const transferir = wallet.getByRole('button', { name: 'TRANSFERIR' });
  await transferir.tap();
  // "force" skips Playwright's wait for the button to be ready. If the button is disabled during
  // the request, a normal tap would wait for the answer and no longer be a double tap.
  await transferir.tap({ force: true });
  const done = toast(page, 'Sucesso: ');
  await expect(done).toBeVisible();
  expect(await done.getAttribute('data-toast-background')).toBe('green');
  expect(await payloadsOf(control, 49)).toEqual(['4&9.0&1002']);
  expect((await control.passenger(1001))?.fields.saldoCreditoEletronico).toBe(1);
  // 19 is the 9 received on top of the 10 this account started with. A transfer carried out twice
  // would give 28.
  expect((await control.passenger(1002))?.fields.saldoCreditoEletronico).toBe(19);
  // The exact match matters: "Nome: Bruno Teste" also contains "Nome:", and the point is that the
  // recipient has been cleared.
  await expect(wallet.getByText('Nome:', { exact: true })).toBeVisible();
});

test('"-5" typed or pasted into an amount never becomes a negative request', async ({ page, control }) => {
  await openMap(page);
  const wallet = await openFromMenu(page, WALLET, 'Carteira Digital');
  const amount = wallet.getByLabel('Valor da compra');
  await amount.fill('');
  // Typing sends one key at a time, while fill replaces the whole value in one input event, as a
  // paste does. The minus sign must be dropped on both paths.
  await amount.pressSequentially('-5');
  await expect(amount).toHaveValue('5');
  await amount.fill('-5');
  await expect(amount).toHaveValue('5');
  await wallet.getByRole('button', { name: 'PIX' }).tap();
  await wallet.getByRole('tab', { name: 'Transferir' }).tap();
  await wallet.getByLabel('Valor da transferência').fill('-5');
  await expect(wallet.getByLabel('Valor da transferência')).toHaveValue('5');
  expect((await payloadsOf(control, 49)).filter((p) => p?.includes('-'))).toEqual([]);
  // The amount submitted by the PIX tap is 5, below the R$21,50 minimum, so no request is expected
  // at all, positive or negative.
  expect(await payloadsOf(control, 49)).toEqual([]);
});
