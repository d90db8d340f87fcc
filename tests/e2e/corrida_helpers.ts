import type { Locator, Page } from '@playwright/test';
import type { StandinControl } from '../../standin/api/control.ts';
import { avancaRelogio } from './clock_helpers.ts';
import { expect } from './fixtures.ts';
import { destino, escolheDestino, estimativa } from './mapa_login.ts';

/** What the ride's end-to-end tests share: the demo passenger's ride, its panels, and the steps to one. */

export const PASSAGEIRO = 1001;
/** The operations of the ride's poll loops: request, answer, trip, position side call, vehicle list. */
export const LACOS = [35, 38, 39, 45, 48];

// Transitions run to their end first, so a dialog is shot as it stays, not half faded in.
export const shot = (page: Page, name: string) => page.screenshot({ path: `.tmp/corrida-${name}.png`, animations: 'disabled' });
export const estado = (page: Page, s: string) => page.locator(`[data-estado-mapa="${s}"]`);
export const painel = (page: Page, nome: string) => page.locator(`section[data-painel="${nome}"]`);
export const aviso = (page: Page, titulo: string) => page.getByRole('dialog').filter({ hasText: titulo });

/** Drivers that answer and drive fast; refusals only where a test asks for one. */
export async function motoristasRapidos(control: StandinControl, extra: Parameters<StandinControl['driverSettings']>[0] = {}) {
  await control.driverSettings({
    acceptAfterMs: 800,
    driveMs: 9000,
    boardAfterMs: 500,
    rideMs: 9000,
    meterTickMs: 800,
    refuseEvery: 0,
    ...extra,
  });
}

/** The arrival notice comes with a position report at any moment of the ride; it is acknowledged wherever it shows. */
export async function aceitaChegada(page: Page) {
  await page.addLocatorHandler(aviso(page, 'Condutor Chegou'), async (d) => {
    await d.getByRole('button', { name: 'OK' }).tap();
  });
}

/**
 * From the welcome panel to the vehicle list: a destination typed in the search, the estimate,
 * the taxi button, "Sim". Gives the button of a taxi (the first of the list, or the one of the
 * plate given), shown.
 */
export async function ateVeiculos(page: Page, placa?: string): Promise<Locator> {
  await escolheDestino(page);
  await expect(estimativa(page)).toContainText(/R\$\d/);
  await page.getByRole('button', { name: 'Selecionar' }).tap();
  await expect(page.getByText('Partida, Destino e Pagamento')).toBeVisible();
  await page.getByRole('button', { name: 'Sim' }).tap();
  await expect(page.getByText('Veículos Disponíveis')).toBeVisible();
  const taxi = (placa ? page.getByRole('listitem').filter({ hasText: placa }) : page.getByRole('listitem')).getByRole('button').first();
  await expect(taxi).toBeVisible();
  return taxi;
}

/** The vehicle list reached as `ateVeiculos` does, and the taxi tapped. */
export async function pedeTaxi(page: Page, comTelas = false, placa?: string) {
  const taxi = await ateVeiculos(page, placa);
  if (comTelas) await shot(page, '0-escolha-veiculo');
  await taxi.tap();
}

/**
 * Back on the welcome panel, and no ride loop keeps asking afterwards (a pass under way may
 * still end): twenty seconds of the page's time in steps of five, in which a loop still running
 * would ask at every step. A ride that ends for good clears the destination; a refusal or a
 * cancellation by the central keeps it for the next request. Needs the page's clock installed.
 */
export async function voltouSemLacos(page: Page, control: StandinControl, destinoLimpo = true) {
  await expect(estado(page, 'SCREEN_BEM_VINDO')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Opções para o Passageiro')).toBeVisible();
  await expect(destino(page)).toContainText(destinoLimpo ? 'Não Informado' : 'Mercado Municipal de Valmora');
  await avancaRelogio(page, 3000);
  const marca = (await control.requests()).length;
  await avancaRelogio(page, 20_000, 5000);
  const depois = (await control.requests()).slice(marca).map((r) => r.operation);
  expect(depois.filter((op) => op !== null && LACOS.includes(op))).toEqual([]);
}

export const chamadas = async (control: StandinControl, op: number) => (await control.requests()).filter((r) => r.operation === op);
