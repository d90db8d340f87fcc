import type { BrowserContext, Page } from '@playwright/test';
import { DEMO_ACCOUNT as DEMO } from '../../standin/fixtures/passengers.ts';
import { expect, shownScreen } from './fixtures.ts';
import { READY_DEVICE, seedPreferences } from './preferences.ts';

/** A granted position in Valmora's centre, on Rua das Acácias. */
export const POSICAO_CENTRO = { latitude: -23.5489, longitude: -46.6351 };

/** Grants the page the device position, as a passenger who allowed it. */
export async function concedePosicao(context: BrowserContext, posicao = POSICAO_CENTRO): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(posicao);
}

/** Logs the demo passenger in from the pre-login page and waits for the map screen. */
export async function entraNoMapa(page: Page): Promise<void> {
  await seedPreferences(page, READY_DEVICE);
  await page.goto('./');
  await page.getByRole('button', { name: 'JÁ TENHO CONTA' }).tap();
  await page.getByLabel('E-mail', { exact: true }).fill(DEMO.email);
  await page.getByLabel('Senha', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'ENTRAR' }).tap();
  await expect(shownScreen(page, 'SCREEN_BEM_VINDO')).toBeVisible();
  await expect(page.locator('[data-estado-mapa]')).toBeVisible();
}

/**
 * The map screen's own allowances: the map's tiles and markers lie past the edges by nature,
 * texts cut with an ellipsis keep their full width in the layout, the address rows' icon
 * buttons are as tall as their 40-high field, and the map's own controls (zoom, position,
 * credits) sit in a band that the taller ride panels cover, as they cover the map's centre.
 */
export const LAYOUT_MAPA = {
  horizontalScrollers: ['.velora-map', '[data-testid="mapa"]', '[data-corte]'],
  smaller: [{ selector: '[data-painel="topo"] button', height: 40 }],
  mayBeCovered: ['.leaflet-container', '.leaflet-control-container *'],
};

export const painelTopo = (page: Page) => page.locator('[data-painel="topo"]');
export const origem = (page: Page) => page.getByRole('group', { name: 'Origem' });
export const destino = (page: Page) => page.getByRole('group', { name: 'Destino' });
export const estimativa = (page: Page) => page.getByRole('group', { name: 'Estimativa' });

/**
 * The map screen's own allowances, for layout checks of what opens over it: the map's tiles and
 * markers lie past the edges by nature, texts cut with an ellipsis keep their full width in the
 * layout, and the address rows' icon buttons are as tall as their 40-high field.
 */
export const LAYOUT_SOBRE_MAPA = {
  horizontalScrollers: ['.velora-map', '[data-testid="mapa"]', '[data-corte]'],
  smaller: [{ selector: '[data-painel="topo"] button', height: 40 }],
  mayBeCovered: ['.leaflet-container', '.leaflet-control-container *'],
};
