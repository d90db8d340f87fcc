import type { Page } from '@playwright/test';
import type { StandinControl } from '../../standin/api/control.ts';
import { tapMenuEntry } from './account_helpers.ts';
import { avancaRelogio } from './clock_helpers.ts';
import { aviso as alerta, estado, PASSAGEIRO } from './corrida_helpers.ts';
import { expect, test } from './fixtures.ts';
import { concedePosicao, destino, escolheDestino, estimativa, openMap, origem } from './mapa_login.ts';

/*
 * No ride without both ends. Each way into the vehicle choice, on a map without a destination
 * or without an origin the geocoder could name, shows the taxi button's alert for it and asks
 * for no vehicle list and no ride; with both ends, the list is polled.
 */

const operacoes = async (control: StandinControl) => (await control.requests()).map((r) => r.operation);
const shot = (page: Page, name: string) => page.screenshot({ path: `.tmp/enderecos-${name}.png`, animations: 'disabled' });

/** Sets how the stand-in's geocoder answers; the control takes JSON only. */
async function geocodificador(url: string, mode: string): Promise<void> {
  const r = await fetch(`${url}/control/google/mode`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode, service: 'geocode' }),
  });
  expect(r.status).toBe(200);
}

/** Into the vehicle choice and back with its arrow: the idle map, its destination cleared. */
async function idaEVoltaSemDestino(page: Page): Promise<void> {
  await escolheDestino(page);
  await expect(estimativa(page)).toContainText(/R\$\d/);
  await page.getByRole('button', { name: 'Selecionar' }).tap();
  await page.getByRole('button', { name: 'Sim' }).tap();
  await expect(page.getByText('Veículos Disponíveis')).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).tap();
  await expect(estado(page, 'SCREEN_BEM_VINDO')).toBeVisible();
  await expect(destino(page)).toContainText('Não Informado');
}

interface Entrada {
  nome: string;
  /** Uses the entry; `control` for the entries that come from the server. */
  entra: (page: Page, control: StandinControl) => Promise<void>;
  /** Operations the entry itself sends before any check (the voucher list registers its choice). */
  envia?: number[];
}

const ENTRADAS: Entrada[] = [
  { nome: 'the taxi button', entra: (page) => page.getByRole('button', { name: 'Selecionar' }).tap() },
  {
    nome: 'a favourite driver',
    entra: async (page) => {
      await tapMenuEntry(page, 'Taxista Favorito');
      await page.getByRole('button', { name: 'Selecionar Carlos Souza' }).tap();
    },
  },
  {
    nome: 'a voucher without addresses',
    entra: async (page) => {
      await tapMenuEntry(page, 'Voucher/Convênio');
      await page.getByRole('button', { name: 'Escolher voucher 1' }).tap();
    },
    envia: [59, 17],
  },
  {
    nome: 'a driver’s cancellation (notice 11)',
    entra: async (page, control) => {
      await control.pushNotice(PASSAGEIRO, { tipo: 11 });
      const aviso = alerta(page, 'Condutor Cancelou');
      await expect(aviso).toBeVisible({ timeout: 15_000 });
      await aviso.getByRole('button', { name: 'OK' }).tap();
    },
  },
];

interface Enderecos {
  nome: string;
  /** Brings the map to these addresses, logged in. */
  prepara: (page: Page, url: string, entrada: Entrada) => Promise<void>;
  alerta: string;
}

const FALTAS: Enderecos[] = [
  {
    nome: 'no destination',
    prepara: async (page, _url, entrada) => {
      await openMap(page, { login: true });
      // The notice acts only once the map has a ride state: one trip to the vehicle list and back.
      if (entrada.nome.includes('notice')) await idaEVoltaSemDestino(page);
    },
    alerta: 'Seleção de Taxista',
  },
  {
    nome: 'an origin the geocoder cannot name',
    prepara: async (page, url) => {
      await geocodificador(url, 'REQUEST_DENIED');
      await openMap(page, { login: true });
      await expect(origem(page)).not.toContainText('Rua das Acácias');
      await escolheDestino(page);
    },
    alerta: 'Ponto de Partida',
  },
];

test.afterEach(async ({ standin }) => {
  await geocodificador(standin.url, 'OK');
});

for (const entrada of ENTRADAS) {
  for (const falta of FALTAS) {
    // A notice comes on the idle map only after a ride state; with the origin unnamed no ride state can be had.
    if (entrada.nome.includes('notice') && falta.nome !== 'no destination') continue;
    test(`${entrada.nome} with ${falta.nome}: the taxi button's alert, no vehicle list, no ride`, async ({
      page,
      context,
      control,
      standin,
    }) => {
      test.setTimeout(60_000);
      await page.clock.install();
      await concedePosicao(context);
      await falta.prepara(page, standin.url, entrada);
      const marca = (await control.requests()).length;
      await entrada.entra(page, control);
      await expect(alerta(page, falta.alerta)).toBeVisible();
      await shot(page, `${entrada.nome}-${falta.nome}`.replace(/\W+/g, '-'));
      await alerta(page, falta.alerta)
        .getByRole('button', { name: falta.alerta === 'Ponto de Partida' ? 'Não' : 'Ok' })
        .tap();
      // Twenty seconds of the page's time, in which a vehicle list or a request would have asked.
      await avancaRelogio(page, 20_000, 5000);
      const depois = (await operacoes(control)).slice(marca);
      expect(depois.filter((op) => op === 35 || op === 48)).toEqual([]);
      for (const op of entrada.envia ?? []) expect(depois).toContain(op);
      await expect(estado(page, 'SCREEN_SO_QUERI_UM_TAXI')).toHaveCount(0);
    });
  }
}

test('a favourite driver with both ends known: the confirmation over the driver list, then "Sim" polls the vehicle list', async ({
  page,
  context,
  control,
}) => {
  test.setTimeout(60_000);
  await concedePosicao(context);
  await openMap(page, { login: true });
  await escolheDestino(page);
  await expect(estimativa(page)).toContainText(/R\$\d/);
  await tapMenuEntry(page, 'Taxista Favorito');
  await page.getByRole('button', { name: 'Selecionar Carlos Souza' }).tap();
  const confirmacao = page.getByRole('dialog').filter({ hasText: 'Partida, Destino e Pagamento' });
  await expect(confirmacao).toBeVisible();
  await expect(confirmacao).toContainText('Mercado Municipal de Valmora');
  await shot(page, 'favorito-confirmacao');
  const antes = (await control.requests()).length;
  await confirmacao.getByRole('button', { name: 'Sim' }).tap();
  await expect(page.getByRole('dialog', { name: 'Condutores Favoritos' })).toBeVisible();
  await expect.poll(async () => (await operacoes(control)).slice(antes)).toContain(48);
  await page.getByRole('dialog', { name: 'Condutores Favoritos' }).getByRole('button', { name: 'Voltar' }).tap();
  await expect(page.getByText('Veículos Disponíveis')).toBeVisible();
  const taxi = page.getByRole('listitem').getByRole('button').first();
  await expect(taxi).toBeVisible();
  await taxi.tap();
  await expect(estado(page, 'SCREEN_ESPERANDO_CONFIRMACAO_MOTORISTA')).toBeVisible();
  const pedido = (await control.requests()).find((r) => r.operation === 35)!;
  expect(pedido.payload).toContain('Mercado Municipal de Valmora');
});
