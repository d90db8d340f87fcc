import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { ReceivedRequest } from '../../standin/api/backend.ts';
import { PASSENGER, passengerText } from '../../standin/api/app_forms.ts';
import type { StandinControl } from '../../standin/api/control.ts';
import { defaultsOf } from '../../standin/api/forms.ts';
import { DEMO_ACCOUNT } from '../../standin/fixtures/passengers.ts';
import { expect, shownScreen } from './fixtures.ts';
import type { LayoutCheckOptions } from './layout_check.ts';
import { LAYOUT_MAPA } from './mapa_login.ts';
import { seedPreferences } from './preferences.ts';

const { version } = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string };

/** The demo account as a stored stay-connected passenger: the start-up decision logs it in and opens the map. */
export function storedDemo(fields: Record<string, unknown> = {}): string {
  return passengerText({
    ...defaultsOf(PASSENGER),
    id: DEMO_ACCOUNT.id,
    email: DEMO_ACCOUNT.email,
    senha: DEMO_ACCOUNT.password,
    formaPagamento: 'Carteira Digital',
    numeroCartao: '1111',
    emailValidado: true,
    biometriaValidada: true,
    manterConectado: true,
    versao: version,
    ...fields,
  });
}

/** The profile opens from the side menu's header row, named for the passenger. */
export const PROFILE_ENTRY = /^Perfil de /;

/** The layout check of a screen over the map: the map's own allowances hold beneath it. */
export function overMap(options: LayoutCheckOptions = {}): LayoutCheckOptions {
  return {
    ...options,
    horizontalScrollers: [...LAYOUT_MAPA.horizontalScrollers, ...(options.horizontalScrollers ?? [])],
  };
}

/** Signs the demo account in and waits for the map screen. */
export async function openMap(page: Page, prefs: Record<string, string | number | boolean> = {}): Promise<void> {
  await seedPreferences(page, {
    KEY_PASSAGEIRO: storedDemo(),
    KEY_TERMO_USO: true,
    KEY_POLITICA_USO: true,
    KEY_POLITICA_CONTESTACAO: true,
    ...prefs,
  });
  await page.goto('./');
  await expect(shownScreen(page, 'SCREEN_BEM_VINDO')).toBeVisible();
  await expect(page.locator('[data-estado-mapa]')).toBeVisible();
}

/** Opens the side menu from the welcome panel and taps one of its entries (or its header row). */
export async function tapMenuEntry(page: Page, entry: string | RegExp): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).tap();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await menu.getByRole('button', typeof entry === 'string' ? { name: entry, exact: true } : { name: entry }).tap();
}

/** Opens an account screen from the side menu and gives its dialog. */
export async function openFromMenu(page: Page, entry: string | RegExp, dialogName: string) {
  await tapMenuEntry(page, entry);
  const dialog = page.getByRole('dialog', { name: dialogName });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Voltar' })).toBeVisible();
  return dialog;
}

/** The payloads of one operation the stand-in received. */
export async function payloadsOf(control: StandinControl, operation: number): Promise<(string | null)[]> {
  return (await control.requests()).filter((r: ReceivedRequest) => r.operation === operation).map((r) => r.payload);
}

/** Saves a screenshot under .tmp/ for a look at the screen. */
export async function snapshot(page: Page, name: string): Promise<void> {
  // After the dialog's fade-in.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `.tmp/account-${name}.png` });
}

/** The map's card line shows these last digits, and never a longer card text. */
export async function expectMapCardLine(page: Page, digits: string): Promise<void> {
  const line = page.getByText(new RegExp(`Cart.*${digits}`)).first();
  await expect(line).toBeVisible();
  expect(((await line.textContent()) ?? '').match(/\d[\d.\s]*\d/g)?.join('')).toBe(digits);
}
