import type { Locator, Page } from '@playwright/test';
import type { StandinControl } from '../../standin/api/control.ts';
import { formatReal } from '../../src/json/typed_json.ts';
import { PASSENGER_SEEDS } from '../../standin/fixtures/passengers.ts';
import { openFromMenu, payloadsOf } from './account_helpers.ts';
import { expect, test } from './fixtures.ts';
import { concedePosicao, escolheDestino, estimativa, openMap, origem } from './mapa_login.ts';
import { storedRecord } from './registration_helpers.ts';

/** The demo account on the stand-in with other fields (and, given, other cards). */
async function demo(control: StandinControl, fields: Record<string, unknown>, cards?: []): Promise<void> {
  // A copy, because the seeds are shared by the tests of a worker and the assignment below would
  // otherwise change them for later ones.
  const seed = structuredClone(PASSENGER_SEEDS[0]);
  Object.assign(seed.fields, fields);
  // An empty list is truthy, so [] does remove the seed's cards; leaving the argument out keeps
  // them.
  if (cards) seed.cards = cards;
  await control.seedPassengers([seed]);
}

const shot = (page: Page, name: string) => page.screenshot({ path: `.tmp/gravacoes-${name}.png` });

/**
 * Fills the form but does not submit it, so a caller can arm a fault first. All fields but the
 * name are typed key by key, so the form handles each digit as it comes.
 */
async function preencheCartao(form: Locator, numero: string): Promise<void> {
  await form.getByLabel('Número do cartão').pressSequentially(numero);
  await form.getByLabel('Nome impresso no cartão').fill('ANA DEMONSTRACAO');
  await form.getByLabel('Documento').pressSequentially('12345678909');
  await form.getByLabel('Validade').pressSequentially('1230');
  await form.getByLabel('CVV').pressSequentially('123');
}

/** Taps "Cartão crédito" on the "no card" dialog's "Sim" and gives the add-card form, filled. */
async function cartaoPeloDialogo(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Cartão crédito' }).tap();
  const semCartao = page.getByRole('dialog', { name: 'Forma de pagamento' });
  await expect(semCartao).toContainText('Não encontramos nenhum cartão crédito cadastrado, deseja cadastra-lo.');
  await semCartao.getByRole('button', { name: 'Sim' }).tap();
  const form = page.getByRole('dialog', { name: 'Adicionar Cartão' });
  // The last four digits, 3456, are what cartaoNoMapa later looks for on the map and in the
  // record.
  await preencheCartao(form, '4111111111113456');
  return form;
}

/**
 * Taps the same button that opened the "no card" dialog in cartaoPeloDialogo; now it must select
 * the card instead.
 */
async function cartaoNoMapa(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Cartão crédito' }).tap();
  await expect(page.getByText('Pagamento de Corridas em: Cartão de crédito')).toBeVisible();
  await expect(page.getByText('Cartão Favorito: ***********3456')).toBeVisible();
  // Checked after the card's texts are on view, as a count of zero would pass at once if the page
  // had not yet reacted to the tap.
  await expect(page.getByRole('dialog', { name: 'Forma de pagamento' })).toHaveCount(0);
  expect(await storedRecord(page)).toMatchObject({ formaPagamento: 'Cartão de crédito', numeroCartao: '3456' });
}

test('a top-up, then a change of payment form: the taxi button opens "Partida, Destino e Pagamento" with the new balance', async ({
  page,
  context,
  control,
}) => {
  // The starting balance of 5 plus the 25,00 bought below gives the 30 expected on the wallet
  // screen, in the stored record and in the confirmation.
  await demo(control, { saldoCreditoEletronico: 5 });
  await concedePosicao(context);
  await openMap(page);
  await expect(origem(page)).toContainText('Rua das Acácias, 120');
  await escolheDestino(page);
  await expect(estimativa(page)).toContainText(/R\$\d/);

  const carteira = await openFromMenu(page, 'Administrar Carteira Digital', 'Carteira Digital');
  await expect(carteira.getByText('Saldo Atual antes aquisição: R$ 5.00')).toBeVisible();
  await carteira.getByLabel('Valor da compra').fill('25,00');
  await carteira.getByRole('button', { name: 'PIX' }).tap();
  // The new balance must have arrived before the wallet closes; otherwise the payment change could
  // run with the old one.
  await expect(carteira.getByText('Saldo Atual antes aquisição: R$ 30.00')).toBeVisible();
  await carteira.getByRole('button', { name: 'Voltar' }).tap();
  await expect(carteira).toBeHidden();

  // Goes to card and back to wallet, so the payment form really changes twice and the record is
  // written again after the top-up.
  await page.getByRole('button', { name: 'Cartão crédito' }).tap();
  await expect(page.getByText('Pagamento de Corridas em: Cartão de crédito')).toBeVisible();
  await page.getByRole('button', { name: 'Cart. Digital' }).tap();
  await expect(page.getByText('Pagamento de Corridas em: Carteira Digital')).toBeVisible();
  // One request of operation 17 for each of the two changes, counted from the start of the test.
  await expect.poll(async () => (await payloadsOf(control, 17)).length).toBe(2);
  // The later writes must keep the topped-up 30, not bring back the 5 from login, and must not
  // lose the destination.
  expect(await storedRecord(page)).toMatchObject({
    formaPagamento: 'Carteira Digital',
    saldoCreditoEletronico: 30,
    enderecoDestinoLabel: 'Mercado Municipal de Valmora',
  });

  await page.getByRole('button', { name: 'Selecionar' }).tap();
  const confirmacao = page.getByRole('dialog').filter({ hasText: 'Partida, Destino e Pagamento' });
  await expect(confirmacao).toBeVisible();
  await expect(confirmacao).toContainText('R$30.00');
  await expect(page.getByText('Para a seleção de um taxista você deverá ter no mínimo um saldo')).toHaveCount(0);
  await shot(page, 'confirmacao-apos-recarga');
});

test('a card added from the "no card" dialog is the map\'s card: "Cartão crédito" then takes it', async ({ page, control }) => {
  // The account names a card, 0000, but has none in its list; the dialog is expected all the same,
  // and 3456 must replace that number.
  await demo(control, { numeroCartao: '0000' }, []);
  await openMap(page);
  const form = await cartaoPeloDialogo(page);
  await form.getByRole('button', { name: 'Adicionar Cartão Crédito' }).tap();
  const alerta = page.getByRole('dialog', { name: 'Cadastro de Cartão' });
  await expect(alerta.getByText('Cadastro efetuado com sucesso')).toBeVisible();
  await alerta.getByRole('button', { name: 'Ok' }).tap();
  await expect(form).toBeHidden();
  await cartaoNoMapa(page);
  await shot(page, 'cartao-adicionado');
});

test('a card whose answer comes after the add-card screen has closed still reaches the map', async ({ page, control }) => {
  await demo(control, { numeroCartao: '0000' }, []);
  await openMap(page);
  const form = await cartaoPeloDialogo(page);
  await control.injectFault({ operation: 21, count: 1, fault: { kind: 'hold' } });
  await form.getByRole('button', { name: 'Adicionar Cartão Crédito' }).tap();
  await expect.poll(async () => (await control.held()).length).toBe(1);
  await form.getByRole('button', { name: 'Voltar' }).tap();
  await expect(form).toBeHidden();
  await control.release(21);
  // Nothing on view tells that the late answer was taken in, so the stored record is polled until
  // 0000 has become 3456. Tapping the card button sooner could still meet the "no card" dialog.
  await expect.poll(async () => (await storedRecord(page)).numeroCartao).toBe('3456');
  await cartaoNoMapa(page);
});

test('a new origin with a destination set: "---" until the fare answers, then the new route\'s fare, which the card is pre-authorised for', async ({
  page,
  context,
  control,
}) => {
  await demo(control, { formaPagamento: 'Cartão de crédito' });
  await concedePosicao(context);
  await openMap(page);
  await expect(origem(page)).toContainText('Rua das Acácias, 120');
  await escolheDestino(page);
  await expect(estimativa(page)).toContainText(/R\$\d/);
  // Kept to tell the new route's estimate from this one.
  const antes = await estimativa(page).textContent();

  // Armed after the first estimate is in, so the single held answer is the one for the new origin.
  await control.injectFault({ operation: 34, count: 1, fault: { kind: 'hold' } });
  await page.getByRole('button', { name: 'Buscar origem' }).tap();
  await page.getByLabel('Endereço', { exact: true }).pressSequentially('Praça');
  await page
    .getByRole('button', { name: /Praça das Andorinhas/ })
    .first()
    .tap();
  await expect(origem(page)).toContainText('Praça das Andorinhas');
  await expect.poll(async () => (await control.held()).length).toBe(1);
  // Compares the whole text, labels and values run together, so no figure of the old route may
  // linger while the answer is held.
  await expect(estimativa(page)).toHaveText('Distância---Tempo---Valor Est.---');
  await shot(page, 'estimativa-pendente');
  await control.release(34);
  await expect(estimativa(page)).toContainText(/Valor Est\.R\$\d/);
  const depois = (await estimativa(page).textContent()) ?? '';
  // The text covers distance, time and fare together, so a change in any of them is enough.
  expect(depois).not.toBe(antes);
  await shot(page, 'estimativa-nova-origem');

  await page.getByRole('button', { name: 'Selecionar' }).tap();
  await page.getByRole('button', { name: 'Sim' }).tap();
  const taxi = page.getByRole('listitem').getByRole('button').first();
  await taxi.tap();
  await expect(page.locator('[data-estado-mapa="SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA"]')).toBeVisible();
  // Takes the fare from the end of the estimate: "R$23,50" gives "23" and "50", joined with a
  // point into the number 23.5. Text of another shape gives null and fails the test on the next
  // line.
  const mostrado = /R\$(\d+),(\d\d)$/.exec(depois)!;
  // The list must have exactly one entry, so a pre-authorisation for the old fare beside the new
  // one would fail as well.
  expect(await payloadsOf(control, 50)).toEqual([`1&${formatReal(Number(`${mostrado[1]}.${mostrado[2]}`))}&0`]);
});
