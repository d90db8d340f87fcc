import type { BrowserContext, Page } from '@playwright/test';
import { DEMO_ACCOUNT as DEMO } from '../../standin/fixtures/passengers.ts';
import { expect, shownScreen } from './fixtures.ts';
import type { LayoutCheckOptions } from './layout_check.ts';
import { READY_DEVICE, seedPreferences, storedDemo, type PreferenceValue } from './preferences.ts';

/** A granted position in Valmora's centre, on Rua das Acácias. */
export const POSICAO_CENTRO = { latitude: -23.5489, longitude: -46.6351 };

/** Grants the page the device position, as a passenger who allowed it. */
export async function concedePosicao(context: BrowserContext, posicao = POSICAO_CENTRO): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(posicao);
}

/**
 * The way to the map: a stored stay-connected passenger, whom the start-up decision signs in
 * (with `prefs` stored beside it), or the login form, typed as the passenger does it (with
 * `lembrarMe` the passenger stays connected, so a reload signs in again and opens the map).
 */
export type CaminhoDoMapa = { login?: false; prefs?: Record<string, PreferenceValue> } | { login: true; lembrarMe?: boolean };

/** Signs the demo passenger in and waits for the map screen on its welcome panel. */
export async function openMap(page: Page, caminho: CaminhoDoMapa = {}): Promise<void> {
  if (caminho.login) {
    await seedPreferences(page, READY_DEVICE);
    await page.goto('./');
    await page.getByRole('button', { name: 'JÁ TENHO CONTA' }).tap();
    await page.getByLabel('E-mail', { exact: true }).fill(DEMO.email);
    await page.getByLabel('Senha', { exact: true }).fill(DEMO.password);
    if (caminho.lembrarMe) await page.getByRole('switch', { name: /Lembrar me/ }).tap();
    await page.getByRole('button', { name: 'ENTRAR' }).tap();
  } else {
    await seedPreferences(page, {
      KEY_PASSAGEIRO: storedDemo(),
      KEY_TERMO_USO: true,
      KEY_POLITICA_USO: true,
      KEY_POLITICA_CONTESTACAO: true,
      ...caminho.prefs,
    });
    await page.goto('./');
  }
  await expect(shownScreen(page, 'SCREEN_BEM_VINDO')).toBeVisible();
  await expect(page.locator('[data-estado-mapa]')).toBeVisible();
}

/**
 * The layout check of the map screen, and of whatever opens over it, with the map's own
 * allowances: its tiles and markers lie past the edges by nature, texts cut with an ellipsis
 * keep their full width in the layout, the address rows' icon buttons are as tall as their
 * 40-high field, and the map itself lies under the panels, which cover its centre. A screen
 * adds its own allowances.
 */
export function layoutMapa(proprio: LayoutCheckOptions = {}): LayoutCheckOptions {
  return {
    ...proprio,
    horizontalScrollers: ['.velora-map', '[data-testid="mapa"]', '[data-corte]', ...(proprio.horizontalScrollers ?? [])],
    smaller: [{ selector: '[data-painel="topo"] button', height: 40 }, ...(proprio.smaller ?? [])],
    mayBeCovered: ['.leaflet-container', ...(proprio.mayBeCovered ?? [])],
  };
}

/**
 * The payment and rating panels cover the whole map, so the map's own controls (the zoom buttons
 * and the position button) lie beneath them. Every other panel leaves them a band of map.
 */
export const CONTROLES_SOB_PAINEL: LayoutCheckOptions = { mayBeCovered: ['.leaflet-control-zoom a', '.velora-map-locate'] };

export const painelTopo = (page: Page) => page.locator('[data-painel="topo"]');
export const origem = (page: Page) => page.getByRole('group', { name: 'Origem' });
export const destino = (page: Page) => page.getByRole('group', { name: 'Destino' });
export const estimativa = (page: Page) => page.getByRole('group', { name: 'Estimativa' });

/** A destination chosen as the passenger does it: the search, "Merc" typed, the market's suggestion. */
export async function escolheDestino(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Buscar destino' }).tap();
  await page.getByLabel('Endereço', { exact: true }).pressSequentially('Merc');
  await page.getByRole('button', { name: /Mercado Municipal de Valmora/ }).tap();
  await expect(destino(page)).toContainText('Mercado Municipal de Valmora');
}
