/*
 * Schedules rides against a fixed date and follows them through the date form, the confirmation,
 * the vehicle choice and the list in the side menu. `beforeEach` leaves each test on the map with
 * a destination chosen, so scheduling can start with one tap. On the back-end side, operation 36
 * is a scheduled request, 35 an immediate one and 32 a deletion. The dates typed are measured from
 * the fixed moment, so moving the clock changes which of them are accepted.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectUsableLayout } from './layout_check.ts';
import { concedePosicao, escolheDestino, layoutMapa, openMap } from './mapa_login.ts';

const shot = (name: string) => ({ path: `.tmp/agendamento-${name}.png` });
/** The read-only address fields are 40 high, as on the map's top panel. */
const LAYOUT_FORM = layoutMapa({ smaller: [{ selector: '[data-moldura] [role="group"] button', height: 40 }] });
/**
 * Looked up afresh at each use, so a count of 0 proves the dialog closed and the same locator
 * finds it when it is opened again.
 */
const form = (page: Page) => page.getByRole('dialog', { name: 'Agenda' });

/**
 * `exact` keeps a longer label that contains the word from matching. `fill` replaces what is
 * there, so this also works on a form that kept its earlier texts.
 */
async function digitaData(page: Page, data: string, hora: string) {
  await form(page).getByLabel('Data', { exact: true }).fill(data);
  await form(page).getByLabel('Hora', { exact: true }).fill(hora);
}

// `setFixedTime` holds the date at one instant while timers go on running, so limits can be tested
// to the minute without stopping the app. It is set before the map opens so that the app loads
// with that date.
test.beforeEach(async ({ page, context }) => {
  // 10 February 2027, 12:00: February of a year that is not a leap year.
  await page.clock.setFixedTime(new Date(2027, 1, 10, 12, 0, 0));
  await concedePosicao(context);
  await openMap(page, { login: true });
  await escolheDestino(page);
});

test('the date check at the form, then a scheduled ride through the confirmation and the vehicle choice', async ({ page, control }) => {
  await page.getByRole('button', { name: 'Agendar Corrida' }).tap();
  await expect(form(page).getByRole('group', { name: 'Endereço de Destino' })).toContainText('Mercado Municipal de Valmora');
  await page.screenshot(shot('1-form'));
  await expectUsableLayout(page, LAYOUT_FORM);
  const recusa = 'Data deve ter no mínimo 1 horas de antecedencia e no máximo 30 Dias, para efetuar seu agendamento';
  for (const [data, hora] of [
    ['10/02/2027', '12:59'], // + 59 min
    ['12/03/2027', '13:00'], // + 721 h
    ['01/03', '14:30'],
    ['1a/03/2027', '14:30'],
  ]) {
    // The first two rows fall just outside the window on either side, and the other two are not
    // complete numeric dates; each gets the same refusal.
    await digitaData(page, data, hora);
    await form(page).getByRole('button', { name: 'Selecionar TAXISTA' }).tap();
    await expect(page.getByText(recusa).last()).toBeVisible();
    // A refusal must also keep the confirmation from opening.
    await expect(page.getByText('Partida, Destino e Pagamento')).toHaveCount(0);
  }
  // 31/02 is 3 March.
  await digitaData(page, '31/02/2027', '14:30');
  // Day 31 of a 28-day February runs 3 days into March. That lies 21 days ahead, inside the
  // window, so the shifted date is accepted and shown.
  await form(page).getByRole('button', { name: 'Selecionar TAXISTA' }).tap();
  await expect(page.getByText('03/03/2027 14:30')).toBeVisible();
  await page.getByRole('button', { name: 'Não' }).tap();
  await expect(form(page)).toHaveCount(0);
  // + 720 h 59 min is accepted.
  await page.getByRole('button', { name: 'Agendar Corrida' }).tap();
  // The results fit a limit on whole hours: 30 days are 720 h, so 720 h 59 min counts as 720 and
  // passes, while 13:00 on the same day makes 721 and was refused above.
  await digitaData(page, '12/03/2027', '12:59');
  await form(page).getByRole('button', { name: 'Selecionar TAXISTA' }).tap();
  await expect(page.getByText('12/03/2027 12:59')).toBeVisible();
  await page.getByRole('button', { name: 'Não' }).tap();
  await expect(form(page)).toHaveCount(0);

  // Opened again after "Não": the typed texts are there and it still schedules.
  await page.getByRole('button', { name: 'Agendar Corrida' }).tap();
  await expect(form(page).getByLabel('Data', { exact: true })).toHaveValue('12/03/2027');
  // Exactly 60 minutes ahead, the earliest time accepted; 12:59 was refused above.
  await digitaData(page, '10/02/2027', '13:00');
  await form(page).getByRole('button', { name: 'Selecionar TAXISTA' }).tap();
  await expect(page.getByText('Agendamento', { exact: true })).toBeVisible();
  await expect(page.getByText('10/02/2027 13:00')).toBeVisible();
  await page.screenshot(shot('2-confirmacao'));
  await page.getByRole('button', { name: 'Sim' }).tap();
  await expect(form(page)).toHaveCount(0);
  const taxi = page.getByRole('listitem').getByRole('button').first();
  await taxi.tap();
  await expect(page.locator('[data-estado-mapa="SCREEN_BEM_VINDO"]')).toBeVisible();
  // The request leaves after the tap, so it is polled for. The later checks read the list once,
  // which is enough when it has arrived.
  await expect.poll(async () => (await control.requests()).filter((r) => r.operation === 36).length).toBe(1);
  const feitos = await control.requests();
  // Scheduling must not send an immediate request as well.
  expect(feitos.some((r) => r.operation === 35)).toBe(false);
  // With no payload the empty string makes `JSON.parse` throw, so the test fails here. The two
  // addresses are JSON texts inside this JSON and need a second parse.
  const corpo = JSON.parse(feitos.find((r) => r.operation === 36)?.payload ?? '');
  expect(corpo.dtHora).toBe('2027-02-10 13:00:00.000');
  expect(JSON.parse(corpo.enderecoDestino).placeName).toContain('Mercado Municipal de Valmora');
  expect(JSON.parse(corpo.enderecoOrigem).placeName).toContain('Rua das Acácias');
  expect(corpo.valorEstimado).toMatch(/^R\$\d/);
  await expect(page.getByRole('button', { name: 'Agendar Corrida' })).toBeVisible();
});

test('a refused scheduled request shows its toast and the welcome panel', async ({ page, control }) => {
  // Queued before the ride is scheduled, so that the refusal is the answer the request gets.
  await control.queueAnswer(36, { fail: 'Agenda indisponível' });
  await page.getByRole('button', { name: 'Agendar Corrida' }).tap();
  await digitaData(page, '11/02/2027', '09:30');
  await form(page).getByRole('button', { name: 'Selecionar TAXISTA' }).tap();
  await page.getByRole('button', { name: 'Sim' }).tap();
  await page.getByRole('listitem').getByRole('button').first().tap();
  await expect(page.getByText('Não foi possível agendar sua corrida: : Agenda indisponível')).toBeVisible();
  await expect(page.locator('[data-estado-mapa="SCREEN_BEM_VINDO"]')).toBeVisible();
});

test('the list from the side menu: rows, detail and deletion', async ({ page, control }) => {
  await control.clearRequests();
  // Two rides scheduled, through the app itself.
  for (const hora of ['09:30', '10:45']) {
    await page.getByRole('button', { name: 'Agendar Corrida' }).tap();
    await digitaData(page, '11/02/2027', hora);
    await form(page).getByRole('button', { name: 'Selecionar TAXISTA' }).tap();
    await page.getByRole('button', { name: 'Sim' }).tap();
    await page.getByRole('listitem').getByRole('button').first().tap();
    await expect(page.getByRole('button', { name: 'Agendar Corrida' })).toBeVisible();
    // The count starts from zero in each round because the requests are cleared after it;
    // otherwise the first ride's request would satisfy the wait for the second.
    await expect.poll(async () => (await control.requests()).filter((r) => r.operation === 36).length).toBeGreaterThan(0);
    await control.clearRequests();
  }
  await page.getByRole('button', { name: 'Menu' }).tap();
  await page.getByText('Corridas Agendadas').tap();
  const lista = page.getByRole('dialog', { name: 'Agendados' });
  const linhas = lista.getByRole('listitem');
  await expect(linhas).toHaveCount(2);
  await expect(linhas.first()).toContainText('11/02/2027 09:30:00');
  await page.screenshot(shot('3-lista'));
  await expectUsableLayout(page, layoutMapa());
  // The buttons carry the ride's date and time in their names, so the 09:30 ride is picked without
  // relying on its position.
  await lista.getByRole('button', { name: 'Detalhe 11/02/2027 09:30:00' }).tap();
  const detalhe = page.getByRole('dialog', { name: 'Detalhe' });
  await expect(detalhe).toContainText('Mercado Municipal de Valmora');
  await page.screenshot(shot('4-detalhe'));
  await expectUsableLayout(page, layoutMapa());
  await detalhe.getByRole('button', { name: 'Voltar' }).tap();
  await lista.getByRole('button', { name: 'Excluir 11/02/2027 09:30:00' }).tap();
  await page.getByRole('dialog', { name: 'Excluir' }).getByRole('button', { name: 'Confirma Exclusão' }).tap();
  await expect(linhas).toHaveCount(1);
  // The loop cleared the requests after the second ride, so what is counted here was sent from the
  // list.
  expect((await control.requests()).filter((r) => r.operation === 32)).toHaveLength(1);
  await lista.getByRole('button', { name: 'Voltar' }).tap();
  await expect(lista).toHaveCount(0);
  // The side menu stays open under the list.
  await expect(page.getByText('Corridas Agendadas')).toBeVisible();
});
