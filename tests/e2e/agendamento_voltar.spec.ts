import type { Page } from '@playwright/test';
import type { StandinControl } from '../../standin/api/control.ts';
import { expect, test } from './fixtures.ts';
import { chamadas } from './corrida_helpers.ts';
import { concedePosicao, escolheDestino, openMap } from './mapa_login.ts';

/**
 * How the schedule form and the scheduled-ride list leave the scheduling mode, by each way out;
 * the mode shows in the calendar icon's colour and in the next request (35 a ride, 36 a schedule).
 */

const LIGADO = 'rgb(105, 240, 174)';
const DESLIGADO = 'rgb(0, 0, 0)';

const form = (page: Page) => page.getByRole('dialog', { name: 'Agenda' });
const lista = (page: Page) => page.getByRole('dialog', { name: 'Agendados' });
const menu = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
/** The calendar of the scheduling icons, by its glyph's code point. */
const CALENDARIO = 'svg[data-glyph="f274"]';
const iconeAgenda = (page: Page) => page.getByRole('button', { name: 'Agendar Corrida' }).locator(CALENDARIO);

async function modo(page: Page, ligado: boolean) {
  await expect(iconeAgenda(page)).toHaveCSS('color', ligado ? LIGADO : DESLIGADO);
}

/** Opened, and drawn: its frame shows while its screen loads. */
async function abreForm(page: Page) {
  await page.getByRole('button', { name: 'Agendar Corrida' }).tap();
  await expect(form(page).getByRole('button', { name: 'Selecionar TAXISTA' })).toBeVisible();
}

/** The date typed and "Selecionar TAXISTA": the confirmation in scheduling mode opens over the form. */
async function confirmaAgenda(page: Page) {
  await form(page).getByLabel('Data', { exact: true }).fill('11/02/2027');
  await form(page).getByLabel('Hora', { exact: true }).fill('09:30');
  await form(page).getByRole('button', { name: 'Selecionar TAXISTA' }).tap();
  await expect(page.getByText('Agendamento', { exact: true })).toBeVisible();
}

/** The taxi button, "Sim", a taxi: the request it sends (35 or 36). */
async function proximoPedido(page: Page, control: StandinControl): Promise<number> {
  await control.clearRequests();
  await page.getByRole('button', { name: 'Selecionar' }).tap();
  await page.getByRole('button', { name: 'Sim' }).tap();
  await page.getByRole('listitem').getByRole('button').first().tap();
  await expect.poll(async () => (await control.requests()).filter((r) => r.operation === 35 || r.operation === 36).length).toBe(1);
  return (await control.requests()).find((r) => r.operation === 35 || r.operation === 36)!.operation!;
}

/** Whatever is open over the map closed by the device's back (Escape on the web). */
const voltarDoAparelho = (page: Page) => page.keyboard.press('Escape');

test.beforeEach(async ({ page, context }) => {
  await page.clock.setFixedTime(new Date(2027, 1, 10, 12, 0, 0));
  await concedePosicao(context);
  await openMap(page, { login: true });
  await escolheDestino(page);
});

const SAIDAS_DO_FORM: { nome: string; sai: (page: Page) => Promise<void>; ligado: boolean; pedido: number }[] = [
  { nome: 'its back icon', sai: (page) => form(page).getByRole('button', { name: 'Voltar' }).tap(), ligado: false, pedido: 35 },
  { nome: 'the device back', sai: voltarDoAparelho, ligado: false, pedido: 35 },
  {
    nome: '"Não" of the confirmation',
    sai: async (page) => {
      await confirmaAgenda(page);
      await page.getByRole('button', { name: 'Não' }).tap();
    },
    ligado: true,
    pedido: 36,
  },
];

for (const saida of SAIDAS_DO_FORM) {
  test(`the schedule form left by ${saida.nome}: the mode ${saida.ligado ? 'stays on' : 'goes off'}, the next request is op ${saida.pedido}`, async ({
    page,
    control,
  }) => {
    await control.clearRequests();
    await abreForm(page);
    await saida.sai(page);
    await expect(form(page)).toHaveCount(0);
    await modo(page, saida.ligado);
    const marca = (await chamadas(control, 31)).length;
    expect(await proximoPedido(page, control)).toBe(saida.pedido);
    // The opening asked for the list once.
    expect(marca).toBe(1);
  });
}

test('the schedule form left by "Sim" of the confirmation: the mode stays on until the scheduled request succeeds', async ({
  page,
  control,
}) => {
  await control.clearRequests();
  await abreForm(page);
  await confirmaAgenda(page);
  await page.getByRole('button', { name: 'Sim' }).tap();
  await expect(form(page)).toHaveCount(0);
  expect(await chamadas(control, 31)).toHaveLength(1);
  const escolha = page.locator('section[data-painel="Veículos Disponíveis"]');
  await expect(escolha.locator(CALENDARIO)).toHaveCSS('color', LIGADO);
  await control.clearRequests();
  await page.getByRole('listitem').getByRole('button').first().tap();
  await expect.poll(async () => (await chamadas(control, 36)).length).toBe(1);
  expect(await chamadas(control, 35)).toEqual([]);
  await modo(page, false);
  expect(await proximoPedido(page, control)).toBe(35);
});

const SAIDAS_DA_LISTA: { nome: string; sai: (page: Page) => Promise<void> }[] = [
  { nome: 'its back icon', sai: (page) => lista(page).getByRole('button', { name: 'Voltar' }).tap() },
  { nome: 'the device back', sai: voltarDoAparelho },
];

for (const saida of SAIDAS_DA_LISTA) {
  for (const ligado of [false, true]) {
    test(`the scheduled-ride list left by ${saida.nome} restores the mode it found: ${ligado ? 'on' : 'off'}`, async ({
      page,
      control,
    }) => {
      if (ligado) {
        await abreForm(page);
        await confirmaAgenda(page);
        await page.getByRole('button', { name: 'Não' }).tap();
        await modo(page, true);
      }
      await control.clearRequests();
      await page.getByRole('button', { name: 'Menu' }).tap();
      await page.getByText('Corridas Agendadas').tap();
      await expect(lista(page).getByText('Data e hora')).toBeVisible();
      await saida.sai(page);
      await expect(lista(page)).toHaveCount(0);
      // The side menu stays open under the list.
      await expect(menu(page)).toBeVisible();
      await menu(page).getByRole('button', { name: 'Voltar' }).tap();
      await expect(menu(page)).toHaveCount(0);
      await modo(page, ligado);
      // The opening asked for the list once.
      expect(await chamadas(control, 31)).toHaveLength(1);
      expect(await proximoPedido(page, control)).toBe(ligado ? 36 : 35);
    });
  }
}
